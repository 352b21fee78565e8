/** What a select hands back: the picked row's context with its shown label, or the typed free text. */
export type AutocompletePick =
  { USER_CONTEXT: NonNullable<AutocompleteItem['USER_CONTEXT']> & { label?: string } } | string;

/** One entry of an autocomplete list. */
export interface AutocompleteItem {
  label: string;
  /** "LEVEL" for the entries of a three-level section list; anything else for plain rows. */
  type?: string;
  /** Section lists: 1 and 2 are headings, 3 selectable; plain rows carry 0. */
  level?: number;
  USER_CONTEXT?: Record<string, unknown> & { id?: unknown; label?: unknown };
  value?: unknown;
}

/** Item type of the entries of a three-level section list (company, division, department). */
export const LEVEL_TYPE = 'LEVEL';
