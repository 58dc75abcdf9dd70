import { describe, expect, it } from 'vitest';
import { pageScaleOf } from './page_scale';

const at = (page: number) => ({ hasDimensions: true, page });

describe('pageScaleOf', () => {
  it.each([
    ['at rest on its own page', at(3), 3, 1],
    ['one page to the right of the view', at(3), 4, 0.4],
    ['one page to the left of the view', at(3), 2, 0.4],
    ['halfway, the card being left', at(3.5), 3, 0.7],
    ['halfway, the card coming in', at(3.5), 4, 0.7],
    ['a quarter page away, either side', at(2.75), 3, 0.85],
    ['a quarter page away, other side', at(3.25), 3, 0.85],
    ['exactly 5/3 pages away', at(0), 5 / 3, 0],
    ['two pages away (never negative)', at(0), 2, 0],
    ['eight pages away', at(8), 0, 0],
  ])('%s', (_, controller, currentPage, expected) => {
    expect(pageScaleOf(controller, currentPage)).toBeCloseTo(expected, 12);
  });

  it('is 1 before the pager has dimensions, without reading the page', () => {
    const controller = {
      hasDimensions: false,
      get page(): number {
        throw new Error('page read without dimensions');
      },
    };
    expect(pageScaleOf(controller, 5)).toBe(1);
  });
});
