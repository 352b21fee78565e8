// Writes a Y4M video of one QR code, for Chromium's fake camera: node e2e/make-barcode-y4m.mjs <file> <text>
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const [file, text] = process.argv.slice(2);
const require = createRequire(import.meta.url);
const writer = await import('zxing-wasm/writer');
// the wasm of the package, read from disk: nothing is fetched
writer.prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
  fireImmediately: true,
});
const { utf8, error } = await writer.writeBarcode(text, { format: 'QRCode', scale: 1 });
if (error) throw new Error(error);

// each character holds two rows of modules: full block, upper half, lower half or none
const rows = utf8.split('\n').filter((line) => line.length > 0);
const modules = [];
for (const line of rows) {
  const chars = [...line];
  modules.push(chars.map((c) => c === '█' || c === '▀'));
  modules.push(chars.map((c) => c === '█' || c === '▄'));
}

const W = 640;
const H = 480;
const size = modules.length;
const cell = Math.floor(Math.min(W, H) / (size + 4));
const left = Math.floor((W - cell * modules[0].length) / 2);
const top = Math.floor((H - cell * size) / 2);
const luma = Buffer.alloc(W * H, 235);
for (let y = 0; y < size; y += 1) {
  for (let x = 0; x < modules[y].length; x += 1) {
    if (!modules[y][x]) continue;
    for (let dy = 0; dy < cell; dy += 1)
      luma.fill(
        16,
        (top + y * cell + dy) * W + left + x * cell,
        (top + y * cell + dy) * W + left + (x + 1) * cell,
      );
  }
}
const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
const frames = Array.from({ length: 10 }, () => frame);
writeFileSync(
  file,
  Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...frames]),
);
