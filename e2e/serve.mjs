// Static server for web exports: loopback only, with the cross-origin isolation headers the SQLite worker likes.
// `node e2e/serve.mjs <distRoot>` serves <distRoot>/<route> of every app on its own port;
// `node e2e/serve.mjs --one <dir>` serves one export on a free port.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { routePort, routes } from '../scripts/routes.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.wasm', '.ttf', '.svg', '.map']);
// gzip as a real host would send it, each file compressed once while it stays unchanged
const gzipped = new Map();
async function gzipOf(file, body) {
  const { mtimeMs, size } = await stat(file);
  const key = `${file}:${mtimeMs}:${size}`;
  let packed = gzipped.get(key);
  if (!packed) {
    packed = gzipSync(body);
    gzipped.set(key, packed);
  }
  return packed;
}

export function serveDir(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return res.writeHead(400).end();
    }
    if (pathname === '/__health') return res.writeHead(200).end('ok');
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) return res.writeHead(403).end();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html'); // single-page fallback
    }
    try {
      let body = await readFile(file);
      const gzip = compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      if (gzip) body = await gzipOf(file, body);
      res.writeHead(200, {
        ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'credentialless',
        'Cross-Origin-Resource-Policy': 'same-origin',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === '--one') {
  // one export on a free port (benchmarks): prints the address it serves
  const server = await serveDir(process.argv[3], 0);
  console.log(`http://127.0.0.1:${server.address().port}/`);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distRoot = resolve(process.argv[2] ?? process.env.E2E_DIST ?? 'dist');
  for (const route of routes) {
    const port = routePort(route);
    await serveDir(join(distRoot, route.toLowerCase()), port);
    console.log(`${route}: http://127.0.0.1:${port}/`);
  }
}
