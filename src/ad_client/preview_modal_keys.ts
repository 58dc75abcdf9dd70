/** What a preview page over the app does with Tab (`shift` for Shift+Tab) and Escape. */
export interface ModalKeys {
  tab(shift: boolean): void;
  escape?(): void;
}

/**
 * Keeps the keys on `page` while it covers the app, as a native page over the web view does:
 * Tab and Escape go to `keys` alone, other keys reach only the page. The function it returns
 * takes the page away, and gives the focus back to `focusBefore()` if the page had it.
 */
export function holdKeys(page: HTMLElement, keys: ModalKeys, focusBefore: () => Element | null): () => void {
  const onKey = (event: KeyboardEvent) => {
    const tab = event.key === 'Tab';
    const escape = event.key === 'Escape';
    if (!tab && !escape && page.contains(event.target as Node | null)) return;
    event.preventDefault();
    event.stopPropagation();
    if (tab) keys.tab(event.shiftKey);
    else if (escape) keys.escape?.();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    const hadFocus = page.contains(document.activeElement);
    page.remove();
    const before = focusBefore();
    if (hadFocus && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}
