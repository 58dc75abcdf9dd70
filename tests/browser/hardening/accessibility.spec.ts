import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  card,
  cardName,
  closeButton,
  currentPage,
  detail,
  flightsLanded,
  names,
  openHome,
  pager,
  setTextSize,
  waitForQuietAds,
  testBanner,
  testInterstitial,
} from '../app';
import { serveTestBuild } from '../test_builds';

const closeAd = (page: Page) => testInterstitial(page).getByRole('button', { name: 'Close ad' });

async function goToPage(page: Page, index: number): Promise<void> {
  await pager(page).evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
  await expect.poll(() => currentPage(page)).toBe(index);
  await expect(card(page, names[index])).toBeInViewport({ ratio: 1 });
  // A card built on the way brings a test interstitial a moment later; have it come and go.
  await waitForQuietAds(page);
}

/** Opens a card by tap and waits until its flight has landed (the close button takes the focus). */
async function openDetail(page: Page, index: number): Promise<void> {
  await goToPage(page, index);
  await card(page, names[index]).tap();
  await expect(detail(page)).toHaveAccessibleName(names[index]);
  await expect(closeButton(page)).toBeFocused();
  await flightsLanded(page);
}

/** The app with its start-up interstitial left on screen. */
async function openWithInterstitial(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
  await expect(closeAd(page)).toBeVisible();
  await expect(testBanner(page)).toBeVisible();
}

/*
  Texts whose colours are fixed by design and sit on the character gradients: the names in
  WorkSans 900 and the smaller texts in white at 0.8. The colour-contrast check runs without
  them; every other check runs on the whole page. docs/accessibility.md names them.
*/
const fixedColourTexts = {
  none: [],
  card: ['[role=region] [role=button] span'],
  detail: ['[role=dialog][aria-modal] h2', '[role=dialog][aria-modal] p'],
};

/** axe's experimental rules, off unless asked for; label-content-name-mismatch is one. */
const experimentalRules = axe.getRules(['experimental']).map((rule) => rule.ruleId);

async function axeViolations(page: Page, fixedColours: string[]) {
  // The default rules, the experimental ones, and colour contrast apart (below).
  const rules = Object.fromEntries([
    ...experimentalRules.map((id) => [id, { enabled: true }]),
    ['color-contrast', { enabled: false }],
  ]);
  const all = await new AxeBuilder({ page }).options({ rules }).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of fixedColours) contrast = contrast.exclude(selector);
  const colours = await contrast.analyze();
  return [...all.violations, ...colours.violations].map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}

