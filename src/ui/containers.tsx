import type { ReactNode } from 'react';

export type ChildrenWrapperProps = { children?: ReactNode };

/** Draws its children as they are: no view, style or behaviour of its own. */
export function ChildrenWrapper({ children }: ChildrenWrapperProps) {
  return <>{children}</>;
}

export type ScreenBodyProps<P extends object = Record<string, unknown>> = P & {
  body: (props: P & { body: ScreenBodyProps<P>['body'] }) => ReactNode;
};

/** Draws a route entry's `background` or `body` function over a shallow copy of its own props. */
export function ScreenBody<P extends object = Record<string, unknown>>(props: ScreenBodyProps<P>) {
  const copy = { ...props };
  const drawn = typeof props.body === 'function' ? props.body(copy) : null;
  return <ChildrenWrapper>{drawn ?? null}</ChildrenWrapper>;
}
