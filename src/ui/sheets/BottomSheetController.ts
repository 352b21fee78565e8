import type { AndroidSheetRow } from './ActionSheetHelper';

export interface BottomSheetRequest {
  title: string;
  rows: AndroidSheetRow[];
  /** Position (from 0) of the row drawn as preselected. */
  selectedIndex: number;
  /** Position counted from 1 and the row's value. */
  onSelect(position: number, value: unknown): void;
  onDismiss(): void;
}

export interface BottomSheetPresenter {
  show(request: BottomSheetRequest): void;
}

let presenter: BottomSheetPresenter | null = null;
let waiting: BottomSheetRequest | null = null;

/** Hands bottom-sheet requests to the mounted sheet host. */
export const BottomSheetController = {
  show(request: BottomSheetRequest): void {
    if (presenter) presenter.show(request);
    else waiting = request;
  },
  setPresenter(next: BottomSheetPresenter): () => void {
    presenter = next;
    if (waiting) {
      const request = waiting;
      waiting = null;
      next.show(request);
    }
    return () => {
      if (presenter === next) presenter = null;
    };
  },
};
