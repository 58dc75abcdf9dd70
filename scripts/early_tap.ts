import type { Plugin } from 'vite';
import { earlyTapScript } from '../src/toolkit/early_tap_script.ts';

const charset = /<meta charset="UTF-8" \/>/i;

/**
 * Puts the script that remembers a tap on the prerendered card before the app has taken over
 * into the head of index.html, right after the charset and ahead of the style sheets, so that
 * it runs without waiting for them. The content security policy allows it by its hash
 * (scripts/content_security_policy.ts).
 */
export function earlyTapPlugin(): Plugin {
  return {
    name: 'pellory-early-tap',
    transformIndexHtml: (html) => {
      if (!charset.test(html)) throw new Error('index.html has no <meta charset="UTF-8" /> to put the tap script after');
      return html.replace(charset, (meta) => `${meta}\n    <script>${earlyTapScript}</script>`);
    },
  };
}
