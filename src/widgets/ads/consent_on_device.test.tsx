/*
 * Checks which consent and ad calls reach the AdMob plugin, and in what order, when advertising
 * runs start on a phone. The plugin is mocked at its module boundary, so the app's own ad code
 * runs for real between a run and the calls recorded here. Each test begins with `coldStart`,
 * which clears the shared record, sets the plugin's answers and imports the ad modules afresh; it
 * then starts runs and waits for recorded calls or log lines. The clock is frozen and moved by
 * hand, while real timers keep the waiting going. The later suites cover the debug geography sent
 * with the request and the privacy choices button.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdmobConsentDebugGeography, type AdmobConsentRequestOptions } from '@capacitor-community/admob';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished,
  vi,
  type MockInstance,
} from 'vitest';
import { readAdSettings, type AdConsentDebugGeography } from './ad_settings';
import type { AppAds } from './app_ads';

/**
 * The part of a consent answer that the tests vary. `canRequestAds` is separate from `status`:
 * consent can be OBTAINED while ads are still refused, as in `declinedAll`.
 */
type Info = {
  status: string;
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
};
type Answer = Info | Error | 'pending';

// The AdMob plugin at its module: every call is written down in order; the consent calls
// answer from queues the test fills, one answer per call, the last one repeated.
const plugin = vi.hoisted(() => {
  // `vi.mock` factories are hoisted above the imports, so what they use has to be created in
  // `vi.hoisted`. These containers are captured by the mocked methods and must be emptied in
  // place, never replaced.
  const calls: string[] = [];
  const answers: Record<string, unknown[]> = {};
  const pending: ((value: unknown) => void)[] = [];
  const answer = (method: string) => async (): Promise<unknown> => {
    calls.push(method);
    // A method without a queue resolves to undefined instead of failing. With [failing,
    // notRequired] the first call throws and each later one gets `notRequired`, because the last
    // entry is not taken off.
    const queue = answers[method] ?? [];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    // The call hangs until the test calls the stored resolver with an answer, which lets a test
    // look at the state before consent is known.
    if (next === 'pending') return new Promise((resolve) => pending.push(resolve));
    if (next instanceof Error) throw next;
    return next;
  };
  // The app's resume listeners, called by a test to act out a return to the foreground.
  const resume: (() => void)[] = [];
  return {
    calls,
    answers,
    pending,
    resume,
    AdMob: {
      initialize: answer('initialize'),
      requestConsentInfo: answer('requestConsentInfo'),
      showConsentForm: answer('showConsentForm'),
      showPrivacyOptionsForm: answer('showPrivacyOptionsForm'),
      resetConsentInfo: answer('resetConsentInfo'),
      requestTrackingAuthorization: answer('requestTrackingAuthorization'),
      showBanner: answer('showBanner'),
      prepareInterstitial: answer('prepareInterstitial'),
      showInterstitial: answer('showInterstitial'),
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    },
  };
});

// The rest of the module stays real, since the tests and the ad code need its enums such as
// `AdmobConsentDebugGeography`; just the `AdMob` object is replaced.
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin.AdMob,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      // Listeners for other events are accepted but dropped, so calling the ones in
      // `plugin.resume` acts out a resume and nothing else.
      if (event === 'resume') plugin.resume.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

/**
 * The defaults describe a user with no privacy options to offer and a form that could be shown;
 * the cases override just what they are about.
 */
const info = (status: string, canRequestAds: boolean, privacy = 'NOT_REQUIRED', form = true): Info => ({
  status,
  isConsentFormAvailable: form,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
});
const notRequired = info('NOT_REQUIRED', true);
const required = info('REQUIRED', false, 'REQUIRED');
const obtained = info('OBTAINED', true, 'REQUIRED');
/**
 * Same status as `obtained`, but ads are refused: a check on the status alone would let ad
 * requests through here.
 */
const declinedAll = info('OBTAINED', false, 'REQUIRED');

