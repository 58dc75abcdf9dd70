import { renderToString } from 'react-dom/server';
import { AppFrame } from './app_frame';
import { characters } from './models/character';
import { detailRoute } from './pages/detail_route';
import { ListingFrame } from './pages/listing_frame';
import { PrerenderedProperties, PrerenderedPropertiesContext } from './toolkit/core/element_properties';
import { PageController } from './toolkit/pager/page_controller';
import { PrerenderContext } from './toolkit/startup/prerender';
import { CharacterWidget } from './widgets/character_widget';

/** Marks the prerendered card's page, for the rule that hides it where the browser cannot draw it. */
const firstPageAttribute = 'data-card-shell';

/**
 * The prerendered card is sized by CSS, which needs `shape()` (and so `dvh` and `atan2()`).
 * Without them the page shows no card rather than a wrong one until the script runs.
 */
const firstPageRule = `@supports not (clip-path: shape(from 0 0, line to 0 0)) { [${firstPageAttribute}] { visibility: hidden; } }`;

/** The page stands where the pager does, and is laid out as the pager's first page is (page_view.css). */
const firstPageLayout = `[${firstPageAttribute}] { flex: 1 1 0; min-height: 0; position: relative; overflow: hidden; }`;

/**
 * What the page shows before its script has run: the home screen's first frame as the app
 * renders it, the frame (app bar and header) and the card the pager opens on, rendered at
 * build time by scripts/app_shell.ts into index.html. The card is the app's CharacterWidget,
 * sized from the screen by CSS, in a page that stands where the pager's first page does.
 */
export function AppShell({ properties }: { properties: PrerenderedProperties }) {
  const controller = new PageController({ initialPage: 0 });
  const first = controller.initialPage;
  return (
    <PrerenderContext.Provider value>
      <PrerenderedPropertiesContext.Provider value={properties}>
        <AppFrame
          home={
            <ListingFrame>
              <div {...{ [firstPageAttribute]: '' }}>
                <CharacterWidget
                  character={characters[first]}
                  pageController={controller}
                  currentPage={first}
                  routeFor={detailRoute}
                />
              </div>
            </ListingFrame>
          }
        />
      </PrerenderedPropertiesContext.Provider>
    </PrerenderContext.Provider>
  );
}

/**
 * The shell's markup, and the rules it needs beyond the app's CSS files, which style its
 * classes as they style the app's: its page's, and the custom properties its views set.
 */
export function renderAppShell(): { html: string; rules: string[] } {
  const properties = new PrerenderedProperties();
  const html = renderToString(<AppShell properties={properties} />);
  return { html, rules: [firstPageRule, firstPageLayout, ...properties.rules] };
}
