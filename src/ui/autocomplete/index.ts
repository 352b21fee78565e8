export { AutocompleteCloseButton, type AutocompleteCloseButtonProps } from './AutocompleteCloseButton';
export { AutocompleteInput, getMaxLength, type AutocompleteInputProps } from './AutocompleteInput';
export { AutocompleteSelect, type AutocompleteSelectProps, type BoundContext } from './AutocompleteSelect';
export { findItem } from './findItem';
export { isAndroid } from './isAndroid';
export type { AutocompleteItem } from './types';
