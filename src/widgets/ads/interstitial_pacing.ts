import { intervalRefusal } from './interstitial_cap';
/**
 * When an interstitial may show under `policy` pacing, free of the ads themselves: given the
 * state and a moment of the app, `paceInterstitial` returns the next state and what to do.
 *
 * AdMob's policy (https://support.google.com/admob/answer/6201362) forbids interstitials at
 * launch, after every user action, right after another one, and ones that come unexpectedly
 * over the content the user went to. So a run (a card build: launch, a swipe's rest, a
 * rotation) shows none; it only loads one ahead when none is loaded or on its way. The one
 * moment that shows it is the close of a detail page, which always follows its open: at most
 * one per two user actions. It shows only an interstitial that had finished loading before the
 * close began, and only the minimum interval after the last one shown.
 */

export interface PacingState {
  /** The interstitial ahead: none, its load on its way, or loaded and not shown yet. */
  readonly interstitial: 'none' | 'loading' | 'ready';
  /** When the last one came on screen, in ms; null before the first. */
  readonly lastShownAt: number | null;
}

export type PacingMoment =
  /** A card build's run, once the consent allows ads. */
  | { readonly type: 'run' }
  /** The interstitial's load has ended, loaded or not. */
  | { readonly type: 'loaded'; readonly ok: boolean }
  /** A detail page begins to close (its close button, Escape or Back), at `at` ms. */
  | { readonly type: 'close'; readonly at: number }
  /** The interstitial asked to show came on screen at `at` ms, or did not. */
  | { readonly type: 'shown'; readonly ok: boolean; readonly at: number };

export type PacingAction =
  | { readonly type: 'load' }
  | { readonly type: 'show' }
  /** Nothing to do; `why` is for the log when there was something to refuse. */
  | { readonly type: 'none'; readonly why?: string };

export const initialPacing: PacingState = { interstitial: 'none', lastShownAt: null };

export function paceInterstitial(
  state: PacingState,
  moment: PacingMoment,
  minIntervalSeconds: number,
): { readonly state: PacingState; readonly action: PacingAction } {
  const none = { type: 'none' } as const;
  switch (moment.type) {
    case 'run':
      if (state.interstitial !== 'none') {
        const why = state.interstitial === 'ready' ? 'one is loaded for the next close' : 'one is on its way';
        return { state, action: { type: 'none', why } };
      }
      return { state: { ...state, interstitial: 'loading' }, action: { type: 'load' } };
    case 'loaded':
      if (state.interstitial !== 'loading') return { state, action: none };
      return { state: { ...state, interstitial: moment.ok ? 'ready' : 'none' }, action: none };
    case 'close': {
      if (state.interstitial !== 'ready') {
        const why = state.interstitial === 'loading' ? 'its load had not finished' : 'none is loaded';
        return { state, action: { type: 'none', why } };
      }
      const tooSoon = intervalRefusal(state.lastShownAt, moment.at, minIntervalSeconds);
      if (tooSoon !== null) return { state, action: { type: 'none', why: tooSoon } };
      // A loaded interstitial shows once: whatever the show's outcome, the next one is loaded anew.
      return { state: { ...state, interstitial: 'none' }, action: { type: 'show' } };
    }
    case 'shown':
      return { state: moment.ok ? { ...state, lastShownAt: moment.at } : state, action: none };
  }
}
