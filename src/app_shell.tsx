import { renderToString } from 'react-dom/server';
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
          <CharacterCardShell character={characters[0]} />
        </ListingFrame>
      }
    />
  );
}

/**
 * The shell's markup, and the rules it needs beyond the app's CSS files, which style its
 * classes as they style the app's.
 */
export function renderAppShell(): { html: string; rules: string[] } {
  return { html: renderToString(<AppShell />), rules: [cardShellRule] };
}
