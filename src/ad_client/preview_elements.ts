import styles from './preview_ad_client.module.css';

/** An element of the preview's drawing, with its class and text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** The label every test ad carries. */
export const badge = () => element('span', styles.badge, 'Test ad');
