import type { CaseTable } from '../types';

export const partsEnquiryCases: CaseTable = {};
