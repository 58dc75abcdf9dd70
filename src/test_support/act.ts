import { act as viewLibraryAct } from 'preact/test-utils';

declare const voidOnly: unique symbol;
/** What a callback returns that is no promise: nothing. */
type NothingReturned = void | { [voidOnly]: never };

/**
 * Runs a callback, then the renders and effects it caused: all of them before it returns for
 * a callback that returns nothing, after the promise settles for one that returns a promise.
 * The view library's own `act`, typed as Testing Library would type it on React (its types
 * read React's `act`, which the compatibility layer does not have).
 */
interface Act {
  (callback: () => NothingReturned): void;
  (callback: () => unknown): Promise<void>;
}

export const act = viewLibraryAct as Act;
