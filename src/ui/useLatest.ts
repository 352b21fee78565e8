import { useLayoutEffect, useRef } from 'react';

/**
 * A box holding the value of the latest committed draw: handlers and handles made once read the
 * props of the moment through it, as an instance reads `this.props`.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  });
  return box;
}
