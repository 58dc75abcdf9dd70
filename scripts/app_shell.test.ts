import { describe, expect, it } from 'vitest';
import { declarations, withoutStyleAttributes } from './app_shell.ts';

describe('declarations', () => {
  it.each([
    ['height:100%;display:flex', ['height:100%', 'display:flex']],
    ['padding:8px 0 0 32px;', ['padding:8px 0 0 32px']],
    [
      'padding-bottom:calc(env(safe-area-inset-bottom) + 16px);flex:1',
      ['padding-bottom:calc(env(safe-area-inset-bottom) + 16px)', 'flex:1'],
    ],
    ['background:url("a;b.png");color:red', ['background:url("a;b.png")', 'color:red']],
    ["content:';';margin:0", ["content:';'", 'margin:0']],
    ['background:url(a;b.png) ; ;color:red', ['background:url(a;b.png)', 'color:red']],
    ['', []],
  ])('splits %j', (style, expected) => {
    expect(declarations(style)).toEqual(expected);
  });
});

describe('withoutStyleAttributes', () => {
  it('moves each style attribute into an important rule of its own, after the class rules', () => {
    const markup =
      '<div class="css-a" style="height:100%;display:flex"><span style="font-family:&quot;WorkSans&quot;;letter-spacing:1.2px">D</span><br/><span style="flex:1"></span></div>';
    const shell = withoutStyleAttributes(markup, ['.css-a{color:red;}', 'body{margin:0;}']);
    expect(shell.html).toBe(
      '<div class="css-a" data-shell="0"><span data-shell="1">D</span><br/><span data-shell="2"></span></div>',
    );
    expect(shell.css.split('\n')).toEqual([
      '.css-a{color:red;}',
      'body{margin:0;}',
      '[data-shell="0"]{height:100% !important;display:flex !important}',
      '[data-shell="1"]{font-family:"WorkSans" !important;letter-spacing:1.2px !important}',
      '[data-shell="2"]{flex:1 !important}',
    ]);
  });

  it.each([
    ['&amp;', '&'],
    ['&#x27;', "'"],
    ['&lt;&gt;', '<>'],
  ])('reads %s in an attribute as %s', (escaped, text) => {
    const { css } = withoutStyleAttributes(`<i style="content:${escaped}"></i>`, []);
    expect(css).toBe(`[data-shell="0"]{content:${text} !important}`);
  });

  it('leaves markup without style attributes as it is, and the words "style=" in text too', () => {
    const markup = '<p class="x" data-style="a">style="b"</p>';
    expect(withoutStyleAttributes(markup, ['p{}'])).toEqual({ html: markup, css: 'p{}' });
  });
});