test.describe('automated accessibility checks', () => {
  const screens: { name: string; open: (page: Page) => Promise<void>; fixedColours: string[] }[] = [
    { name: 'the listing screen with the test banner', open: openHome, fixedColours: fixedColourTexts.card },
    {
      name: 'the listing screen at the last card',
      open: async (page) => {
        await openHome(page);
        await goToPage(page, 8);
      },
      fixedColours: fixedColourTexts.card,
    },
    {
      name: 'a detail screen',
      open: async (page) => {
        await openHome(page);
        await openDetail(page, 3);
      },
      fixedColours: [...fixedColourTexts.card, ...fixedColourTexts.detail],
    },
    {
      name: 'a detail screen at 200 % text size',
      open: async (page) => {
        await openHome(page);
        await setTextSize(page, 32);
        await openDetail(page, 7);
      },
      fixedColours: [...fixedColourTexts.card, ...fixedColourTexts.detail],
    },
    // The interstitial covers the app; only the colours of the ads themselves are checked.
    { name: 'the test interstitial', open: openWithInterstitial, fixedColours: fixedColourTexts.card },
    {
      name: "the preview's consent message",
      open: async (page) => {
        await serveTestBuild(page, test.info().project.use.baseURL!, 'consent');
        await page.goto('/');
        await page.evaluate(() => document.fonts.ready);
        await page.getByRole('dialog', { name: /consent/i }).waitFor();
      },
      fixedColours: fixedColourTexts.card,
    },
    {
      name: 'a detail screen with "Privacy choices" at 200 % text size',
      open: async (page) => {
        await serveTestBuild(page, test.info().project.use.baseURL!, 'consent');
        await page.goto('/');
        await page.getByRole('button', { name: 'Consent', exact: true }).tap();
        await expect(testBanner(page)).toBeVisible();
        await waitForQuietAds(page);
        await setTextSize(page, 32);
        await openDetail(page, 2);
        await page.getByRole('button', { name: 'Privacy choices' }).scrollIntoViewIfNeeded();
      },
      fixedColours: [...fixedColourTexts.card, ...fixedColourTexts.detail],
    },
  ];

  for (const { name, open, fixedColours } of screens) {
    test(`axe finds no violation on ${name}`, async ({ page }) => {
      await open(page);
      expect(await axeViolations(page, fixedColours)).toEqual([]);
    });
  }

  test('the checks include the experimental rules, and they catch a card named apart from what it shows', async ({
    page,
  }) => {
    expect(experimentalRules).toContain('label-content-name-mismatch');
    await openHome(page);
    // A voice-control user who says "Tap to Read more" would not reach this card.
    await card(page, names[0]).evaluate((el, name) => el.setAttribute('aria-label', name), names[0]);
    expect(await axeViolations(page, fixedColourTexts.card)).toEqual([
      // The first card, by whichever of its attributes axe picks to name it.
      {
        rule: 'label-content-name-mismatch',
        nodes: [expect.stringMatching(/\[(aria-label="Berrin Tovald Marsh"|data-card-index="0")\]/)],
      },
    ]);
  });

  test('the colour-contrast check does look at the fixed-colour texts it is kept from', async ({ page }) => {
    // Without the exclusions the check meets the card texts: they show up as violations or as
    // needing review (text over a gradient), so the exclusions are what keeps them out.
    await openHome(page);
    const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    const met = [...result.violations, ...result.incomplete].flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
    expect(met.length).toBeGreaterThan(0);
    const excluded = await new AxeBuilder({ page })
      .withRules(['color-contrast'])
      .exclude(fixedColourTexts.card[0])
      .analyze();
    expect([...excluded.violations, ...excluded.incomplete].flatMap((r) => r.nodes)).toEqual([]);
  });
});

