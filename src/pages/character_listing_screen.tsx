import { useCallback, useEffect, useState } from 'react';
import { characters, type Character } from '../models/character';
import { PageController } from '../toolkit/pager/page_controller';
import { afterFirstScreen } from '../toolkit/startup/after_first_screen';
import { PageView } from '../toolkit/pager/page_view';
import { cardShares } from '../widgets/character_card_layers';
import { useAppAds } from '../widgets/ads/app_ads';
import { CharacterWidget } from '../widgets/character_widget';
import { warmPortrait } from '../widgets/portrait';
import { detailRoute } from './detail_route';
import { ListingFrame } from './listing_frame';

/** The page the listing starts on; it is only the controller's initial page. */
const currentPage = 0;

let warming = false;
/** Warms the portraits of every page but the first, nearest first; once for the app's life. */
function warmPortraitsOnce(): void {
  if (warming) return;
  warming = true;
  const rest = [...characters.keys()]
    .filter((i) => i !== currentPage)
    .sort((a, b) => Math.abs(a - currentPage) - Math.abs(b - currentPage));
  afterFirstScreen(() => {
    void rest.reduce<Promise<void>>(
      (before, i) => before.then(() => warmPortrait(characters[i].imagePath, cardShares.portraitHeight)),
      Promise.resolve(),
    );
  });
}

/** The home screen: app bar, two-line header and the pager of character cards. */
export function CharacterListingScreen() {
  const [pageController] = useState(() => new PageController({ initialPage: currentPage }));
  // Once the first screen is up, the other cards' portraits are fetched, one after another
  // from the nearest: a first browse then meets each card with its file in hand, not a fetch
  // in the frames of its next swipe.
  useEffect(() => warmPortraitsOnce(), []);
  // Every card build starts one advertising run; the close of a detail page is the ads' too.
  const ads = useAppAds();
  const routeFor = useCallback((character: Character) => detailRoute(character, ads.detailClosing), [ads]);

  const cards = [];
  for (let i = 0; i < characters.length; i++) {
    cards.push(
      <CharacterWidget
        key={i}
        character={characters[i]}
        pageController={pageController}
        currentPage={i}
        routeFor={routeFor}
        onBuild={ads.cardBuilt}
      />,
    );
  }

  return (
    <ListingFrame>
      <PageView controller={pageController} aria-label="Characters" pageName={(i) => characters[i].name}>
        {cards}
      </PageView>
    </ListingFrame>
  );
}
