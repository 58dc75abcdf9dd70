import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  addStyle,
  card,
  currentPage,
  denyClipShape,
  detail,
  expectInterstitialsClosed,
  Finger,
  goToPage,
  names,
  openHome,
  pager,
  requestsInFlight,
  stillPage,
  swipe,
} from './app';

const screen = { width: 412, height: 915 };

const portrait = (page: Page, name: string) => card(page, name).locator('img');
const portraitHeight = async (page: Page, name: string) => (await portrait(page, name).boundingBox())!.height;

/** Moves the finger, held down, until the pager stands still within half a pixel of `fraction`. */
async function holdAt(page: Page, finger: Finger, fraction: number): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const offset = ((await stillPage(page)) - fraction) * screen.width;
    if (Math.abs(offset) < 0.5) return;
    await finger.moveBy(offset, 1);
  }
}

test('shows the frame under its title, in US English, whatever the browser language', async ({ page }) => {
  await openHome(page);
  await expect(page).toHaveTitle('Pellory Characters');
  expect(await page.evaluate(() => navigator.language)).toBe('de-DE');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`keeps the blue light theme in ${colorScheme} system mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await openHome(page);
    const look = await page.evaluate(() => {
      const bar = document.querySelector('header')!;
      const icons = [...bar.querySelectorAll('svg')];
      return {
        canvas: getComputedStyle(document.body).backgroundColor,
        bar: getComputedStyle(bar).backgroundColor,
        shadow: getComputedStyle(bar).boxShadow,
        icons: icons.map((icon) => getComputedStyle(icon).color),
        scheme: getComputedStyle(document.documentElement).colorScheme,
      };
    });
    expect(look).toEqual({
      canvas: 'rgb(33, 150, 243)',
      bar: 'rgb(33, 150, 243)',
      shadow: 'none',
      icons: ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
      scheme: 'light',
    });
  });
}

test('the app bar icons do nothing when tapped', async ({ page }) => {
  await openHome(page);
  const before = page.url();
  // The chevron in its 56 wide slot at the start, the search icon 16 from the end.
  const icons = page.locator('header svg');
  await expect(icons).toHaveCount(2);
  const [chevron, search] = [(await icons.nth(0).boundingBox())!, (await icons.nth(1).boundingBox())!];
  expect(chevron.x + chevron.width / 2).toBeCloseTo(28, 0);
  expect(search.x + search.width).toBeCloseTo(screen.width - 16, 0);
  for (const icon of await icons.all()) await icon.tap();
  expect(page.url()).toBe(before);
  await expect(detail(page)).toHaveCount(0);
  await expect(card(page, names[0])).toBeInViewport({ ratio: 1 });
  expect(await currentPage(page)).toBe(0);
});

test('swipes through the nine cards in roster order, one page at a time', async ({ page }) => {
  await openHome(page);
  await expect(card(page, names[0])).toBeInViewport({ ratio: 1 });
  // The start-up runs show one interstitial; each card that comes near on the way, one more.
  await expectInterstitialsClosed(page, 1);
  for (let i = 1; i < names.length; i++) {
    await swipe(page, 'left');
    await expect(card(page, names[i])).toBeInViewport({ ratio: 1 });
    await expectInterstitialsClosed(page, 1 + Math.min(i, names.length - 2));
  }
  // The last page stays the last: there is no tenth card.
  const finger = await Finger.down(page, 350, 600);
  await finger.moveBy(-250);
  await finger.up();
  await expect.poll(() => currentPage(page)).toBeCloseTo(8, 2);
  await swipe(page, 'right');
  await expect(card(page, names[7])).toBeInViewport({ ratio: 1 });
  // Back on page 7, card 6 has come near again.
  await expectInterstitialsClosed(page, names.length);
});

test('fetches the first portrait first and every other one once the first screen is up, each file once', async ({
  page,
}) => {
  const portraits: string[] = [];
  const pending = requestsInFlight(page);
  page.on('request', (request) => {
    // A portrait file in any of its formats: the PNG, or an AVIF or WebP size.
    const file = /\/assets\/(?:images\/derived\/)?([a-z]+)-[^/]*\.(?:png|avif|webp)(?:\?.*)?$/.exec(request.url());
    if (file) portraits.push(file[1]);
  });
  await openHome(page);
  const keys = ['berrin', 'torvin', 'merek', 'wendel', 'haskel', 'tamsin', 'ysolde', 'osric', 'saffi'];
  await expect.poll(() => new Set(portraits).size).toBe(keys.length);
  await expect.poll(() => pending.size).toBe(0);
  expect(portraits[0]).toBe('berrin');
  expect([...portraits].sort()).toEqual([...keys].sort());
  // A first browse finds them all fetched.
  await swipe(page, 'left');
  await swipe(page, 'left');
  await swipe(page, 'right');
  await expect(card(page, names[1])).toBeInViewport({ ratio: 1 });
  await expect.poll(() => pending.size).toBe(0);
  expect(portraits).toHaveLength(keys.length);
});

test('a card mounted ahead has its portrait whole, so its build at rest changes nothing in the image', async ({
  page,
}) => {
  await openHome(page);
  // Card 3 is mounted ahead once the app is idle, and built only when page 2 is reached.
  const slot = page.locator('[role=region] > [role=group]').nth(3);
  await expect.poll(() => slot.evaluate((group) => group.querySelector('img') !== null)).toBe(true);
  await expect(slot.locator('[aria-hidden="true"]')).toHaveCount(1);
  const changes = await slot.evaluateHandle((group) => {
    const seen: string[] = [];
    new MutationObserver((records) => {
      for (const r of records)
        seen.push(r.type === 'attributes' ? `${(r.target as Element).tagName} ${r.attributeName}` : r.type);
    }).observe(group.querySelector('picture')!, { subtree: true, childList: true, attributes: true });
    return seen;
  });

  await goToPage(page, 2);
  // Built as the neighbour of page 2: out of hiding, its picture as it was; the tab stop stays
  // on the card in view.
  await expect(slot.locator('[aria-hidden="true"]')).toHaveCount(0);
  await expect(card(page, names[3])).toHaveAttribute('tabindex', '-1');
  expect(await changes.jsonValue()).toEqual([]);
  await expect
    .poll(() =>
      card(page, names[3])
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('sizes the portraits by their distance from the view', async ({ page }) => {
  await openHome(page);
  expect(await portraitHeight(page, names[0])).toBeCloseTo(0.55 * screen.height, 1);
  await expect.poll(() => portraitHeight(page, names[1])).toBeCloseTo(0.22 * screen.height, 1);

  // Hold the finger down with the pager halfway between the first two pages.
  const finger = await Finger.down(page, 380, 600);
  await finger.moveBy(-screen.width / 2);
  await holdAt(page, finger, 0.5);
  const fraction = await currentPage(page);
  expect(fraction).toBeCloseTo(0.5, 2);
  for (const [name, index] of [
    [names[0], 0],
    [names[1], 1],
  ] as const) {
    const expected = 0.55 * screen.height * (1 - Math.abs(fraction - index) * 0.6);
    expect(await portraitHeight(page, name)).toBeCloseTo(expected, 0);
    expect(expected / (0.55 * screen.height)).toBeCloseTo(0.7, 2);
  }
  // Let go exactly halfway: which of the two pages the pager settles on is the browser's tie.
  await finger.up();
  const onEitherPage = async () => {
    const at = await currentPage(page);
    return Math.abs(at) < 0.005 || Math.abs(at - 1) < 0.005;
  };
  await expect.poll(onEitherPage).toBe(true);
});

// Sized by CSS where the browser has shape(), in pixels by script where it has not.
for (const { how, init } of [
  { how: 'sized by CSS', init: () => {} },
  { how: 'sized by script', init: denyClipShape },
]) {
  test(`cuts the gradient box to the card shape, ${how}`, async ({ page }) => {
    await page.addInitScript(init);
    await openHome(page);
    // The portrait would cover the corner under test.
    await addStyle(page, '[role=region] img { visibility: hidden; }');
    const box = (await card(page, names[0]).locator('[data-hero-tag^="background-"]').boundingBox())!;
    const slot = (await card(page, names[0]).boundingBox())!;
    expect(box.width).toBeCloseTo(0.9 * screen.width, 1);
    expect(box.height).toBeCloseTo(0.6 * screen.height, 1);
    expect(box.x + box.width / 2).toBeCloseTo(slot.x + slot.width / 2, 1);
    expect(box.y + box.height).toBeCloseTo(slot.y + slot.height, 1);

    const shot = await page.screenshot();
    const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
    const pixel = (x: number, y: number) => {
      const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
      return [data[i], data[i + 1], data[i + 2]];
    };
    const blue = [33, 150, 243];
    const isBlue = (p: number[]) => p.every((v, i) => Math.abs(v - blue[i]) <= 2);
    // Cut away: the upper-left part, the very top of the right edge, the rounded bottom corners.
    for (const [x, y] of [
      [8, 8],
      [box.width / 2, 20],
      [box.width - 2, 8],
      [2, box.height - 2],
      [box.width - 2, box.height - 2],
    ]) {
      expect(isBlue(pixel(box.x + x, box.y + y)), `(${x}, ${y}) is outside the shape`).toBe(true);
    }
    // Kept: the right side below the slant, the lower left, the middle.
    for (const [x, y] of [
      [box.width - 10, 60],
      [10, box.height - 60],
      [box.width / 2, box.height / 2],
      [10, 0.45 * box.height],
    ]) {
      expect(isBlue(pixel(box.x + x, box.y + y)), `(${x}, ${y}) is inside the shape`).toBe(false);
    }
    // The gradient runs from orange 200 at the top right to deep orange 400 at the bottom left.
    const [r1, g1] = pixel(box.x + box.width - 6, box.y + 46);
    const [r2, g2] = pixel(box.x + 14, box.y + box.height - 14);
    expect(r1).toBeGreaterThan(250);
    expect(g1).toBeGreaterThan(195);
    expect(r2).toBeGreaterThan(250);
    expect(g2).toBeLessThan(130);
  });
}

test('keeps the header at its size when the text size grows, while the card texts follow', async ({ page }) => {
  await openHome(page);
  const sizes = () =>
    page.evaluate(() => {
      const size = (el: Element) => getComputedStyle(el).fontSize;
      const [title, subtitle] = [...document.querySelectorAll('h1 span')];
      const texts = [...document.querySelector('[role=region] [role=button]')!.querySelectorAll('span')];
      return [size(title), size(subtitle), ...texts.slice(0, 2).map(size)];
    });
  expect(await sizes()).toEqual(['38px', '32px', '34px', '24px']);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  await expect.poll(sizes).toEqual(['38px', '32px', '51px', '36px']);
});

test('sizes every built card anew when the screen turns', async ({ page }) => {
  await openHome(page);
  await page.setViewportSize({ width: 915, height: 412 });
  // Turned wider than 0.8 of its height, the screen is a column of that width.
  await expect
    .poll(async () => (await card(page, names[0]).locator('[data-hero-tag^="background-"]').boundingBox())!.width)
    .toBeCloseTo(0.9 * Math.floor(0.8 * 412), 1);
  expect(await portraitHeight(page, names[0])).toBeCloseTo(0.55 * 412, 1);
  expect(await currentPage(page)).toBe(0);
});

test('makes no request outside its own origin', async ({ page, baseURL }) => {
  const foreign: string[] = [];
  const pending = requestsInFlight(page);
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(baseURL!) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
  });
  await openHome(page);
  await swipe(page, 'left');
  await swipe(page, 'left');
  await expect.poll(() => pending.size).toBe(0);
  expect(foreign).toEqual([]);
});

test('each card carries its three tags', async ({ page }) => {
  await openHome(page);
  const tags = await card(page, names[0])
    .locator('[data-hero-tag]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-hero-tag')));
  expect(tags).toEqual([`background-${names[0]}`, `image-${names[0]}`, `name-${names[0]}`]);
  await expect(pager(page)).toBeVisible();
});
