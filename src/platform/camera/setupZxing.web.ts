import { setZXingModuleOverrides } from 'barcode-detector';

// the decoder's wasm is served from the build; left alone, the polyfill fetches it from a CDN
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmUrl: string = require('zxing-wasm/reader/zxing_reader.wasm');

let done = false;

/** Points the barcode decoder at the wasm of the build; call before a camera mounts. */
export function setupBarcodeCamera(): void {
  if (done) return;
  done = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  });
}
