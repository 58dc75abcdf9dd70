import { createContext, useContext } from 'react';
import { Notifier } from '../core/listenable';

/** Whether the page holds the pager's one tab stop; apart, so that only a move of it changes it. */
export const PageTabStopContext = createContext<boolean | null>(null);

/**
 * Whether the page the caller sits in holds its pager's one tab stop: the page the pager rests
 * on, or the one a key has sent it to. Outside a pager, true.
 */
export function usePageTabStop(): boolean {
  return useContext(PageTabStopContext) ?? true;
}

/** Which page of a pager holds its one tab stop, told to the two pages a move changes. */
export class TabStop {
  private readonly watchers: Notifier[];
  private at: number;

  constructor(count: number, initialPage: number) {
    this.watchers = Array.from({ length: count }, () => new Notifier());
    this.at = this.clamp(initialPage);
  }

  get page(): number {
    return this.at;
  }

  holds(index: number): boolean {
    return index === this.at;
  }

  /** Moves the tab stop to page `to`, clamped to the pages there are. */
  move(to: number): void {
    const page = this.clamp(to);
    if (page === this.at) return;
    const from = this.at;
    this.at = page;
    this.watchers[from].notify();
    this.watchers[page].notify();
  }

  watchPage(index: number, changed: () => void): () => void {
    return this.watchers[index]?.subscribe(changed) ?? (() => {});
  }

  private clamp(page: number): number {
    return Math.min(Math.max(Math.round(page), 0), this.watchers.length - 1);
  }
}
