import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  card,
  currentPage,
  detail,
  names,
  openHome,
  pager,
  requestsInFlight,
  waitForQuietAds,
  testBanner,
} from '../app';

/** The policy's directives, each with its sources. */
function parsePolicy(text: string): Map<string, string[]> {
  return new Map(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([directive, ...sources]) => [directive, sources]),
  );
}

/** Collects what the page reports from now on: policy violations, console errors, uncaught errors. */
async function watch(page: Page) {
  const seen = { violations: [] as string[], errors: [] as string[] };
  await page.exposeFunction('reportViolation', (text: string) => seen.violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sample}`,
      ),
    ),
  );
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(message.text());
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

test.describe('the content security policy of the build', () => {
  test('is strict: scripts from the own origin and one inline script by hash, no eval, nothing by default', async ({
    page,
  }) => {
    const response = await page.request.get('/');
    const html = await response.text();
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    const metas = [...head.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    expect(metas).toHaveLength(1);
    // Ahead of every script and style sheet, so that it covers them all.
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.search(/<script|<link rel="stylesheet"/));

    const policy = parsePolicy(metas[0][1].replaceAll('&#39;', "'"));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // Scripts: the own origin and, by the hash of its text, the page's one inline script.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, text]) => text);
    expect(inline).toHaveLength(1);
    const inlineHash = `'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`;
    expect(policy.get('script-src')).toEqual(["'self'", inlineHash]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    for (const directive of ['worker-src', 'manifest-src', 'connect-src', 'font-src']) {
      expect(policy.get(directive), directive).toEqual(["'self'"]);
    }
    const sources = [...policy.values()].flat();
    for (const loose of ["'unsafe-eval'", "'unsafe-inline'", "'wasm-unsafe-eval'", '*', 'http:', 'https:']) {
      expect(sources, loose).not.toContain(loose);
    }
    // Styles: the own origin's CSS files only; not even an empty style element.
    expect(policy.get('style-src')).toEqual(["'self'"]);
  });

  const blocked: { name: string; directive: string; attempt: () => unknown; outcome: string }[] = [
    {
      // Code handed in by the test runner may eval; a script of the page's own origin may not.
      name: 'eval',
      directive: 'script-src',
      attempt: () =>
        new Promise((resolve) => {
          const script = document.createElement('script');
          script.src = './eval-probe.js';
          script.onload = () => resolve((window as unknown as { evalOutcome?: string }).evalOutcome);
          document.head.append(script);
        }),
      outcome: 'EvalError',
    },
    {
      name: 'an inline script',
      directive: 'script-src-elem',
      attempt: () => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = "ran"';
        document.head.append(script);
        return (window as unknown as { injected?: string }).injected ?? 'blocked';
      },
      outcome: 'blocked',
    },
    {
      name: 'a style element with rules',
      directive: 'style-src-elem',
      attempt: () => {
        const style = document.createElement('style');
        style.textContent = 'body { visibility: hidden }';
        document.head.append(style);
        return getComputedStyle(document.body).visibility;
      },
      outcome: 'visible',
    },
    {
      name: 'an image from elsewhere',
      directive: 'img-src',
      attempt: () => {
        const img = document.createElement('img');
        img.src = 'https://images.duskmarch.example/spy.png';
        document.body.append(img);
        return new Promise((resolve) => (img.onerror = () => resolve('not loaded')));
      },
      outcome: 'not loaded',
    },
    {
      name: 'a fetch to elsewhere',
      directive: 'connect-src',
      attempt: () =>
        fetch('https://api.duskmarch.example/collect').then(
          () => 'sent',
          () => 'refused',
        ),
      outcome: 'refused',
    },
  ];

  for (const { name, directive, attempt, outcome } of blocked) {
    test(`blocks ${name} and reports it`, async ({ page, baseURL }) => {
      await page.route(`${baseURL}/eval-probe.js`, (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: 'try { window.evalOutcome = eval("\'ran\'"); } catch (error) { window.evalOutcome = error.name; }',
        }),
      );
      const seen = await watch(page);
      await openHome(page);
      expect(await page.evaluate(attempt)).toBe(outcome);
      await expect.poll(() => seen.violations.map((v) => v.split(' ')[0])).toContain(directive);
    });
  }

  test('a whole session runs under it with no violation, no error and no request elsewhere', async ({
    page,
    context,
    baseURL,
  }) => {
    const seen = await watch(page);
    const pending = requestsInFlight(page);
    const elsewhere: string[] = [];
    context.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(`${baseURL}/`) && !url.startsWith('data:')) elsewhere.push(url);
    });
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));

    await openHome(page);
    // The theme's styles came through: the app bar is blue.
    expect(await page.locator('header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(33, 150, 243)',
    );
    for (let i = 0; i < names.length; i++) {
      await pager(page).evaluate((el, p) => el.scrollTo({ left: p * el.clientWidth, behavior: 'instant' }), i);
      await expect.poll(() => currentPage(page)).toBe(i);
      await expect(card(page, names[i]).locator('img')).toHaveJSProperty('complete', true);
      expect(
        await card(page, names[i])
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
    }
    await waitForQuietAds(page);
    await card(page, names[8]).tap();
    await expect(detail(page)).toHaveAccessibleName(names[8]);
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);
    await testBanner(page).tap();
    await pager(page).evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    await expect.poll(() => currentPage(page)).toBe(0);
    await waitForQuietAds(page);
    await expect.poll(() => pending.size).toBe(0);

    expect(seen.violations).toEqual([]);
    expect(seen.errors).toEqual([]);
    expect(elsewhere).toEqual([]);
    expect(popups).toEqual([]);
  });
});

