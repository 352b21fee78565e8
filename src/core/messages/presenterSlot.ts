/**
 * The one mounted host that draws a kind of overlay. A request made before the host mounts waits and
 * is shown once it does; a later request replaces a waiting one.
 */
export interface PresenterSlot<R, P extends { show(request: R): void }> {
  show(request: R): void;
  /** Forgets a waiting request. */
  dropWaiting(): void;
  current(): P | null;
  /** Registers the host; returns the function that removes it again. */
  setPresenter(next: P): () => void;
}

export function createPresenterSlot<R, P extends { show(request: R): void }>(): PresenterSlot<R, P> {
  let presenter: P | null = null;
  let waiting: { request: R } | null = null;
  return {
    show(request) {
      if (presenter) presenter.show(request);
      else waiting = { request };
    },
    dropWaiting() {
      waiting = null;
    },
    current: () => presenter,
    setPresenter(next) {
      presenter = next;
      if (waiting) {
        const { request } = waiting;
        waiting = null;
        next.show(request);
      }
      return () => {
        if (presenter === next) presenter = null;
      };
    },
  };
}
