import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { addStyle, card, currentPage, hideTestAds, names, openHome, setTextSize } from './app';

// The keyboard focus ring of a card runs along the inside of its clipped outline, white
// outside black, so one of the two shows on every gradient; nothing is drawn outside it.

interface Sample {
  at: string;
  /** Where, in the gradient box of width w and height h. */
  point: (w: number, h: number) => [number, number];
  is: 'white' | 'black' | 'card' | 'canvas';
}

// The slanted top edge runs from (w − 45, 40/3) to (40, 0.29 h); across the middle it is y(w/2).
const slantAt = (w: number, h: number, x: number) => 40 / 3 + ((w - 45 - x) * (0.29 * h - 40 / 3)) / (w - 85);
const samples: Sample[] = [
  { at: 'the bottom edge, outer band', point: (w, h) => [w / 2, h - 1.5], is: 'white' },
  { at: 'the bottom edge, inner band', point: (w, h) => [w / 2, h - 4.5], is: 'black' },
  { at: 'inside the bottom edge', point: (w, h) => [w / 2, h - 9], is: 'card' },
  { at: 'the left edge, outer band', point: (_, h) => [1.5, 0.7 * h], is: 'white' },
  { at: 'the left edge, inner band', point: (_, h) => [4.5, 0.7 * h], is: 'black' },
  { at: 'the right edge, outer band', point: (w, h) => [w - 1.5, 0.5 * h], is: 'white' },
  { at: 'the right edge, inner band', point: (w, h) => [w - 4.5, 0.5 * h], is: 'black' },
  { at: 'the slanted top, outer band', point: (w, h) => [w / 2, slantAt(w, h, w / 2) + 1.6], is: 'white' },
  { at: 'the slanted top, inner band', point: (w, h) => [w / 2, slantAt(w, h, w / 2) + 5], is: 'black' },
  { at: 'above the slanted top', point: (w, h) => [w / 2, slantAt(w, h, w / 2) - 3], is: 'canvas' },
  { at: 'the cut-away upper left', point: () => [6, 6], is: 'canvas' },
];

const kinds = {
  white: (p: number[]) => p.every((v) => v > 235),
  black: (p: number[]) => p.every((v) => v < 25),
  card: (p: number[]) => !kinds.white(p) && !kinds.black(p) && !kinds.canvas(p),
  canvas: (p: number[]) => [33, 150, 243].every((v, i) => Math.abs(p[i] - v) <= 3),
};

async function kindsAt(page: Page, name: string): Promise<Record<string, boolean>> {
  const box = (await card(page, name).locator('[data-hero-tag^="background-"]').boundingBox())!;
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixel = (x: number, y: number) => {
    const i = (Math.floor(y) * info.width + Math.floor(x)) * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return Object.fromEntries(
    samples.map(({ at, point, is }) => {
      const [x, y] = point(box.width, box.height);
      return [at, kinds[is](pixel(box.x + x, box.y + y))];
    }),
  );
}

const allTrue = Object.fromEntries(samples.map(({ at }) => [at, true]));

const cases = [
  { card: 0, keys: [], textSize: 16 },
  { card: 3, keys: ['ArrowRight', 'ArrowRight', 'ArrowRight'], textSize: 32 },
  { card: 8, keys: ['End'], textSize: 16 },
];

for (const { card: index, keys, textSize } of cases) {
  test(`the focus ring of card ${index + 1} runs inside its outline, at ${textSize} px text`, async ({ page }) => {
    await openHome(page);
    await setTextSize(page, textSize);
    await hideTestAds(page);
    // The portraits would cover parts of the ring under test.
    await addStyle(page, '[role=region] img { visibility: hidden; }');
    await page.keyboard.press('Tab');
    for (const key of keys) await page.keyboard.press(key);
    await expect(card(page, names[index])).toBeFocused();
    await expect.poll(() => currentPage(page)).toBe(index);
    expect(await kindsAt(page, names[index])).toEqual(allTrue);
  });
}

test('a card pressed by a pointer shows no ring', async ({ page }) => {
  await openHome(page);
  await hideTestAds(page);
  await addStyle(page, '[role=region] img { visibility: hidden; }');
  // Held down: the press focuses the card, and the page its click would open stays closed.
  const box = (await card(page, names[0]).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(card(page, names[0])).toBeFocused();
  const seen = await kindsAt(page, names[0]);
  expect([
    seen['the bottom edge, outer band'],
    seen['the left edge, outer band'],
    seen['the right edge, inner band'],
  ]).toEqual([false, false, false]);
});
