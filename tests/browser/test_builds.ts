import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

/**
 * The app built with other settings or parts, into `dist-test/<name>/` by
 * `npm run test:browser`: `faulty-ads` (a faulty ad client), `consent`
 * (AD_PREVIEW_CONSENT=required), `no-ads` (AD_WEB=off), `policy` (a real-looking Android app
 * id, so paced by AdMob's policy).
 */
export type TestBuild = 'faulty-ads' | 'consent' | 'no-ads' | 'policy';

/** Serves this page the test build `name` in place of the production build, at the same addresses. */
export async function serveTestBuild(page: Page, baseURL: string, name: TestBuild): Promise<void> {
  const folder = fileURLToPath(new URL(`../../dist-test/${name}/`, import.meta.url));
  if (!existsSync(join(folder, 'index.html')))
    throw new Error(`No ${name} build in ${folder}: run npm run test:browser`);
  const origin = new URL(baseURL).origin;
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = join(folder, pathname === '/' ? 'index.html' : pathname);
      if (existsSync(file)) await route.fulfill({ path: file });
      else await route.fulfill({ status: 404 });
    },
  );
}
