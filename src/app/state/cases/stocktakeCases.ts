import type { CaseTable } from '../types';

export const stocktakeCases: CaseTable = {};
