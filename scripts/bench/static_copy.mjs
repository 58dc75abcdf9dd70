// The static copy: the app's own screen with all nine cards as the app renders each at rest,
// its styles inlined as CSS text, and no script at all. Scroll snapping still works.
import { openApp } from './app_page.mjs';

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {object} contextOptions
 * @param {string} url
 * @returns {Promise<{ still: string, animated: string, startup: string }>}
 *   `still`: every card as at rest, animations off; `animated`: the same markup with the
 *   app's scroll-driven portrait scale left running; both load every portrait with the page.
 *   `startup`: `still` with the portraits' own `loading` and `fetchpriority`, for start-up.
 */
export async function makeStaticCopy(browser, contextOptions, url) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  try {
    await openApp(page, url);
    const count = await page.evaluate(() => document.querySelector('[role=region]').children.length);
    /** @type {string[]} */
    const cards = [];
    for (let i = 0; i < count; i++) {
      await page.evaluate((i) => {
        const pager = document.querySelector('[role=region]');
        pager.scrollLeft = i * pager.clientWidth;
      }, i);
      await page.waitForFunction(
        (i) => {
          const pager = document.querySelector('[role=region]');
          return (
            pager.children[i].querySelector('img')?.complete && Math.abs(pager.scrollLeft - i * pager.clientWidth) < 1
          );
        },
        i,
        { polling: 'raf' },
      );
      // Two frames so that every scroll-driven value has caught up with the position.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      cards.push(
        await page.evaluate((i) => {
          const slot = document.querySelector('[role=region]').children[i];
          const copy = /** @type {HTMLElement} */ (slot.cloneNode(true));
          const from = [slot, ...slot.querySelectorAll('*')];
          const to = [copy, ...copy.querySelectorAll('*')];
          // What animations give at rest becomes plain style.
          const animated = copy.innerHTML;
          from.forEach((el, k) => {
            const t = getComputedStyle(el).transform;
            if (t !== 'none') /** @type {HTMLElement} */ (to[k]).style.transform = t;
          });
          return { still: copy.innerHTML, animated };
        }, i),
      );
    }
    await page.evaluate(() => {
      document.querySelector('[role=region]').scrollLeft = 0;
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const build = ({ cards, still, eager }) => {
      const doc = /** @type {Document} */ (document.cloneNode(true));
      const pager = doc.querySelector('[role=region]');
      cards.forEach((card, i) => {
        pager.children[i].innerHTML = still ? card.still : card.animated;
      });
      const live = [...document.querySelectorAll('style')];
      doc.querySelectorAll('style').forEach((style, k) => {
        const sheet = live[k]?.sheet;
        style.textContent = sheet ? [...sheet.cssRules].map((r) => r.cssText).join('\n') : style.textContent;
      });
      // The build's policy blocks inline styles, and the copy's styles are all inline.
      doc
        .querySelectorAll(
          'script, link[rel=modulepreload], link[rel=manifest], meta[http-equiv=Content-Security-Policy]',
        )
        .forEach((el) => el.remove());
      doc.querySelectorAll('[aria-label="Test interstitial ad"]').forEach((el) => el.remove());
      doc.querySelectorAll('[inert]').forEach((el) => el.removeAttribute('inert'));
      // All nine cards are in the copy at once. For the swipes every portrait loads with the
      // page, so that they measure no image decoding; start-up keeps the app's own order.
      if (eager) doc.querySelectorAll('img[loading]').forEach((el) => el.removeAttribute('loading'));
      if (still) {
        const off = doc.createElement('style');
        off.textContent = '*, *::before, *::after { animation: none !important; view-timeline: none !important; }';
        doc.head.append(off);
      }
      return '<!doctype html>\n' + doc.documentElement.outerHTML;
    };
    return {
      still: await page.evaluate(build, { cards, still: true, eager: true }),
      animated: await page.evaluate(build, { cards, still: false, eager: true }),
      startup: await page.evaluate(build, { cards, still: true, eager: false }),
    };
  } finally {
    await context.close();
  }
}
