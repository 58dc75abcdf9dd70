import { describe, expect, it } from 'vitest';
import { appShellOf } from './app_shell.ts';

describe('appShellOf', () => {
  it('takes markup without style attributes as it is, its rules in order, and the words "style=" in text too', () => {
    const html = '<p class="x" data-style="a" data-shell="0">style="b"</p>';
    expect(appShellOf({ html, rules: ['p{}', '[data-shell="0"]{--a:1}'] })).toEqual({
      html,
      css: 'p{}\n[data-shell="0"]{--a:1}',
    });
  });

  it.each([
    ['<div style="height:100%"></div>'],
    ['<div><span class="a" style="">D</span></div>'],
    ['<img alt="" style="transform:scale(1)"/>'],
  ])('refuses %s: the page blocks style attributes', (html) => {
    expect(() => appShellOf({ html, rules: [] })).toThrow(/style attribute/);
  });
});
