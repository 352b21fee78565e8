import type { ReactNode } from 'react';

export type ChildrenWrapperProps = { children?: ReactNode };

/** Draws its children as they are: no view, style or behaviour of its own. */
export function ChildrenWrapper({ children }: ChildrenWrapperProps) {
  return <>{children}</>;
}

export type ScreenBodyFn<P extends object> = (props: P & { body: ScreenBodyFn<P> }) => ReactNode;

export type ScreenBodyProps<P extends object = Record<string, unknown>> = P & { body: ScreenBodyFn<P> };

/** Draws a route entry's `background` or `body` function over a shallow copy of its own props. */
export function ScreenBody<P extends object = Record<string, unknown>>(props: ScreenBodyProps<P>) {
  const copy: ScreenBodyProps<P> = { ...props };
  const drawn = typeof props.body === 'function' ? props.body(copy) : null;
  return <ChildrenWrapper>{drawn ?? null}</ChildrenWrapper>;
}
