import type { Plugin } from 'vite';

/**
 * The policy of the production build. Everything comes from the app's own origin; the
 * favicon is a data: URL. Styles: see docs/decisions/0003-strict-content-security-policy.md.
 * `frame-ancestors`, `report-uri` and `sandbox` are left out: a <meta> policy cannot carry them.
 */
export const contentSecurityPolicy: Readonly<Record<string, readonly string[]>> = Object.freeze({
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

export const policyText = (policy: Readonly<Record<string, readonly string[]>>): string =>
  Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');

/**
 * Puts the policy into the built index.html as the first element of its head, so it covers
 * every script and style the page loads. Only at build: the dev server injects inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'pellory-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText(contentSecurityPolicy) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
