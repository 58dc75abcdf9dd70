import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { card, detail, Finger, names, nextFrame, openHome, waitForQuietAds, stillPage } from './app';

/** The colour at (x, y) of a screenshot of the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
  return [data[i], data[i + 1], data[i + 2]];
}

/** The press's ripple, as drawn: colour and opacity together, its centre, and the area it is cut to. */
const ripple = (page: Page) =>
  card(page, names[0]).evaluate((cardElement) => {
    const wave = cardElement.querySelector<HTMLElement>('[data-ink-wave]');
    if (!wave) return null;
    const child = wave.firstElementChild as HTMLElement;
    const [r, g, b, a = 1] = getComputedStyle(child)
      .backgroundColor.match(/[\d.]+/g)!
      .map(Number);
    // The splash's alpha is that of its colour times the opacities it is drawn with.
    const alpha = a * Number(getComputedStyle(child).opacity) * Number(getComputedStyle(wave).opacity);
    const circle = wave.getBoundingClientRect();
    const root = wave.parentElement!;
    const clip = root.getBoundingClientRect();
    const own = cardElement.getBoundingClientRect();
    return {
      rgb: [r, g, b],
      alpha,
      centre: [circle.x + circle.width / 2, circle.y + circle.height / 2],
      clippedToCard:
        getComputedStyle(root).overflow === 'hidden' &&
        [clip.x, clip.y, clip.width, clip.height].join() === [own.x, own.y, own.width, own.height].join(),
    };
  });

const blue = [0x21, 0x96, 0xf3];

const presses: { input: string; press: (page: Page, x: number, y: number) => Promise<() => Promise<void>> }[] = [
  {
    input: 'a finger',
    press: async (page, x, y) => {
      const finger = await Finger.down(page, x, y);
      return () => finger.up();
    },
  },
  {
    input: 'a mouse button',
    press: async (page, x, y) => {
      await waitForQuietAds(page);
      await page.mouse.move(x, y);
      await page.mouse.down();
      return () => page.mouse.up();
    },
  },
];

for (const { input, press } of presses) {
  test(`held down by ${input}, a card shows a light ink where it is pressed, cut to the card`, async ({ page }) => {
    await openHome(page);
    const box = (await card(page, names[0]).boundingBox())!;
    // Over the blue above the card's gradient, where a dark ink showed most.
    const [x, y] = [box.x + 12, box.y + 12];
    const before = await pixelAt(page, x, y);
    expect(before).toEqual(blue);

    const lift = await press(page, x, y);
    await expect.poll(() => ripple(page).then((r) => r !== null)).toBe(true);
    const drawn = (await ripple(page))!;
    expect(
      drawn.rgb.every((v) => v >= 240),
      `ink ${drawn.rgb}`,
    ).toBe(true);
    expect(drawn.alpha).toBeGreaterThan(0);
    expect(drawn.alpha).toBeLessThan(0.6);
    expect(drawn.centre[0]).toBeCloseTo(x, 0);
    expect(drawn.centre[1]).toBeCloseTo(y, 0);
    expect(drawn.clippedToCard).toBe(true);
    // On screen the pressed spot turns lighter, channel by channel, and stays blue-ish.
    await expect
      .poll(async () => {
        const now = await pixelAt(page, x, y);
        return now.every((v, i) => v >= before[i]) && now[0] - before[0] >= 20;
      })
      .toBe(true);
    await lift();
  });
}

/** From now on, the centre of each ink wave as it is drawn, in the page's coordinates. */
const recordWaves = (page: Page) =>
  page.evaluate(() => {
    const drawn: number[][] = [];
    (window as unknown as { inkWaves: number[][] }).inkWaves = drawn;
    new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (!(node instanceof HTMLElement) || !node.matches('[data-ink-wave]')) continue;
        const box = node.getBoundingClientRect();
        drawn.push([box.x + box.width / 2, box.y + box.height / 2]);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
const wavesDrawn = (page: Page) => page.evaluate(() => (window as unknown as { inkWaves: number[][] }).inkWaves);

test('a swipe that starts on a card draws no ink: the press never was one', async ({ page }) => {
  await openHome(page);
  await recordWaves(page);
  const finger = await Finger.down(page, 350, 600);
  await finger.moveBy(-250);
  await finger.up();
  await expect.poll(() => stillPage(page)).toBeCloseTo(1, 2);
  expect(await wavesDrawn(page)).toEqual([]);
});

test('a quick tap on a card ripples once, from where it touched', async ({ page }) => {
  await openHome(page);
  await recordWaves(page);
  await page.touchscreen.tap(120, 520);
  await expect.poll(() => wavesDrawn(page).then((w) => w.length)).toBe(1);
  const [[x, y]] = await wavesDrawn(page);
  expect(x).toBeCloseTo(120, 0);
  expect(y).toBeCloseTo(520, 0);
});

test("a mouse press's wave spreads for 550 ms on the standard curve, and fades for as long on release", async ({
  page,
}) => {
  await openHome(page);
  // Each wave's animation as it starts: the spread once the wave is drawn, the fade once it leaves.
  await page.evaluate(() => {
    const seen: string[][] = [];
    (window as unknown as { inkAnimations: string[][] }).inkAnimations = seen;
    const record = (el: Element) =>
      seen.push(
        ...el
          .getAnimations()
          .map((a) => [
            (a as CSSAnimation).animationName,
            String(a.effect!.getComputedTiming().duration),
            String((a.effect as KeyframeEffect).getKeyframes()[0].easing),
          ]),
      );
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'childList')
          for (const node of r.addedNodes)
            if (node instanceof HTMLElement && node.matches('[data-ink-wave]')) record(node);
        if (r.type === 'attributes' && (r.target as Element).classList.contains('ink-leaving'))
          record((r.target as Element).firstElementChild!);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  const box = (await card(page, names[0]).boundingBox())!;
  await waitForQuietAds(page);
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  await page.mouse.up();
  const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { inkAnimations: string[][] }).inkAnimations))
    .toEqual([
      ['ink-enter', '550', curve],
      ['ink-exit', '550', curve],
    ]);
});

test.describe('a mouse press that moves', () => {
  /** Presses the mouse on the first card's page, moves it `dx` to the side in a few steps, and lifts it when told. */
  async function pressAndMove(page: Page, dx: number) {
    await openHome(page);
    const box = (await card(page, names[0]).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + 500];
    await waitForQuietAds(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(heldWaves(page)).toHaveCount(1);
    await page.mouse.move(x + dx, y, { steps: 4 });
    return () => page.mouse.up();
  }
  const heldWaves = (page: Page) => page.locator('[data-ink-wave]:not(.ink-leaving)');

  test('within the slop (6 px), the ink stays while the button is down, and the card opens', async ({ page }) => {
    const lift = await pressAndMove(page, -6);
    await expect.poll(() => nextFrame(page).then(() => heldWaves(page).count())).toBe(1);
    await lift();
    await expect(detail(page)).toHaveAccessibleName(names[0]);
  });

  // The pager takes it for a drag, as the browser takes a finger's for a scroll.
  test('past the slop (40 px), the ink goes while the button is still down, and the card stays shut', async ({
    page,
  }) => {
    const lift = await pressAndMove(page, -40);
    await expect(heldWaves(page)).toHaveCount(0);
    // Faded away altogether before the button is let go.
    await expect(page.locator('[data-ink-wave]')).toHaveCount(0);
    await lift();
    await expect.poll(() => stillPage(page)).toBeCloseTo(0, 2);
    await expect(detail(page)).toHaveCount(0);
  });
});
