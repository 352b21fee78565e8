import type { DepartmentContext } from '@/core/api/apiTypes';
import { textOf } from '@/core/ValueHelper';

import { LEVEL_TYPE } from './timeclockConstants';

/** One row of the list: a company or division heading, or a department with its context. */
export interface DepartmentRow {
  label: string;
  type?: string;
  level?: number;
  USER_CONTEXT?: Record<string, unknown> & { id?: unknown; label?: unknown };
  value?: unknown;
}

/** The department list offered at sign-in: companies, divisions and selectable departments. */
export interface DepartmentList {
  items: DepartmentRow[];
  default?: { USER_CONTEXT: DepartmentContext };
  [field: string]: unknown;
}

type Loose = Record<string, unknown>;

const SETTING_PREFIX = 'jobcardPrefix';
const SETTING_DEFAULT = 'default';

const isMissing = (value: unknown) => value === undefined || value === null || value === '';

/** A list of the walk's entries; anything else is a malformed reply that ends the walk. */
function entries(value: unknown, what: string): Loose[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value as Loose[];
}

/** {USER_CONTEXT}: the four codes, and with the default flag also `label` (when given) and `default`. */
export function getUserDepartmentContext(
  company: string,
  division: string,
  department: string,
  jobCardPrefix: string,
  isDefault?: boolean,
  label?: string,
): { USER_CONTEXT: DepartmentContext } {
  const context: DepartmentContext = { company, division, department, jobCardPrefix };
  if (isDefault === true) {
    if (label !== undefined) context.label = label;
    context.default = true;
  }
  return { USER_CONTEXT: context };
}

/**
 * The server's company / division / department tree as one section list. A malformed entry ends
 * the walk: what was built before it (the default included) is kept, so a partly broken reply
 * still lets the user choose among the good departments.
 */
export function getTransformedDepartmentV2(reply: unknown): DepartmentList {
  // a reply without responseData is an application fault the flow reports
  const companyData = (reply as { responseData: Loose }).responseData.companyData;
  const list: DepartmentList = { items: [] };
  if (!Array.isArray(companyData) || companyData.length === 0) return list;
  try {
    for (const company of entries(companyData, 'companyData')) {
      if (isMissing(company?.id)) continue;
      const companyCode = textOf(company.id);
      list.items.push({ level: 1, type: LEVEL_TYPE, label: `${companyCode}. ${textOf(company.name)}` });
      for (const division of entries(company.divisionData, 'divisionData')) {
        if (isMissing(division?.id)) continue;
        const divisionCode = textOf(division.id);
        const divisionPrefix = `${companyCode}.${divisionCode}.`;
        list.items.push({ level: 2, type: LEVEL_TYPE, label: `${divisionPrefix} ${textOf(division.name)}` });
        for (const department of entries(division.departmentData, 'departmentData')) {
          if (isMissing(department?.id)) continue;
          const departmentCode = textOf(department.id);
          let jobCardPrefix = '';
          let isDefault = false;
          if (department.settingsData !== undefined && department.settingsData !== null) {
            for (const row of entries(department.settingsData, 'settingsData')) {
              if (row.setting === SETTING_PREFIX) jobCardPrefix = textOf(row.value);
              else if (row.setting === SETTING_DEFAULT) isDefault = true;
            }
          }
          const name = typeof department.name === 'string' ? department.name.trim() : '';
          const value = `${divisionPrefix}${departmentCode}`;
          list.items.push({
            level: 3,
            type: LEVEL_TYPE,
            label: `${value} ${name}`,
            value,
            ...getUserDepartmentContext(companyCode, divisionCode, departmentCode, jobCardPrefix, isDefault),
          });
          if (isDefault) {
            list.default = getUserDepartmentContext(
              companyCode,
              divisionCode,
              departmentCode,
              jobCardPrefix,
              true,
              name,
            );
          }
        }
      }
    }
  } catch {
    // keep what was built up to the malformed entry
  }
  return list;
}