test.describe('the pager from a keyboard', () => {
  const cases: { keys: string[]; page: number }[] = [
    { keys: ['ArrowRight'], page: 1 },
    { keys: ['ArrowRight', 'ArrowRight', 'ArrowRight'], page: 3 },
    { keys: ['ArrowLeft'], page: 0 },
    { keys: ['End'], page: 8 },
    { keys: ['End', 'ArrowRight'], page: 8 },
    { keys: ['End', 'ArrowLeft'], page: 7 },
    { keys: ['ArrowRight', 'ArrowRight', 'ArrowLeft'], page: 1 },
    { keys: ['End', 'Home'], page: 0 },
  ];
  for (const { keys, page: expected } of cases) {
    test(`${keys.join(', ')} ends on page ${expected} with its card focused`, async ({ page }) => {
      await openHome(page);
      await page.keyboard.press('Tab');
      await expect(card(page, names[0])).toBeFocused();
      for (const key of keys) await page.keyboard.press(key);
      await expect(card(page, names[expected])).toBeFocused();
      await expect.poll(() => currentPage(page)).toBe(expected);
      await expect(card(page, names[expected])).toBeInViewport({ ratio: 1 });
      expect(await card(page, names[expected]).evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    });
  }

  for (const key of ['Enter', 'Space']) {
    test(`${key} opens the focused card and, on the close button, closes it again`, async ({ page }) => {
      await openHome(page);
      await page.keyboard.press('Tab');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect(card(page, names[2])).toBeFocused();
      await expect.poll(() => currentPage(page)).toBe(2);

      // The cards built on the way bring test interstitials, which take the keys while up.
      await waitForQuietAds(page);
      await page.keyboard.press(key);
      await expect(detail(page)).toHaveAccessibleName(names[2]);
      await expect(closeButton(page)).toBeFocused();
      expect(await closeButton(page).evaluate((el) => el.matches(':focus-visible'))).toBe(true);

      await page.keyboard.press(key);
      await expect(detail(page)).toHaveCount(0);
      await expect(card(page, names[2])).toBeFocused();
      expect(await currentPage(page)).toBe(2);
    });
  }

  for (const { motion, animates } of [
    { motion: 'no-preference', animates: true },
    { motion: 'reduce', animates: false },
  ] as const) {
    test(`a key ${animates ? 'scrolls smoothly' : 'jumps'} when the user's motion setting is ${motion}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openHome(page);
      await page.keyboard.press('Tab');
      await pager(page).evaluate((el) => {
        const seen: number[] = [];
        (window as unknown as { seen: number[] }).seen = seen;
        el.addEventListener('scroll', () => seen.push(el.scrollLeft / el.clientWidth));
      });
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => currentPage(page)).toBe(1);
      // The scroll events come in the frames after the offset has changed.
      const seen = () => page.evaluate(() => (window as unknown as { seen: number[] }).seen);
      await expect.poll(async () => (await seen()).at(-1)).toBe(1);
      expect((await seen()).some((p) => p > 0 && p < 1)).toBe(animates);
    });
  }

  test('keys typed elsewhere leave the pager alone', async ({ page }) => {
    await openHome(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(closeButton(page)).toBeFocused();
    for (const key of ['ArrowRight', 'End']) await page.keyboard.press(key);
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);
    expect(await currentPage(page)).toBe(0);
    await expect(card(page, names[0])).toBeFocused();
  });
});

/** The colour at (x, y) of a screenshot of the page. */
async function pixels(page: Page) {
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (x: number, y: number) => {
    const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

test.describe('visible keyboard focus', () => {
  const isWhite = (p: number[]) => p.every((v) => v >= 235);
  const isBlack = (p: number[]) => p.every((v) => v <= 20);

  const targets: {
    name: string;
    /** Opens the screen with the target on it, unfocused. */
    open: (page: Page) => Promise<void>;
    target: (page: Page) => Locator;
    /** Moves the focus to the target by keyboard. */
    focus: (page: Page) => Promise<void>;
    /** Where the ring lies: just outside the element's edge, or just inside it. */
    ring: 'outside' | 'inside';
  }[] = [
    // A card's ring runs along its clipped outline, not its box: focus_ring.spec.ts.
    {
      name: "the detail screen's close button",
      // Opened by a tap, the page focuses its close button without a ring; opened from the
      // keyboard, with one.
      open: async (page) => {
        await openHome(page);
        await openDetail(page, 0);
      },
      target: closeButton,
      focus: async (page) => {
        await page.keyboard.press('Escape');
        await expect(detail(page)).toHaveCount(0);
        await expect(card(page, names[0])).toBeFocused();
        await flightsLanded(page);
        // Keys go to a test interstitial while one covers the app.
        await waitForQuietAds(page);
        await page.keyboard.press('Enter');
        await expect(closeButton(page)).toBeFocused();
        await flightsLanded(page);
      },
      ring: 'outside',
    },
    {
      name: "the test interstitial's close button",
      open: openWithInterstitial,
      target: closeAd,
      focus: (page) => page.keyboard.press('Tab'),
      ring: 'outside',
    },
  ];

  // Where to look for the ring's two colours, from the element's edge inwards.
  const ringOffsets = { outside: [-1.5, -4.5], inside: [1.5, 4.5] };
  for (const { name, open, target, focus, ring } of targets) {
    test(`${name} shows a white-and-black ring when focused by keyboard`, async ({ page }) => {
      await open(page);
      const box = (await target(page).boundingBox())!;
      const d = ringOffsets[ring];
      // Mid-points of the top, left and right edges; the bottom may lie under the test banner.
      const edges = (o: number) => [
        [box.x + box.width / 2, box.y + o],
        [box.x + o, box.y + box.height / 2],
        [box.x + box.width - 1 - o, box.y + box.height / 2],
      ];
      const before = await pixels(page);
      await focus(page);
      await expect(target(page)).toBeFocused();
      expect(await target(page).evaluate((el) => el.matches(':focus-visible'))).toBe(true);
      const after = await pixels(page);
      for (const [x, y] of edges(d[0])) {
        expect(isWhite(after(x, y)), `white at (${x}, ${y})`).toBe(true);
        expect(after(x, y)).not.toEqual(before(x, y));
      }
      for (const [x, y] of edges(d[1])) expect(isBlack(after(x, y)), `black at (${x}, ${y})`).toBe(true);
    });
  }

  test('while the test interstitial covers the app, Tab stays on its close button and the app keeps its place', async ({
    page,
  }) => {
    await openWithInterstitial(page);
    // The app has its focus on the first card, beneath the ad.
    await card(page, names[0]).evaluate((el) => (el as HTMLElement).focus());
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      await expect(closeAd(page)).toBeFocused();
    }
    expect(await currentPage(page)).toBe(0);
    await page.keyboard.press('Enter');
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(card(page, names[0])).toBeFocused();
    expect(await currentPage(page)).toBe(0);
    // Tab works as before once the ad is gone: out of the pager's one tab stop, and back to it.
    await page.keyboard.press('Tab');
    await expect(card(page, names[0])).not.toBeFocused();
    await page.keyboard.press('Tab');
    await expect(card(page, names[0])).toBeFocused();
  });

  test('a tap focuses without a ring', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await card(page, names[0]).tap();
    await expect(closeButton(page)).toBeFocused();
    expect(await closeButton(page).evaluate((el) => el.matches(':focus-visible'))).toBe(false);
  });
});

/** Every control on screen: its name and box. */
const controls = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, [role=button], a[href], input, [data-ad-preview] aside')]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(
        ({ box }) => box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight,
      )
      .map(({ el, box }) => ({
        name: el.getAttribute('aria-label') ?? el.innerText.replace(/\s+/g, ' ').trim(),
        width: Math.round(box.width),
        height: Math.round(box.height),
      })),
  );

test.describe('touch targets', () => {
  const screens: { name: string; open: (page: Page) => Promise<void>; expected: string[] }[] = [
    { name: 'the listing screen', open: openHome, expected: [cardName(names[0]), 'Test banner ad'] },
    {
      name: 'a detail screen',
      open: async (page) => {
        await openHome(page);
        await openDetail(page, 0);
      },
      expected: ['Close', 'Test banner ad'],
    },
    { name: 'the test interstitial', open: openWithInterstitial, expected: ['Close ad'] },
  ];
  for (const { name, open, expected } of screens) {
    test(`are at least 44 × 44 on ${name}`, async ({ page }) => {
      await open(page);
      const found = await controls(page);
      expect(found.map((c) => c.name)).toEqual(expect.arrayContaining(expected));
      for (const control of found) {
        expect(control.width, `${control.name} width`).toBeGreaterThanOrEqual(44);
        expect(control.height, `${control.name} height`).toBeGreaterThanOrEqual(44);
      }
    });
  }
});

test.describe('at 200 % text size', () => {
  test('the card names wrap inside their cards', async ({ page }) => {
    await openHome(page);
    await setTextSize(page, 32);
    for (let i = 0; i < names.length; i++) {
      await goToPage(page, i);
      const layout = await card(page, names[i]).evaluate((el) => {
        const slot = el.getBoundingClientRect();
        const [name, more] = [...el.querySelectorAll('span')];
        const lines = (span: Element) => [...span.getClientRects()];
        return {
          fontSize: getComputedStyle(name).fontSize,
          lines: new Set(lines(name).map((r) => Math.round(r.top))).size,
          inside: [...lines(name), ...lines(more)].every((r) => r.left >= slot.left && r.right <= slot.right),
        };
      });
      expect(layout.fontSize).toBe('68px');
      // No name fits on one line at this size.
      expect(layout.lines, names[i]).toBeGreaterThan(1);
      expect(layout.inside, names[i]).toBe(true);
    }
  });

  for (let i = 0; i < names.length; i++) {
    test(`nothing overlaps the close button on the detail screen of ${names[i]}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openHome(page);
      await setTextSize(page, 32);
      await openDetail(page, i);
      const layout = await detail(page).evaluate((dialog) => {
        const close = dialog.querySelector('button')!.getBoundingClientRect();
        const others = [dialog.querySelector('img')!, ...dialog.querySelectorAll('h2 span, p')];
        const boxes = others.flatMap((el) => [...el.getClientRects()]);
        const overlaps = (a: DOMRect, b: DOMRect) =>
          a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        // The box around the text that scrolls it.
        let scroller = dialog.querySelector('p')!.parentElement!;
        while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
        return {
          close: [close.width, close.height],
          overlapping: boxes.filter((b) => overlaps(b, close)).length,
          inside: boxes.every((b) => b.left >= 0 && b.right <= innerWidth),
          sideways: scroller.scrollWidth - scroller.clientWidth,
        };
      });
      expect(layout).toEqual({ close: [56, 56], overlapping: 0, inside: true, sideways: 0 });
    });
  }
});
