import { createPresenterSlot } from '@/core/messages/presenterSlot';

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

const slot = createPresenterSlot<BottomSheetRequest, BottomSheetPresenter>();

/** Hands bottom-sheet requests to the mounted sheet host. */
export const BottomSheetController = {
  show(request: BottomSheetRequest): void {
    slot.show(request);
  },
  setPresenter(next: BottomSheetPresenter): () => void {
    return slot.setPresenter(next);
  },
};
