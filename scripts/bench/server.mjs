// A small static server for the benchmark: the production build in dist/, plus pages the
// benchmark makes itself (the static copy, the minimal flight page), served from the same
// origin so they load the same assets by the same relative URLs, and other builds under a
// path of their own (`mounts`: path prefix, then folder).
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

// Text goes out gzipped, as from any web server, so that slowed loads see the real bytes.
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);
const gzipped = new Map();

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * @param {string} root
 * @param {number} port
 * @returns {Promise<{ url: string, pages: Map<string, string>, mounts: Map<string, string>, close: () => Promise<void> }>}
 */
export async function startServer(root, port) {
  /** @type {Map<string, string>} */
  const pages = new Map();
  /** @type {Map<string, string>} */
  const mounts = new Map();
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const own = pages.get(path);
    if (own !== undefined) {
      res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
      res.end(own);
      return;
    }
    const mount = [...mounts.keys()].find((prefix) => path.startsWith(prefix));
    const base = mount ? mounts.get(mount) : root;
    const rest = mount ? path.slice(mount.length - 1) : path;
    const file = join(base, normalize(rest === '/' ? '/index.html' : rest));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      const type = types[extname(file)] ?? 'application/octet-stream';
      if (compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
        res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
        res.end(gzipped.get(file));
        return;
      }
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    pages,
    mounts,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
