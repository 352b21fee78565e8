// the decoder's wasm is served from the build; left alone, the polyfill fetches it from a CDN
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmUrl: string = require('zxing-wasm/reader/zxing_reader.wasm');

let done = false;

/**
 * Points the barcode decoder at the wasm of the build; call before a camera mounts. The decoder is
 * loaded here, not with the app: the camera's scanner loads the same module when it first scans, and
 * this setting, asked for first, is made before that.
 */
export function setupBarcodeCamera(): void {
  if (done) return;
  done = true;
  import('barcode-detector')
    .then(({ setZXingModuleOverrides }) =>
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      }),
    )
    .catch(() => {
      done = false; // tried again at the next camera
    });
}
