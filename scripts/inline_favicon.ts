import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const faviconLink = /(<link rel="icon" href=")\/(icons\/[\w-]+\.png)(")/;

/**
 * Writes the favicon that index.html links from public/icons/ into the built page, as a data:
 * URL. Fetched, it would reach the running build's worker at start just as a newer build's
 * takes over, and Chromium then leaves the new one waiting (src/install/service_worker.ts).
 */
export function inlineFaviconPlugin(): Plugin {
  return {
    name: 'pellory-inline-favicon',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!faviconLink.test(html)) throw new Error('index.html links no PNG favicon of public/icons/ to inline');
        return html.replace(faviconLink, (_, start: string, path: string, end: string) => {
          const png = readFileSync(join(import.meta.dirname, '..', 'public', path));
          return `${start}data:image/png;base64,${png.toString('base64')}${end}`;
        });
      },
    },
  };
}
