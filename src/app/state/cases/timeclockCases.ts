import type { CaseTable } from '../types';

export const timeclockCases: CaseTable = {};
