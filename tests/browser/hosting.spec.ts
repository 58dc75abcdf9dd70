/*
 * Serves the built `dist` folder from a real nginx and compares its answers with the build's own
 * files: status, type, caching, compression and security headers, then how a browser tab behaves
 * under them. The tests share one server, started before the first and stopped after the last.
 * File names and the expected policy are read from `dist` while the tests are being collected, so
 * the build must exist before the run starts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { headerPolicyFor } from '../../scripts/content_security_policy.ts';
import { names } from './app';
import { NginxServer } from './nginx_server';

// The production build as hosting/nginx.conf serves it, from a real nginx.

const build = join(process.cwd(), 'dist');
const page = () => readFileSync(join(build, 'index.html'), 'utf8');
/**
 * Throws when nothing matches, so a build that names its files differently fails with the pattern
 * in the message.
 */
const first = (pattern: RegExp, text: string) => {
  const found = pattern.exec(text);
  if (!found) throw new Error(`The build holds no ${pattern}`);
  return found[0];
};
/**
 * A recursive listing holds folders too, so they are dropped. The pattern sees paths relative to
 * the build, such as `assets/x.woff2`.
 */
const filesOf = (pattern: RegExp) =>
  readdirSync(build, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(build, join(entry.parentPath, entry.name)))
    .filter((path) => pattern.test(path));

/**
 * A cache may store the file but must ask the server before each use, which suits names that stay
 * the same between builds.
 */
const checkEveryTime = 'no-cache';
/**
 * 365 × 24 × 60 × 60 = 31536000 seconds. Fits only addresses that change with the content, by a
 * hash in the name or a `?v=` version.
 */
const keepForAYear = 'public, max-age=31536000, immutable';