/** The ad requests made so far, banner before interstitial whatever the runs' interleaving. */
const adCalls = () => plugin.calls.filter((c) => c === 'showBanner' || c === 'prepareInterstitial').sort();
const count = (method: string) => plugin.calls.filter((c) => c === method).length;
/** The app never asks for tracking itself (the consent message does), and never resets the consent. */
function expectNeitherTrackingNorReset() {
  expect([count('requestTrackingAuthorization'), count('resetConsentInfo')]).toEqual([0, 0]);
}

/** Waits until `check` passes: the adapter and its consent load on their first use, by dynamic imports. */
const until = (check: () => void) => waitFor(check, { timeout: 4000 });

let log: MockInstance<typeof console.log>;
/**
 * Reads the first argument of each `console.log` call, so a line counts only once the code under
 * test has really written it.
 */
const lines = (): string[] => log.mock.calls.map((call) => String(call[0]));
/** How many runs have ended without ads: each such run ends with its banner's failed-to-load line. */
const bannerFailures = () => lines().filter((l) => l.startsWith('BannerAd event is failedToLoad')).length;

/** Fresh modules, as at a cold start on a phone, with the plugin answering as given. */
async function coldStart(answers: Record<string, Answer[]>) {
  // The ad modules keep what they know, such as the consent answer and the started SDK, between
  // runs. Without this reset one test's answer would decide the next one's.
  vi.resetModules();
  plugin.calls.length = 0;
  plugin.pending.length = 0;
  plugin.resume.length = 0;
  // Removes queues left by the previous test; a method it had set up would otherwise go on
  // answering in this one.
  for (const key of Object.keys(plugin.answers)) delete plugin.answers[key];
  // The given answers come last and win over the defaults. `requestConsentInfo` has no default, so
  // each test states its own.
  Object.assign(
    plugin.answers,
    {
      initialize: [undefined],
      showPrivacyOptionsForm: [undefined],
      showBanner: [undefined],
      prepareInterstitial: [undefined],
    },
    answers,
  );
  // Imported after the reset and not at the top, so that the caller gets the newly evaluated
  // module whose state matches the emptied record.
  return import('./character_ads');
}

beforeAll(async () => {
  // Capacitor takes the platform to be Android when it finds this object on the window.
  (window as { androidBridge?: unknown }).androidBridge = {};
  // Transformed once here, so that each cold start loads the adapter and its consent quickly.
  await Promise.all([
    import('../../ad_client/admob_ad_client'),
    import('../../ad_client/admob_consent'),
    import('@capacitor/app'),
  ]);
});
afterAll(() => {
  delete (window as { androidBridge?: unknown }).androidBridge;
});
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Just `Date` is faked: `waitFor` needs real timers to poll and to time out. The time stays at 0
  // until a test moves it, which makes the one-minute retry exact.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(0);
});
afterEach(() => {
  log.mockRestore();
  vi.useRealTimers();
});

