import '../toolkit/material/focus_ring.css';
import styles from './preview_ad_client.module.css';
import { badge, element } from './preview_elements';
import { holdKeys } from './preview_modal_keys';

/**
 * The test interstitial's full-screen page, drawn into the preview's `layer`: `onClose` when
 * its close button (or Escape) takes it away, `onClick` for a tap on it.
 */
export function drawInterstitialPage(
  layer: HTMLElement,
  { onClose, onClick }: { onClose: () => void; onClick: () => void },
): void {
  const page = element('div', styles.page);
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-modal', 'true');
  page.setAttribute('aria-label', 'Test interstitial ad');

  const close = element('button', `${styles.close} focus-ring`, '×');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  // Like a native ad over the web view, it leaves the app's focus alone: a tap on the
  // close button does not take the focus, and a focus moved in by keyboard goes back.
  close.addEventListener('mousedown', (event) => event.preventDefault());
  let focusBefore: Element | null = null;
  page.addEventListener('focusin', (event) => {
    if (!page.contains(event.relatedTarget as Node | null)) focusBefore = event.relatedTarget as Element | null;
  });
  // While it covers the app, keys reach only the ad, as they reach only a native one: Tab
  // stays on its close button, Escape closes it like Back does on a phone, and no key pages
  // or opens anything under it.
  const release = holdKeys(page, { tab: () => close.focus(), escape: () => close.click() }, () => focusBefore);
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    release();
    onClose();
  });
  page.addEventListener('click', onClick);

  page.append(
    badge(),
    element('div', styles.title, 'Interstitial preview'),
    element('div', styles.note, 'Nothing was requested from the ad network.'),
    close,
  );
  layer.appendChild(page);
}
