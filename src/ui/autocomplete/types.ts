// Autocomplete rows are built by sign-in and the store's cases as well, so their records live in core.
export type { AutocompleteItem, AutocompletePick } from '@/core/listRecords';
export { LEVEL_TYPE } from '@/core/listRecords';
