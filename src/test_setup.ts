import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(cleanup);

// jsdom lays nothing out, so nothing ever intersects: an observer that never reports, as a
// pager that is never laid out would see. Tests of the observer's use stub their own.
if (typeof globalThis.IntersectionObserver === 'undefined') {
  globalThis.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds: readonly number[] = [];
    readonly scrollMargin = '0px';
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
}

// jsdom decodes no image: decoding ahead of a paint then has nothing to wait for.
if (typeof HTMLImageElement !== 'undefined' && typeof HTMLImageElement.prototype.decode !== 'function')
  HTMLImageElement.prototype.decode = () => Promise.resolve();
