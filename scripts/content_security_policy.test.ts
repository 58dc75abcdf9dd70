import { describe, expect, it } from 'vitest';
import { policyFor } from './content_security_policy.ts';

describe('policyFor', () => {
  it.each([
    ['no inline script', '<script type="module" src="./a.js"></script>', ["'self'"]],
    [
      'an inline script, by the hash of its text',
      '<script>x()</script><script type="module" crossorigin src="./a.js"></script>',
      ["'self'", "'sha256-D6IGS8VMvCoyaR/l0h9tERrBTATY01CoPS7l6xDv0kI='"],
    ],
    [
      'an empty inline script',
      '<script></script>',
      ["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
    ],
  ])('allows the page’s scripts: %s', (_, html, expected) => {
    expect(policyFor(html)['script-src']).toEqual(expected);
  });

  it('changes nothing but the scripts', () => {
    const withScript = { ...policyFor('<script>x()</script>'), 'script-src': [] };
    expect(withScript).toEqual({ ...policyFor(''), 'script-src': [] });
    expect(withScript['default-src']).toEqual(["'none'"]);
  });
});