describe('consent on a device', () => {
  it('asks for consent before the SDK starts, once for all runs, and starts the SDK once', async () => {
    const { startAdvertisingRun } = await coldStart({ requestConsentInfo: [notRequired] });
    startAdvertisingRun();
    // Started before the first run has its answer, so the two must share one consent request; the
    // third run below starts after the answer and must reuse it.
    startAdvertisingRun();
    await until(() => expect(count('showBanner')).toBe(2));
    startAdvertisingRun();
    await until(() => expect(count('showBanner')).toBe(3));
    // The first two calls fix the order: an SDK started before the consent answer would put
    // `initialize` first.
    expect(plugin.calls.slice(0, 2)).toEqual(['requestConsentInfo', 'initialize']);
    expect([count('initialize'), count('requestConsentInfo'), count('showConsentForm')]).toEqual([1, 1, 0]);
    expectNeitherTrackingNorReset();
  });

  // The columns are the name, the answers to the consent info, the answers to the form, how often
  // the form is shown and whether ads are requested. A required consent without an available form
  // counts as a refusal: no form, no ads.
  it.each<[string, Answer[], Answer[], number, boolean]>([
    ['not required: no form, ads', [notRequired], [], 0, true],
    ['required with a form, consent given', [required], [obtained], 1, true],
    ['required with a form, ads refused', [required], [declinedAll], 1, false],
    ['required without a form', [info('REQUIRED', false, 'REQUIRED', false)], [], 0, false],
    ['already obtained', [obtained], [], 0, true],
  ])('%s', async (_name, consentInfo, form, forms, ads) => {
    const { startAdvertisingRun } = await coldStart({ requestConsentInfo: consentInfo, showConsentForm: form });
    startAdvertisingRun();
    // Two runs again, so that a form shown once per run instead of once for both would make the
    // count below 2.
    startAdvertisingRun();
    // Both runs end, with their ad requests or with both ads' failed-to-load lines.
    await until(() =>
      expect({ adCalls: adCalls(), failed: lines().filter((l) => l.includes('event is failedToLoad')) }).toEqual(
        ads
          ? { adCalls: ['prepareInterstitial', 'prepareInterstitial', 'showBanner', 'showBanner'], failed: [] }
          : {
              adCalls: [],
              failed: [
                'BannerAd event is failedToLoad (ads may not be requested for this user)',
                'InterstitialAd event is failedToLoad (ads may not be requested for this user)',
                'BannerAd event is failedToLoad (ads may not be requested for this user)',
                'InterstitialAd event is failedToLoad (ads may not be requested for this user)',
              ],
            },
      ),
    );
    expect(count('showConsentForm')).toBe(forms);
    expectNeitherTrackingNorReset();
  });

  it('makes no ad call and starts no SDK before the answer, and the runs started meanwhile go on after it', async () => {
    const { startAdvertisingRun } = await coldStart({ requestConsentInfo: ['pending'] });
    startAdvertisingRun();
    startAdvertisingRun();
    // One pending answer for two runs: the second waits on the first one's request instead of
    // making its own.
    await until(() => expect(plugin.pending).toHaveLength(1));
    expect(plugin.calls).toEqual(['requestConsentInfo']);
    // Answers the single hanging request; both runs then go on, which gives two requests for each
    // kind of ad.
    plugin.pending[0](notRequired);
    await until(() =>
      expect(adCalls()).toEqual(['prepareInterstitial', 'prepareInterstitial', 'showBanner', 'showBanner']),
    );
    expectNeitherTrackingNorReset();
  });

  /** Runs the app as on iOS: the bridge the iOS shell injects, in place of Android's. */
  function onIos() {
    const win = window as { androidBridge?: unknown; webkit?: unknown };
    // Capacitor looks for the Android bridge before the iOS one, so adding `webkit` alone would
    // leave the platform Android.
    delete win.androidBridge;
    win.webkit = { messageHandlers: { bridge: {} } };
    // The window is shared by the tests of this file, and the ones after this expect Android.
    // Registered here, the change back happens even when the test fails.
    onTestFinished(() => {
      delete win.webkit;
      win.androidBridge = {};
    });
  }

  // The last column is the exact sequence of calls other than ad requests, so a missing, extra or
  // misplaced `initialize` fails the case.
  it.each<[string, 'android' | 'ios', Answer[], Answer[], string[]]>([
    [
      'Android: the form before the SDK starts',
      'android',
      [required],
      [obtained],
      ['requestConsentInfo', 'showConsentForm', 'initialize'],
    ],
    // The plugin's iOS side can present a form only after its initialize.
    [
      'iOS: the SDK starts just before the form',
      'ios',
      [required],
      [obtained],
      ['requestConsentInfo', 'initialize', 'showConsentForm'],
    ],
    [
      'iOS without a form: the SDK starts after the answer',
      'ios',
      [obtained],
      [],
      ['requestConsentInfo', 'initialize'],
    ],
    [
      'Android, ads refused: the SDK never starts',
      'android',
      [required],
      [declinedAll],
      ['requestConsentInfo', 'showConsentForm'],
    ],
  ])('%s', async (_name, platform, consentInfo, form, calls) => {
    if (platform === 'ios') onIos();
    const { startAdvertisingRun } = await coldStart({ requestConsentInfo: consentInfo, showConsentForm: form });
    startAdvertisingRun();
    // The first log line or ad request shows that the consent question has been settled, whichever
    // way it went.
    await until(() => expect(lines().length + adCalls().length).toBeGreaterThan(0));
    // Ad requests are left out because these cases are about the order of consent and SDK start,
    // not about what follows.
    expect(plugin.calls.filter((c) => !['showBanner', 'prepareInterstitial', 'showInterstitial'].includes(c))).toEqual(
      calls,
    );
    expectNeitherTrackingNorReset();
  });

  describe('a consent call that fails', () => {
    // One error shared by the cases, so that its message can be searched for in the log
    // afterwards.
    const failing = new Error('Request consent info failed');
    // Both cases recover on the second try. In the form's case the consent info answers `required`
    // both times, and it is the form that fails first and then gives `obtained`.
    it.each<[string, Record<string, Answer[]>]>([
      ['the consent info', { requestConsentInfo: [failing, notRequired] }],
      ['the form', { requestConsentInfo: [required], showConsentForm: [failing, obtained] }],
    ])('at %s: no throw, no ad call, one line, and asking again after a resume', async (_name, answers) => {
      const { startAdvertisingRun } = await coldStart(answers);
      // A rejection that no code handles would not fail an assertion by itself; this listener
      // records it for the check at the end.
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      startAdvertisingRun();
      startAdvertisingRun();
      await until(() => expect(bannerFailures()).toBe(2));
      // A run after the failure ends without ads and without a new request: the count of consent
      // requests below is still 1 after three runs.
      startAdvertisingRun();
      await until(() => expect(bannerFailures()).toBe(3));
      expect(adCalls()).toEqual([]);
      expect(count('requestConsentInfo')).toBe(1);
      expect(lines().filter((l) => l.startsWith('Ads consent'))).toEqual([
        'Ads consent could not be asked; no ads are requested until the app resumes or a minute has passed',
      ]);
      // The platform's message is not passed on.
      expect(lines().some((l) => l.includes(failing.message))).toBe(false);

      // A resume allows the question again, but it is the next run that asks it, hence the second
      // request after `startAdvertisingRun`.
      plugin.resume.forEach((listener) => listener());
      startAdvertisingRun();
      await until(() => expect(adCalls()).toEqual(['prepareInterstitial', 'showBanner']));
      expect(count('requestConsentInfo')).toBe(2);
      // Taken off before the assertion, so the listener does not outlive the test if the assertion
      // fails.
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      expectNeitherTrackingNorReset();
    });

    // The failure happens at time 0. At 59 s a run still ends without asking; at exactly 60 s the
    // next run asks, so the limit itself is included.
    it('asks again at the first run a minute after the failure', async () => {
      const { startAdvertisingRun } = await coldStart({ requestConsentInfo: [failing, notRequired] });
      startAdvertisingRun();
      await until(() => expect(bannerFailures()).toBe(1));
      vi.setSystemTime(59_000);
      startAdvertisingRun();
      await until(() => expect(bannerFailures()).toBe(2));
      expect(count('requestConsentInfo')).toBe(1);
      vi.setSystemTime(60_000);
      startAdvertisingRun();
      await until(() => expect(adCalls()).toEqual(['prepareInterstitial', 'showBanner']));
      expect(count('requestConsentInfo')).toBe(2);
      expectNeitherTrackingNorReset();
    });
  });
});

