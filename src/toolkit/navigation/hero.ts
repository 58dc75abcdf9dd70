/** Marks an element as a shared element that flies between routes under `tag`. */
export function hero(tag: string): { 'data-hero-tag': string } {
  return { 'data-hero-tag': tag };
}

/**
 * A tag as a view-transition name. Names must be CSS identifiers, and tags hold spaces and
 * parentheses; every other character becomes `_hex_` (the underscore too, so that no two
 * tags share a name).
 */
export function viewTransitionNameFor(tag: string): string {
  return 'hero-' + tag.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`);
}

/** The shared elements inside `root`, by tag. */
export function heroesIn(root: Element): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  for (const el of root.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    found.set(el.dataset.heroTag!, el);
  }
  return found;
}
