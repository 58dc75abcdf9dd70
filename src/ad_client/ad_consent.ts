import { ChangeNotifier, type Listenable } from '../toolkit/core/listenable';
import { logLine } from '../toolkit/core/console_lines';

/** What the consent message's platform says about this user, in the AdMob plugin's terms. */
export interface ConsentInfo {
  status: 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' | 'REQUIRED' | 'UNKNOWN';
}

/** The platform that asks for consent: the User Messaging Platform on a device, the preview in a browser. */
export interface ConsentSource {
  requestInfo(): Promise<ConsentInfo>;
  /** Shows the consent message and answers once the user has chosen. */
  showForm(): Promise<ConsentInfo>;
  showPrivacyOptions(): Promise<void>;
}

/** Whether this start of the app may request ads; when not, why. */
export interface ConsentAnswer {
  readonly canRequestAds: boolean;
  readonly reason?: string;
}

/**
 * The consent that gates every ad request. Never throws or rejects: a failure to ask means no
 * ads for now, and asking again later.
 */
export interface AdConsent extends Listenable {
  /** This start's answer: at once when known, else once asked. */
  answer(): ConsentAnswer | Promise<ConsentAnswer>;
  /** Whether the user must be able to reach the privacy options now. */
  readonly privacyOptionsRequired: boolean;
  /** Shows the privacy options, then asks again: a withdrawn consent stops the next requests. */
  showPrivacyOptions(): Promise<void>;
}

/** Consent of a client that needs none: ads may always be requested. */
export const noConsentNeeded: AdConsent = {
  answer: () => granted,
  privacyOptionsRequired: false,
  showPrivacyOptions: async () => {},
  subscribe: () => () => {},
  version: 0,
};

const granted: ConsentAnswer = Object.freeze({ canRequestAds: true });

const consentRetryMs = 60_000;

export interface ConsentFlowOptions {
  /** Registers a call for each time the app comes back to the foreground. */
  onResume?: (listener: () => void) => void;
  now?: () => number;
  log?: (line: string) => void;
}

type State =
  | { kind: 'unasked' }
  | { kind: 'asking'; answer: Promise<ConsentAnswer> }
  | { kind: 'answered'; answer: ConsentAnswer }
  | { kind: 'failed'; at: number; resumed: boolean };

const failedAnswer: ConsentAnswer = Object.freeze({ canRequestAds: false, reason: 'no consent answer yet' });
const refusedAnswer: ConsentAnswer = Object.freeze({
  canRequestAds: false,
  reason: 'ads may not be requested for this user',
});

/**
 * Asks the consent source once per start of the app, on the first `answer()`: its info, then
 * its form when consent is required and a form is there. A failure is not read, only noted:
 * the next `answer()` after the app resumes, or 60 s on, asks again.
 */
export class ConsentFlow extends ChangeNotifier implements AdConsent {
  private state: State = { kind: 'unasked' };
  private privacyRequired = false;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(
    private readonly source: ConsentSource,
    { onResume, now = Date.now, log = logLine }: ConsentFlowOptions = {},
  ) {
    super();
    this.now = now;
    this.log = log;
    onResume?.(() => {
      if (this.state.kind === 'failed') this.state = { ...this.state, resumed: true };
    });
  }

  get privacyOptionsRequired(): boolean {
    return this.privacyRequired;
  }

  answer(): ConsentAnswer | Promise<ConsentAnswer> {
    const state = this.state;
    switch (state.kind) {
      case 'answered':
        return state.answer;
      case 'asking':
        return state.answer;
      case 'failed':
        if (!state.resumed && this.now() - state.at < consentRetryMs) return failedAnswer;
        return this.ask(() => this.askWithForm());
      case 'unasked':
        return this.ask(() => this.askWithForm());
    }
  }

  async showPrivacyOptions(): Promise<void> {
    if (this.state.kind === 'asking') await this.state.answer;
    await this.ask(async () => {
      await this.source.showPrivacyOptions();
      return this.source.requestInfo();
    });
  }

  private async askWithForm(): Promise<ConsentInfo> {
    const info = await this.source.requestInfo();
    if (info.status === 'REQUIRED' && info.isConsentFormAvailable) return this.source.showForm();
    return info;
  }

  private ask(asking: () => Promise<ConsentInfo>): Promise<ConsentAnswer> {
    const answer = asking().then(
      (info) => {
        const settled = info.canRequestAds ? granted : refusedAnswer;
        this.state = { kind: 'answered', answer: settled };
        this.setPrivacyRequired(info.privacyOptionsRequirementStatus === 'REQUIRED');
        return settled;
      },
      // The platform's message is not read: it differs between platforms and says nothing
      // the app could act on.
      () => {
        this.state = { kind: 'failed', at: this.now(), resumed: false };
        this.log('Ads consent could not be asked; no ads are requested until the app resumes or a minute has passed');
        return failedAnswer;
      },
    );
    this.state = { kind: 'asking', answer };
    return answer;
  }

  private setPrivacyRequired(required: boolean): void {
    if (required === this.privacyRequired) return;
    this.privacyRequired = required;
    this.notifyListeners();
  }
}
