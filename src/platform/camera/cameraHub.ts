import type { BarcodeRead } from './types';

type Listener = (reads: BarcodeRead[]) => void;

const listeners = new Set<Listener>();

/** Detections that do not come from a lens: the unit-test fake and the web test hook deliver here. */
export const cameraHub = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  emit(reads: BarcodeRead[]): void {
    for (const listener of [...listeners]) listener(reads);
  },
  get listening(): number {
    return listeners.size;
  },
};
