/*
 * Derives which internal sections of an appraisal have content. Each call starts from a fresh map
 * with every flag off and switches on the sections whose listed fields are filled. The external
 * map has only its default builder here.
 */
import { isSet } from '@/core/ValueHelper';

import {
  APPRAISAL_SECTION_KEYS,
  APR_EXTERNAL_SECTIONS,
  APR_INTERNAL_SECTIONS,
  APR_VISIBILITY_SECTION_EXTERNAL,
  APR_VISIBILITY_SECTION_INTERNAL,
} from './AppraisalConstants';
import { type LooseRecord } from './AppraisalRecords';

/**
 * The keys follow the constant section list, so adding a section there extends both this type and
 * the default map.
 */
export type InternalVisibilityMap = Record<(typeof APR_INTERNAL_SECTIONS)[number], boolean>;
export type ExternalVisibilityMap = Record<(typeof APR_EXTERNAL_SECTIONS)[number], boolean>;

export interface InternalVisibility {
  [APR_VISIBILITY_SECTION_INTERNAL]: InternalVisibilityMap;
}

export interface ExternalVisibility {
  [APR_VISIBILITY_SECTION_EXTERNAL]: ExternalVisibilityMap;
}

function allOff<K extends string>(sections: readonly K[]): Record<K, boolean> {
  // The cast claims keys that exist only once the loop has run.
  const map = {} as Record<K, boolean>;
  for (const section of sections) map[section] = false;
  return map;
}

export function getDefaultInternalVisibilityOfSections(): InternalVisibility {
  return { [APR_VISIBILITY_SECTION_INTERNAL]: allOff(APR_INTERNAL_SECTIONS) };
}

export function getDefaultExternalVisibilityOfSections(): ExternalVisibility {
  return { [APR_VISIBILITY_SECTION_EXTERNAL]: allOff(APR_EXTERNAL_SECTIONS) };
}

// Blanks count as filled (the user typed something); an empty list counts too.
const isFilled = (record: object, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) && isSet((record as LooseRecord)[key]);

/** Internal section flags from the filled fields of a record; external flags are never derived. */
export function getAppraisalSectionVisibility(record?: object | null): InternalVisibility {
  const result = getDefaultInternalVisibilityOfSections();
  // undefined and other non-objects fail the typeof test; null needs its own, since its typeof is
  // "object".
  if (record === null || typeof record !== 'object') return result;
  const map = result[APR_VISIBILITY_SECTION_INTERNAL];
  for (const [section, fields] of Object.entries(APPRAISAL_SECTION_KEYS)) {
    // One filled field is enough, and flags are only ever switched on, so the order of sections
    // has no effect.
    if ((fields as readonly string[]).some((field) => isFilled(record, field))) {
      map[section as keyof InternalVisibilityMap] = true;
    }
  }
  return result;
}