/** Every file under `dir`, as text (binary files too, byte for byte). */
function filesUnder(dir: string): { path: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path, text: readFileSync(path).toString('latin1') };
    });
}

test.describe('what the build compiles in', () => {
  test('an AD_ variable that is no setting stops the build, which names it but never repeats its value', () => {
    const secret = 'ad-prefixed-secret-e52f18';
    const build = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', join(tmpdir(), 'pellory-never-built')],
      {
        env: { ...process.env, AD_PUBLISHER_PASSWORD: secret },
        encoding: 'utf8',
      },
    );
    expect(build.status).toBe(1);
    expect(build.stderr).toContain('AD_PUBLISHER_PASSWORD is no ad setting');
    expect(build.stdout + build.stderr).not.toContain(secret);
    // The message alone, without a stack trace through the bundler's files.
    expect(build.stderr).not.toMatch(/^\s+at /m);
  });

  test("each platform's ad ids, the test device and the content URL, and no other setting or identifier of the machine", () => {
    test.setTimeout(180_000);
    const outDir = mkdtempSync(join(tmpdir(), 'pellory-build-'));
    try {
      // As an owner sets them: AdMob registers an app, with its units, per platform.
      const adSettings = {
        AD_ANDROID_APPLICATION_ID: 'ca-app-pub-1111222233334444~5555666677',
        AD_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111222233334444/8888999900',
        AD_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111222233334444/1212343456',
        AD_IOS_APPLICATION_ID: 'ca-app-pub-1111222233334444~7777666655',
        AD_IOS_BANNER_UNIT_ID: 'ca-app-pub-1111222233334444/9999888800',
        AD_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111222233334444/3434121256',
        AD_TEST_DEVICE_ID: '0123456789ABCDEF0123456789ABCDEF',
        AD_CONTENT_URL: 'https://settings-check.duskmarch.example/cast',
      };
      const others = {
        PELLORY_SIGNING_SECRET: 'plain-secret-4c1e9a',
        VITE_PELLORY_API_KEY: 'vite-prefixed-secret-77d0b3',
      };
      execFileSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
        { env: { ...process.env, ...adSettings, ...others }, stdio: 'pipe' },
      );
      const files = filesUnder(outDir);
      expect(files.map((f) => f.path).filter((p) => p.endsWith('.map'))).toEqual([]);
      const holding = (value: string) => files.filter((f) => f.text.includes(value)).map((f) => f.path);

      // The scan sees the settings that belong in the build...
      for (const [variable, value] of Object.entries(adSettings)) expect(holding(value), variable).not.toEqual([]);
      // ...and nothing else from the environment or the machine.
      const machine = {
        'the project folder': process.cwd(),
        'the home folder': `${homedir()}/`,
        'the output folder': outDir,
        "AdMob's test ids, replaced by the settings": 'ca-app-pub-3940256099942544',
      };
      for (const [what, value] of Object.entries({ ...others, ...machine })) expect(holding(value), what).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
