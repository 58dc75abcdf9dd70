import type { ConsentInfo, ConsentSource } from './ad_consent';
import { previewDelay, type PreviewAdClient } from './preview_ad_client';
import styles from './preview_consent.module.css';
import { holdKeys } from './preview_modal_keys';
import '../toolkit/material/focus_ring.css';

const consentTexts = {
  title: 'Ad consent (preview)',
  text:
    'On a phone, Google’s consent message asks here whether ads may be personalised. ' +
    'This preview stands in for it: nothing is sent, and the choice lasts until the page is closed.',
  consent: 'Consent',
  decline: 'Do not consent',
} as const;

/**
 * The browser preview of a consent message that is required: the message first, ads (limited
 * ones when declined) after either choice, and a privacy options entry that brings the
 * message back. The choice is kept for the page's life only.
 */
export class PreviewConsentSource implements ConsentSource {
  private chosen = false;

  constructor(private readonly client: PreviewAdClient) {}

  async requestInfo(): Promise<ConsentInfo> {
    await previewDelay('initialize');
    return this.info();
  }

  async showForm(): Promise<ConsentInfo> {
    await this.ask();
    return this.info();
  }

  async showPrivacyOptions(): Promise<void> {
    await this.ask();
  }

  private info(): ConsentInfo {
    return {
      status: this.chosen ? 'OBTAINED' : 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: this.chosen,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
  }

  private ask(): Promise<void> {
    return new Promise((resolve) => {
      drawMessage(this.client.layer.root, () => {
        this.chosen = true;
        resolve();
      });
    });
  }
}

/**
 * Makes everything but `kept` inert, in the page and in the preview's `layer`: no tap, key or
 * screen reader reaches the app under a modal page. Returns the function that undoes it.
 */
function inertBeneath(layer: HTMLElement, kept: readonly Element[]): () => void {
  const beneath = [...document.body.children, ...layer.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && el !== layer && !kept.includes(el) && !el.inert,
  );
  for (const el of beneath) el.inert = true;
  return () => {
    for (const el of beneath) el.inert = false;
  };
}

/**
 * The message as a modal dialog over a scrim, as Google's form covers the app on a phone: the
 * app beneath is inert, and the keys stay on its two buttons, until one is chosen.
 */
function drawMessage(layer: HTMLElement, chosen: () => void): void {
  const scrim = document.createElement('div');
  scrim.className = styles.scrim;
  const sheet = document.createElement('div');
  sheet.className = styles.sheet;
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', 'ad-consent-title');
  sheet.setAttribute('aria-describedby', 'ad-consent-text');

  const title = document.createElement('h2');
  title.id = 'ad-consent-title';
  title.className = styles.title;
  title.textContent = consentTexts.title;
  const text = document.createElement('p');
  text.id = 'ad-consent-text';
  text.className = styles.text;
  text.textContent = consentTexts.text;

  const choices = document.createElement('div');
  choices.className = styles.choices;
  const buttons = [consentTexts.consent, consentTexts.decline].map((label) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `${styles.choice} focus-ring`;
    button.textContent = label;
    button.addEventListener('click', close);
    choices.append(button);
    return button;
  });

  const focusBefore = document.activeElement;
  // Tab and Shift+Tab go round the two buttons; Escape does not dismiss the message, which
  // wants a choice.
  const release = holdKeys(
    sheet,
    {
      tab: (shift) => {
        const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
        buttons[at === -1 ? 0 : (at + (shift ? buttons.length - 1 : 1)) % buttons.length].focus();
      },
    },
    () => focusBefore,
  );

  let restore = () => {};
  function close(): void {
    restore();
    scrim.remove();
    release();
    chosen();
  }

  sheet.append(title, text, choices);
  layer.append(scrim, sheet);
  restore = inertBeneath(layer, [scrim, sheet]);
  buttons[0].focus({ preventScroll: true });
}
