import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { By, Key, type WebDriver } from 'selenium-webdriver';
import { waitForQuietAds as waitForQuietAdsInPage } from '../../scripts/in_page.ts';
import { characters } from '../../src/models/character.ts';
import { StaticServer } from '../browser/static_server.ts';
import { textShare, type Box } from './text_pixels.ts';
import { startWebKit, type WebKitSession } from './webkit_session.ts';

const dist = new URL('../../dist/', import.meta.url);
const names = characters.map((c) => c.name);
/** The card on the slide that shows `name`: the slides are labelled by name and place, "Wendel Foss, 4 of 9". */
const cardOf = (name: string) =>
  `[role="group"][aria-label="${name}, ${names.indexOf(name) + 1} of 9"] [role="button"]`;
const detailPage = '[role="dialog"][aria-modal="true"]';
/** Well under the share a painted name covers of its text box (about 0.3), well above none. */
const paintedShare = 0.1;

let session: WebKitSession;
let server: StaticServer;
let driver: WebDriver;

beforeAll(async () => {
  if (!existsSync(new URL('index.html', dist)))
    throw new Error('No production build in dist/: run `npm run build` first');
  server = await StaticServer.start(dist.pathname);
  session = await startWebKit();
  driver = session.driver;
});

afterAll(async () => {
  await session?.stop();
  await server?.stop();
});

const until = (what: string, condition: () => Promise<boolean>) =>
  driver.wait(condition, 10_000, `waiting for ${what}`);

/** Long enough for a pager that has just come to rest to report it and start its cards' ad runs. */
const adsQuietMs = 500;

/**
 * Waits until the preview ads have had nothing under way and no interstitial up for
 * `adsQuietMs`, closing their interstitial. A run starts only once the pager has reported
 * its rest, a frame or more after the scroll, so one look is not enough.
 */
const waitForQuietAds = () =>
  driver.executeAsyncScript<number>(
    `(${waitForQuietAdsInPage.toString()})({ quietMs: arguments[0] }).then(arguments[arguments.length - 1]);`,
    adsQuietMs,
  );

async function goToCard(index: number): Promise<void> {
  await driver.executeScript((i: number) => {
    const pager = document.querySelector('[role="region"][aria-label="Characters"]')!;
    pager.scrollTo({ left: i * pager.clientWidth, behavior: 'instant' });
  }, index);
  await until(`page ${index}`, () =>
    driver.executeScript<boolean>(
      (i: number, card: string) => {
        const pager = document.querySelector('[role="region"][aria-label="Characters"]')!;
        return pager.scrollLeft === i * pager.clientWidth && !!document.querySelector(card);
      },
      index,
      cardOf(names[index]),
    ),
  );
  await waitForQuietAds();
}

/** The box of the name's text inside the element that `scope` selects. */
const nameBox = (scope: string, name: string) =>
  driver.executeScript<Box>(
    (within: string, n: string) => {
      const text = [...document.querySelector(within)!.querySelectorAll('span')].find(
        (span) => span.textContent === n,
      )!;
      const { x, y, width, height } = text.getBoundingClientRect();
      return { x, y, width, height };
    },
    scope,
    name,
  );

const screenshot = async () => Buffer.from(await driver.takeScreenshot(), 'base64');
const scale = () => driver.executeScript<number>(() => devicePixelRatio);

/** The share of the name's box painted in the text colour, once it reaches `paintedShare` or after a second. */
async function paintedNameShare(scope: string, name: string): Promise<number> {
  const box = await nameBox(scope, name);
  const deadline = Date.now() + 1000;
  let share: number;
  do share = await textShare(await screenshot(), box, await scale());
  while (share < paintedShare && Date.now() < deadline);
  return share;
}

/**
 * Screenshots taken back to back after a flight: WebKitGTK takes 200 to 500 ms for each (and
 * paints an element's own screenshot without its name), so three cover about the first second.
 */
const firstLooks = 3;

/**
 * The least share of the name's box painted in the text colour over the screenshots taken
 * back to back from now on: a name that is missing for a moment fails as one missing for good.
 */
async function leastNameShareFromNow(scope: string, name: string): Promise<number> {
  const shots: Buffer[] = [];
  for (let i = 0; i < firstLooks; i++) shots.push(await screenshot());
  const box = await nameBox(scope, name);
  const pixelScale = await scale();
  return Math.min(...(await Promise.all(shots.map((shot) => textShare(shot, box, pixelScale)))));
}

/**
 * Resolves on the frame the route change has ended: the detail page is there or gone, and no
 * element flies. Watched frame by frame in the page, so the next look comes right after it.
 */
async function flightOver(detailShown: boolean): Promise<void> {
  const over = await driver.executeAsyncScript<boolean>(
    (page: string, shown: boolean, done: (over: boolean) => void) => {
      const deadline = performance.now() + 10_000;
      const look = () => {
        const ended =
          !!document.querySelector(page) === shown && !document.querySelector('#root [style*="view-transition-name"]');
        if (ended || performance.now() > deadline) done(ended);
        else requestAnimationFrame(look);
      };
      look();
    },
    detailPage,
    detailShown,
  );
  if (!over) throw new Error(detailShown ? 'waiting for the detail page' : 'waiting for the detail page to close');
}

const closings = {
  'the close button': () => driver.findElement(By.css('button[aria-label="Close"]')).click(),
  Escape: () => driver.actions().keyDown(Key.ESCAPE).keyUp(Key.ESCAPE).perform(),
  "the browser's Back": () => driver.navigate().back(),
};

describe('the card name in WebKit', () => {
  const cases = [
    { name: names[3], closing: 'the close button' },
    { name: names[3], closing: 'Escape' },
    { name: names[3], closing: "the browser's Back" },
    { name: names[0], closing: 'the close button' },
  ] as const;

  test.each(cases)(
    '$name keeps its name painted after its detail page closed with $closing',
    async ({ name, closing }) => {
      const index = names.indexOf(name);
      await driver.get(server.url);
      await driver.executeAsyncScript((done: () => void) => void document.fonts.ready.then(() => done()));
      await until('the first card', () =>
        driver.executeScript<boolean>((card: string) => !!document.querySelector(card), cardOf(names[0])),
      );
      await waitForQuietAds();
      if (index > 0) await goToCard(index);
      expect(await paintedNameShare(cardOf(name), name), 'the name before the tap').toBeGreaterThanOrEqual(
        paintedShare,
      );

      // A second round, since a repaint lost once could as well be lost on the next flight.
      for (const round of [1, 2]) {
        await driver.findElement(By.css(cardOf(name))).click();
        await flightOver(true);
        expect(
          await leastNameShareFromNow(detailPage, name),
          `the name on the detail page, round ${round}`,
        ).toBeGreaterThanOrEqual(paintedShare);
        await closings[closing]();
        await flightOver(false);
        expect(
          await leastNameShareFromNow(cardOf(name), name),
          `the name after the close, round ${round}`,
        ).toBeGreaterThanOrEqual(paintedShare);
      }
    },
  );
});
