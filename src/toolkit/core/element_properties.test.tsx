/*
 * Checks the two ways an element gets its custom properties: inline when no context value is set,
 * or as a numbered mark plus a CSS rule when a `PrerenderedProperties` is provided. `Box` spreads
 * whatever the hook returns, so the markup shows which way was taken.
 */
import { render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { renderToString as markupOf } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  PrerenderedProperties,
  PrerenderedPropertiesContext,
  useElementProperties,
  type CustomProperties,
} from './element_properties';

function Box({ properties, style }: { properties: CustomProperties; style?: CSSProperties }) {
  const attributes = useElementProperties();
  return <i data-testid="box" {...attributes(properties, style)} />;
}

/**
 * Each call makes its own collector, so the marks start at 0 again. The rules are gathered as a
 * side effect of rendering, so they are complete only after `markupOf` has returned.
 */
const atBuild = (element: React.ReactElement) => {
  const prerendered = new PrerenderedProperties();
  const markup = markupOf(
    <PrerenderedPropertiesContext.Provider value={prerendered}>{element}</PrerenderedPropertiesContext.Provider>,
  );
  return { markup, rules: prerendered.rules };
};

describe('useElementProperties', () => {
  it('sets the properties, and the style only the script sets, inline when the app renders', () => {
    render(<Box properties={{ '--a': '1px' }} style={{ transform: 'scale(0.5)' }} />);
    const box = screen.getByTestId('box');
    expect([box.style.getPropertyValue('--a'), box.style.transform]).toEqual(['1px', 'scale(0.5)']);
  });

  it('gives each element rendered at build time a mark and a rule of its own, no style attribute', () => {
    const { markup, rules } = atBuild(
      <>
        <Box properties={{ '--a': 'calc(0.9 * var(--w))', '--b': "path(nonzero, 'M0 0')" }} />
        <Box properties={{}} style={{ transform: undefined }} />
        <Box properties={{ '--a': '2px' }} />
      </>,
    );
    // The second box has no properties, and an undefined style value counts as no style, so it
    // gets no mark and uses up no number. A mark is the count of rules so far, which makes the
    // third box 1, not 2.
    expect(markup).toBe(
      '<i data-testid="box" data-shell="0"></i><i data-testid="box"></i><i data-testid="box" data-shell="1"></i>',
    );
    expect(rules).toEqual([
      `[data-shell="0"]{--a:calc(0.9 * var(--w));--b:path(nonzero, 'M0 0')}`,
      '[data-shell="1"]{--a:2px}',
    ]);
  });

  it.each([
    ['a style only the script sets', { '--a': '1px' }, { transform: 'scale(1)' }],
    ['a value that ends its declaration', { '--a': '1px; color: red' }, undefined],
    ['a value that ends its rule', { '--a': '1px} p {color: red' }, undefined],
  ])('refuses %s at build time', (_, properties: CustomProperties, style: CSSProperties | undefined) => {
    // A style with a defined value is refused by the hook, and a value containing `;`, `{` or `}`
    // by `mark`. Both throw while rendering, so the render has to happen inside the function given
    // to `expect`.
    expect(() => atBuild(<Box properties={properties} style={style} />)).toThrow();
  });
});
