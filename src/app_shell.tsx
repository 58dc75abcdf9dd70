import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { AppFrame } from './app_frame';
import { characters } from './models/character';
import { ListingFrame } from './pages/listing_frame';
import { CharacterCardShell, cardShellRule } from './widgets/character_card_shell';

/**
 * What the page shows before its script has run: the home screen's frame (app bar and
 * header) and the card the pager opens on, sized from the viewport by CSS. Rendered at
 * build time by scripts/app_shell.ts into index.html.
 */
export function AppShell() {
  return (
    <AppFrame
      home={
        <ListingFrame>
          <CharacterCardShell character={characters[0]} currentPage={0} />
        </ListingFrame>
      }
    />
  );
}

/** The shell's markup, and the rules emotion made for it, in the order it made them. */
export function renderAppShell(): { html: string; rules: string[] } {
  // The app's own key, so the class names are those the browser will make again.
  const cache = createCache({ key: 'css' });
  // Collects the rules instead of writing <style> elements into the markup.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppShell />
    </CacheProvider>,
  );
  // Global rules, and the class rules of elements in the markup (not those of styled bases).
  const rules = Object.entries(cache.inserted).flatMap(([name, rule]) =>
    typeof rule === 'string' && (!rule.startsWith('.') || html.includes(`${cache.key}-${name}`)) ? [rule] : [],
  );
  return { html, rules: [...rules, cardShellRule] };
}
