import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The policy of the production build: everything from the app's own origin, and the favicon,
 * the app's icon written into the page as a data: URL (scripts/inline_favicon.ts). Styles: see docs/decisions/0016-content-security-policy-without-style-hash.md.
 * `frame-ancestors`, `report-uri` and `sandbox` are left out: a <meta> policy cannot carry them
 * (the web server's header adds `frame-ancestors`: `headerPolicyFor`).
 */
const contentSecurityPolicy: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'object-src': ["'none'"],
});

const policyText = (policy: Readonly<Record<string, readonly string[]>>): string =>
  Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');

/** The CSP source that allows an inline script of exactly this text. */
const scriptHash = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The texts of the page's inline scripts (those without `src`). */
const inlineScripts = (html: string): string[] =>
  [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].flatMap(([, attributes, text]) =>
    /\bsrc=/.test(attributes) ? [] : [text],
  );

/** The policy for a page: `script-src` also allows each of its own inline scripts by hash. */
export function policyFor(html: string): Readonly<Record<string, readonly string[]>> {
  const hashes = inlineScripts(html).map(scriptHash);
  return { ...contentSecurityPolicy, 'script-src': [...contentSecurityPolicy['script-src'], ...hashes] };
}

/**
 * The policy a web server sends as a header with the page built as `html`: the page's own,
 * and no framing by any site, which only a header can forbid.
 */
export const headerPolicyFor = (html: string): string =>
  policyText({ ...policyFor(html), 'frame-ancestors': ["'none'"] });

/**
 * Puts the policy into the built index.html as the first element of its head, so it covers
 * every script and style the page loads, and allows the page's inline scripts by the hashes
 * of their texts as built. Only at build: the dev server injects inline scripts of its own.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'pellory-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText(policyFor(html)) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
