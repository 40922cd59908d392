// A small static server for the production build (no directory listing, no writes).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = { '.mp3': 'audio/mpeg', '.bin': 'application/octet-stream', '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.wav': 'audio/wav', '.ico': 'image/x-icon' };

/** `gzip`: compress text the way a web host does, when the browser accepts it (benchmarks). */
export function serve(dir, port = 0, { gzip = false } = {}) {
  const root = resolve(dir);
  // Compressed bodies by file path, kept as long as the server runs, so each file is compressed
  // once. A file rebuilt meanwhile would still go out in its first compressed form.
  const zipped = new Map();
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      let p = normalize(join(root, decodeURIComponent(url.pathname)));
      if (!p.startsWith(root)) { res.writeHead(403).end(); return; }
      // A missing path gives null here and then fails in readFile, which leads to the 404 below.
      if ((await stat(p).catch(() => null))?.isDirectory()) p = join(p, 'index.html');
      const body = await readFile(p);
      const type = TYPES[extname(p)] ?? 'application/octet-stream';
      if (gzip && /json|javascript|html|css|svg/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        let z = zipped.get(p);
        if (!z) { z = gzipSync(body, { level: 9 }); zipped.set(p, z); }
        // The length is that of the compressed bytes, not of the file.
        res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'content-length': z.length, 'cache-control': 'no-store' });
        res.end(z);
        return;
      }
      res.writeHead(200, { 'content-type': type, 'content-length': body.length, 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      // Every failure above ends here, a badly escaped address included, since decodeURIComponent
      // throws on it.
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens, so the
  // address is built in the callback.
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` })));
}
