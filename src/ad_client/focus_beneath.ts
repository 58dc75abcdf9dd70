/**
 * Where the page beneath a modal dialog wants its focus. A modal dialog makes the page inert,
 * so the page's own focus() calls do nothing while it is open; yet the app still moves its
 * focus beneath it (a page closed by Back hands the focus back to its card). This notes the
 * element focused when the dialog opened and every later focus() call outside the dialog, so
 * that closing the dialog can give the focus to the last of them.
 */
export function watchFocusBeneath(dialog: Element): { wanted(): HTMLElement | null; stop(): void } {
  const before = document.activeElement;
  let wanted = before instanceof HTMLElement && before !== document.body ? before : null;
  const proto = HTMLElement.prototype;
  const focus = proto.focus;
  const note = (element: HTMLElement) => {
    if (!dialog.contains(element)) wanted = element;
  };
  function noted(this: HTMLElement, options?: FocusOptions): void {
    note(this);
    focus.call(this, options);
  }
  proto.focus = noted;
  return {
    wanted: () => (wanted?.isConnected ? wanted : null),
    stop: () => {
      if (proto.focus === noted) proto.focus = focus;
    },
  };
}
