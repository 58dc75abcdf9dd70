import { useState } from 'react';
import { characters } from '../models/character';
import { PageController } from '../toolkit/page_controller';
import { PageView } from '../toolkit/page_view';
import { CharacterWidget } from '../widgets/character_widget';
import { detailRoute } from './detail_route';
import { ListingFrame } from './listing_frame';

/** The page the listing starts on; it is only the controller's initial page. */
const currentPage = 0;

/** The home screen: app bar, two-line header and the pager of character cards. */
export function CharacterListingScreen() {
  const [pageController] = useState(() => new PageController({ initialPage: currentPage }));

  const cards = [];
  for (let i = 0; i < characters.length; i++) {
    cards.push(
      <CharacterWidget
        key={i}
        character={characters[i]}
        pageController={pageController}
        currentPage={i}
        routeFor={detailRoute}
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