describe('the debug geography of a test build', () => {
  const testDevice = '0123456789ABCDEF0123456789ABCDEF';
  // Each geography must reach the plugin as its own enum value, together with the test device.
  // Without a geography the options are empty, even though the settings still name a test device.
  it.each<{ geography: AdConsentDebugGeography | null; as: string; options: AdmobConsentRequestOptions }>([
    {
      geography: 'eea',
      as: 'EEA',
      options: { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDevice] },
    },
    {
      geography: 'us',
      as: 'US',
      options: { debugGeography: AdmobConsentDebugGeography.US, testDeviceIdentifiers: [testDevice] },
    },
    {
      geography: 'other',
      as: 'OTHER',
      options: { debugGeography: AdmobConsentDebugGeography.OTHER, testDeviceIdentifiers: [testDevice] },
    },
    // A release asks where the user is.
    { geography: null, as: 'none', options: {} },
  ])('$geography asks for consent as in $as, on the test device', async ({ geography, options }) => {
    const { characterAdsOf } = await coldStart({ requestConsentInfo: [notRequired] });
    // The shared record keeps method names but no arguments, so a spy is needed to see the
    // options. It still calls the recording method and gets its answer.
    const request = vi.spyOn(plugin.AdMob, 'requestConsentInfo');
    // `plugin.AdMob` outlives the test and `coldStart` does not rebuild it, so the spy has to be
    // removed here.
    onTestFinished(() => request.mockRestore());
    const settings = { ...readAdSettings({}), adTestDeviceId: testDevice, adConsentDebugGeography: geography };
    characterAdsOf(settings).startAdvertisingRun();
    await until(() => expect(request).toHaveBeenCalledOnce());
    expect(request).toHaveBeenCalledWith(options);
  });
});