/**
 * Also the full list of extensions a build may hold: a file with any other one fails the test of
 * every file until it is added here.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

test.describe('hosting on nginx', () => {
  // Keeps these tests in order in one worker even if the project runs tests in parallel, so they
  // don't each start an nginx.
  test.describe.configure({ mode: 'default' });
  test.use({ ignoreHTTPSErrors: true });
  let server: NginxServer;

  test.beforeAll(async () => {
    server = await NginxServer.start(build);
  });

  test.afterAll(async () => {
    // `server` is still unset if the start failed, and this hook runs even then.
    await server?.stop();
  });

  // Runs at collection, before `beforeAll`: the cases can hold relative paths only, and each test
  // resolves them against the server's address.
  const html = page();
  // The match keeps its query: from `a-1.avif?v=2` the cases below also make `a-1.webp?v=2` and
  // the bare `a-1.avif`.
  const derivedAvif = first(/assets\/images\/derived\/[\w-]+\.avif\?v=\w+/, html);
  const cases = [
    { what: 'the page', path: '', file: 'index.html', type: types['.html'], cache: checkEveryTime },
    { what: 'the page by name', path: 'index.html', type: types['.html'], cache: checkEveryTime },
    { what: 'the worker', path: 'sw.js', type: types['.js'], cache: checkEveryTime },
    { what: "the worker's library", path: filesOf(/^workbox-.*\.js$/)[0], type: types['.js'], cache: checkEveryTime },
    { what: 'the manifest', path: 'manifest.webmanifest', type: types['.webmanifest'], cache: checkEveryTime },
    { what: 'the main script', path: first(/assets\/index-[\w-]+\.js/, html), type: types['.js'], cache: keepForAYear },
    { what: 'the styles', path: first(/assets\/index-[\w-]+\.css/, html), type: types['.css'], cache: keepForAYear },
    { what: 'a font', path: filesOf(/^assets\/[^/]+\.woff2$/)[0], type: types['.woff2'], cache: keepForAYear },
    { what: 'a portrait by hash', path: filesOf(/^assets\/[^/]+\.png$/)[0], type: types['.png'], cache: keepForAYear },
    { what: 'a derived portrait by version', path: derivedAvif, type: types['.avif'], cache: keepForAYear },
    {
      what: 'a derived WebP portrait by version',
      path: derivedAvif.replace('.avif?', '.webp?'),
      type: types['.webp'],
      cache: keepForAYear,
    },
    // The same file without its version could be any build's.
    {
      what: 'a derived portrait unversioned',
      path: derivedAvif.split('?')[0],
      type: types['.avif'],
      cache: checkEveryTime,
    },
    { what: 'an icon', path: 'icons/icon-192.png', type: types['.png'], cache: checkEveryTime },
    { what: 'a screenshot', path: filesOf(/^screenshots\/.*\.png$/)[0], type: types['.png'], cache: checkEveryTime },
  ];

  /** The headers every answer carries, error answers too. */
  const expectSecurityHeaders = (headers: Record<string, string>, what: string) => {
    expect(headers['content-security-policy'], what).toBe(headerPolicyFor(html));
    expect(headers['x-content-type-options'], what).toBe('nosniff');
    expect(headers['referrer-policy'], what).toBe('no-referrer');
    // At least seven digits, so 1000000 seconds or more: 2592000 passes, 86400 does not.
    expect(headers['strict-transport-security'], what).toMatch(/^max-age=\d{7,}/);
    // An exact match, so a version after the name would fail.
    expect(headers['server'], what).toBe('nginx');
  };

  test('each kind of file comes with its type, its caching and the security headers', async ({ request }) => {
    // Without a `file` of its own, a case is compared with its path minus the query; only the
    // empty path has to name one.
    for (const { what, path, file = path.split('?')[0], type, cache } of cases) {
      const response = await request.get(new URL(path, server.httpsUrl).href);
      expect(response.status(), what).toBe(200);
      const headers = response.headers();
      expect(headers['content-type'], what).toBe(type);
      expect(headers['cache-control'], what).toBe(cache);
      expectSecurityHeaders(headers, what);
      // What is served is the build's own file.
      expect((await response.body()).equals(readFileSync(join(build, file))), what).toBe(true);
    }
  });

  test('every file of the build has its type, none is guessed', async ({ request }) => {
    const all = filesOf(/./);
    const unknown = all.filter((path) => !(extname(path) in types));
    expect(unknown).toEqual([]);
    for (const path of all) {
      const response = await request.head(new URL(path, server.httpsUrl).href);
      // Joined into one string, so a failure shows status and type together.
      expect(`${response.status()} ${response.headers()['content-type']}`, path).toBe(`200 ${types[extname(path)]}`);
    }
  });

  test('text goes compressed, to any cache by encoding', async ({ request }) => {
    for (const path of ['', 'sw.js', first(/assets\/index-[\w-]+\.js/, html), 'manifest.webmanifest']) {
      const response = await request.get(new URL(path, server.httpsUrl).href, {
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(response.headers()['content-encoding'], path).toBe('gzip');
      // Tells shared caches to keep the gzip and the plain answer apart.
      expect(response.headers()['vary'], path).toBe('Accept-Encoding');
    }
  });

  test('a missing file is a 404 with the same security headers, checked again next time', async ({ request }) => {
    // `icons` is a folder of the build: with or without the slash it must answer as missing, not
    // as a listing.
    for (const path of ['assets/index-AAAAAAAA.js', 'no-such-page', 'icons/', 'icons']) {
      const response = await request.get(new URL(path, server.httpsUrl).href);
      expect(response.status(), path).toBe(404);
      // The first path looks like a hashed script; a 404 kept for a year would hide that file if
      // it appeared later.
      expect(response.headers()['cache-control'], path).toBe(checkEveryTime);
      expectSecurityHeaders(response.headers(), path);
    }
  });

  test('plain HTTP only redirects to HTTPS', async ({ request }) => {
    // With no redirects followed, the 301 itself can be examined.
    const response = await request.get(new URL('index.html?x=1', server.httpUrl).href, { maxRedirects: 0 });
    expect(response.status()).toBe(301);
    expect(response.headers()['location']).toBe('https://127.0.0.1/index.html?x=1');
  });

  test("the app runs under the header policy, which is the page's own and forbids framing", async ({ page: tab }) => {
    const errors: string[] = [];
    tab.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Added before the page loads, so it hears violations from the very start and passes them
    // through the console into `errors`.
    await tab.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`violation ${event.violatedDirective} ${event.blockedURI}`),
      ),
    );
    await tab.goto(server.httpsUrl);
    await expect(tab.getByRole('button', { name: names[0] })).toBeVisible();
    // A font blocked by the policy must have had its chance to fail before `errors` is read.
    await tab.evaluate(() => document.fonts.ready.then(() => undefined));
    const meta = await tab.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Browsers ignore `frame-ancestors` in a meta tag, so only the header can carry it.
    expect(`${meta}; frame-ancestors 'none'`).toBe(headerPolicyFor(html));
    expect(errors).toEqual([]);
  });

  test('no other page can frame the app', async ({ page: framer }) => {
    // A page of no origin and no policy of its own; setContent waits for its frame to load.
    await framer.setContent(`<iframe src="${server.httpsUrl}"></iframe>`);
    const frame = framer.frames().find((f) => f !== framer.mainFrame())!;
    // A count of zero also holds for a frame still empty, so this proves something only once the
    // frame has loaded.
    await expect(frame.locator('#root')).toHaveCount(0);
  });
});
