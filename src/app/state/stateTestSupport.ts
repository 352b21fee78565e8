import type { ScreenProps } from './screenProps';
import type { AppState } from './types';

/**
 * A state as a test sets it up: entries may be partial records or raw texts, as a damaged stored
 * document could also give them, so the cases are tried on what they must survive.
 */
export function stateOf(entries: object): AppState {
  return entries as AppState;
}

/** Screen props as a test sets them up: the entries it names, no dispatch functions unless given. */
export function screenPropsOf(entries: object): ScreenProps {
  return entries as ScreenProps;
}