/** The entry on the ads of the cold start, from the same fresh modules. */
async function renderPrivacyChoices(appAds: AppAds) {
  // Imported after the cold start, so that the component and the provider share one context
  // object; a context from before the reset would be a different one, and the component would not
  // see `appAds`.
  const { PrivacyChoices } = await import('./privacy_choices');
  const { AppAdsContext } = await import('./app_ads');
  render(
    <AppAdsContext.Provider value={appAds}>
      <PrivacyChoices />
    </AppAdsContext.Provider>,
  );
}

describe('the privacy choices entry', () => {
  // Just REQUIRED brings up the button; UNKNOWN is treated like NOT_REQUIRED, although ads are
  // allowed in all three cases.
  it.each([
    ['not required', notRequired, false],
    ['of unknown need', info('OBTAINED', true, 'UNKNOWN'), false],
    ['required', obtained, true],
  ])('is there only when %s', async (_name, consentInfo, shown) => {
    const { startAdvertisingRun, appAds } = await coldStart({ requestConsentInfo: [consentInfo] });
    await renderPrivacyChoices(appAds);
    // Before the first run there is no consent answer yet, so the button is absent even in the
    // case that shows it later.
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    startAdvertisingRun();
    await until(() => expect(adCalls()).toEqual(['prepareInterstitial', 'showBanner']));
    expect(screen.queryByRole('button', { name: 'Privacy choices' }) !== null).toBe(shown);
    expectNeitherTrackingNorReset();
  });

  it('shows the privacy options, asks again, and a withdrawn consent stops the ad requests from then on', async () => {
    // The first answer serves the first run; the second is what the plugin reports after the
    // options form, where the user has withdrawn consent.
    const { startAdvertisingRun, appAds } = await coldStart({ requestConsentInfo: [obtained, declinedAll] });
    await renderPrivacyChoices(appAds);
    startAdvertisingRun();
    await until(() => expect(adCalls()).toEqual(['prepareInterstitial', 'showBanner']));
    await userEvent.click(screen.getByRole('button', { name: 'Privacy choices' }));
    await until(() => expect(count('requestConsentInfo')).toBe(2));
    // The order matters: asking before the form closed would return the old choice.
    expect(plugin.calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    startAdvertisingRun();
    await until(() => expect(bannerFailures()).toBe(1));
    // Unchanged from the first run, so the run after the withdrawal added no ad request.
    expect(adCalls()).toEqual(['prepareInterstitial', 'showBanner']);
    // Still required: the entry stays, so the choice can be changed back.
    expect(screen.getByRole('button', { name: 'Privacy choices' })).toBeDefined();
    expectNeitherTrackingNorReset();
  });
});
