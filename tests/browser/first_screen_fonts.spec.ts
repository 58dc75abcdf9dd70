import { expect, test, type Page } from '@playwright/test';
import { card, detail, goToPage, names, openHome } from './app';

// index.html preloads the WorkSans files the first screen draws, and only those: a face the
// screen needs but the page does not preload is fetched only once the CSS is in, and a
// preloaded one it does not need costs the first screen its bytes for nothing.

/** The page's font preloads, and the font files the page has fetched and those its text uses. */
const fontsOfPage = (page: Page) =>
  page.evaluate(() => {
    const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=font]')].map((link) => ({
      href: link.href,
      crossOrigin: link.crossOrigin,
    }));
    const fetched = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.woff2'));
    // Each loaded face by the file of its rule.
    const rules = [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => {
          const style = (rule as CSSFontFaceRule).style;
          const url = /url\("?([^")]+)"?\)/.exec(style.getPropertyValue('src'))![1];
          return {
            weight: style.getPropertyValue('font-weight'),
            range: style.getPropertyValue('unicode-range'),
            file: new URL(url, sheet.href ?? document.baseURI).href,
          };
        }),
    );
    const used = [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => {
        const rule = rules.find((r) => r.weight === face.weight && r.range === face.unicodeRange);
        return rule?.file ?? `a face of no rule: ${face.family} ${face.weight}`;
      });
    return { preloaded, fetched, used };
  });

const sorted = (values: string[]) => [...new Set(values)].sort();

test.describe('the fonts of the first screen', () => {
  test('are preloaded with crossorigin, and are the faces its prerendered text is drawn in', async ({ page }) => {
    // The page as it stands before its script has run.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await page.evaluate(() => document.fonts.ready);
    const { preloaded, fetched, used } = await fontsOfPage(page);
    expect(preloaded.map((p) => p.crossOrigin)).toEqual(preloaded.map(() => 'anonymous'));
    expect(preloaded.map((p) => p.href).filter((href) => /work-sans-latin-\d+-normal/.test(href))).toHaveLength(4);
    expect(sorted(used)).toEqual(sorted(preloaded.map((p) => p.href)));
    expect(sorted(fetched)).toEqual(sorted(used));
  });

  test('are all the app needs once it has taken over', async ({ page }) => {
    await openHome(page);
    const { preloaded, fetched, used } = await fontsOfPage(page);
    expect(sorted(used)).toEqual(sorted(preloaded.map((p) => p.href)));
    expect(sorted(fetched)).toEqual(sorted(used));
  });

  test("leave a biography's other Latin letters to a face of their own, fetched with its page", async ({ page }) => {
    await openHome(page);
    const { preloaded } = await fontsOfPage(page);
    // Haskel Brun's biography names Tālith and Ōmar.
    const haskel = names.indexOf('Haskel Brun');
    await goToPage(page, haskel);
    await card(page, names[haskel]).tap();
    await expect(detail(page)).toContainText('Tālith');
    await page.evaluate(() => document.fonts.ready);
    const { used } = await fontsOfPage(page);
    const others = used.filter((file) => !preloaded.some((p) => p.href === file));
    expect(others.map((file) => file.replace(/^.*\/assets\/|-[\w-]{8}\.woff2$/g, ''))).toEqual([
      'work-sans-latin-ext-500-normal',
    ]);
  });
});
