import type { CaseTable } from '../types';

export const signinCases: CaseTable = {};
