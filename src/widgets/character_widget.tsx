import { type MouseEvent } from 'react';
import type { Character } from '../models/character';
import { AppTheme } from '../styleguide';
import { ClipPath } from '../toolkit/paint/clip_path';
import { linearGradientCss, topRight } from '../toolkit/paint/gradient';
import { ListenableBuilder } from '../toolkit/core/listenable_builder';
import { useEarlyTap } from '../toolkit/startup/early_tap';
import { earlyTapTarget } from '../toolkit/startup/early_tap_script';
import { OnPageBuild } from '../toolkit/pager/page_build';
import type { PageController } from '../toolkit/pager/page_controller';
import { usePrerendering } from '../toolkit/startup/prerender';
import { cssLength, screenShare, useScreenSize } from '../toolkit/core/screen_size';
import { useElementProperties } from '../toolkit/core/element_properties';
import { textStyleClass, textStyleProperties } from '../toolkit/paint/text_style';
import { hero } from '../toolkit/navigation/hero';
import { TapSurface } from '../toolkit/material/tap_surface';
import { theme } from '../theme';
import { useNavigator, type PageRoute } from '../toolkit/navigation/navigator';
import { CharacterCardBackgroundClipper } from './character_card_background_clipper';
import { cardShares } from './character_card_layers';
import { backgroundTag, imageTag, nameBoxClass, nameTag } from './character_tags';
import { pageScaleClasses, pageScaleOf, scrollDrivenPageScale } from './page_scale';
import { Portrait } from './portrait';
import './character_widget.css';

interface CharacterWidgetProps {
  character: Character;
  pageController: PageController;
  /** This card's own page in the pager (not the page in view). */
  currentPage: number;
  /** The route a tap on this card opens, given by the screen that holds the cards. */
  routeFor: (character: Character) => PageRoute;
  /** Runs at each build of the card (the screen starts an advertising run there); none by default. */
  onBuild?: () => void;
}

/** The card's line under the name, in `AppTheme.subHeading`. */
export const tapToReadMore = 'Tap to Read more';

// The outline depends only on the size it is given, so every card shares one clipper.
const cardClipper = new CharacterCardBackgroundClipper();

/** One page of the pager: the clipped gradient, the portrait and the name. */
export function CharacterWidget({ character, pageController, currentPage, routeFor, onBuild }: CharacterWidgetProps) {
  const navigator = useNavigator();
  const prerendering = usePrerendering();
  const properties = useElementProperties();

  const open = (event: MouseEvent) => {
    // A tap while the pager still moves would open a card on its way out of the view. A key
    // (a click with no pointer, detail 0) opens the focused card, which the pager moves to.
    const moving = pageController.hasDimensions && Math.abs(pageController.page - currentPage) > 0.01;
    if (moving && event.detail !== 0) return;
    navigator.push(routeFor(character));
  };
  // A tap on the prerendered copy of this card, before the app had taken it over.
  useEarlyTap(currentPage, () => navigator.push(routeFor(character)));

  // Where the browser can, the scale is a scroll-driven animation and a swipe renders nothing.
  const scrollDriven = scrollDrivenPageScale();
  // Sized by CSS from the screen where the browser can, so a new screen size changes nothing
  // here; elsewhere in pixels of the size this build read.
  const screen = useScreenSize();
  const boxSize = {
    width: screenShare(cardShares.boxWidth, 'width', screen),
    height: screenShare(cardShares.boxHeight, 'height', screen),
  };
  const portraitHeight = screenShare(cardShares.portraitHeight, 'height', screen);
  const gradient = linearGradientCss(character.colors, topRight, boxSize);
  // The layers that do not depend on the scroll position are made once per card build, so a
  // run of the builder on the script path re-renders only the portrait.
  const background = (
    <div className="character-card-background">
      <ClipPath clipper={cardClipper} size={boxSize} focusRingOver={gradient}>
        <div
          {...hero(backgroundTag(character.name))}
          className="character-card-gradient"
          {...properties({
            '--card-width': cssLength(boxSize.width),
            '--card-height': cssLength(boxSize.height),
            '--card-gradient': gradient,
          })}
        />
      </ClipPath>
    </div>
  );
  const texts = (
    <div className="character-card-texts">
      <div {...hero(nameTag(character.name))} className={nameBoxClass}>
        <span className={textStyleClass} {...properties(textStyleProperties(AppTheme.heading))}>
          {character.name}
        </span>
      </div>
      <span className={textStyleClass} {...properties(textStyleProperties(AppTheme.subHeading))}>
        {tapToReadMore}
      </span>
    </div>
  );
  const builder = () => {
    // At build time the scale is 1, as character_widget.css draws it.
    const transform =
      scrollDriven || prerendering ? undefined : `translateX(-50%) scale(${pageScaleOf(pageController, currentPage)})`;
    return (
      <div className="character-card-layers">
        {background}
        {/*
          The portrait is laid out once at full height and scaled by a transform, so a swipe
          costs no layout. Scaling about 25 % of its height keeps the Align(0, -0.5) placement:
          a quarter of the free height above, three quarters below, at every scale. A card
          mounted ahead of need has its portrait too, sources and all: the build then adds no
          element, no layer and no image, so it costs no frame of a flick that follows.
        */}
        <Portrait
          imagePath={character.imagePath}
          heightFraction={cardShares.portraitHeight}
          height={cssLength(portraitHeight)}
          img={{
            ...hero(imageTag(character.name)),
            alt: '',
            draggable: false,
            // The first screen's portrait is preloaded by index.html; the others are fetched ahead, once it is up.
            ...(currentPage === pageController.initialPage ? { fetchPriority: 'high' } : { loading: 'lazy' }),
            className: scrollDriven
              ? `character-card-portrait ${pageScaleClasses.portrait}`
              : 'character-card-portrait',
            style: { transform },
          }}
        />
        {texts}
      </div>
    );
  };

  const content = (
    <>
      {/*
        Every build of the card runs `onBuild` once, from a leaf of its own so that a build
        re-renders no more of the card. The per-scroll updates re-render only the
        ListenableBuilder below (if any), so they run none.
      */}
      {onBuild && <OnPageBuild effect={onBuild} />}
      {scrollDriven ? builder() : <ListenableBuilder listenable={pageController} builder={builder} />}
    </>
  );
  const surface = {
    // Marks the card's page, also on the prerendered card, for a press before the script runs.
    [earlyTapTarget]: currentPage,
    // The focus ring marks keyboard focus; a focus ripple would darken the whole card.
    className: scrollDriven
      ? `character-card focus-ring-inset ${pageScaleClasses.timeline}`
      : 'character-card focus-ring-inset',
  } as const;
  // Drawn, not offered: the app's first render replaces it with the card that is a button.
  if (prerendering) return <div {...surface}>{content}</div>;
  return (
    <TapSurface
      {...surface}
      // No label of its own: the card is named by what it shows, the name first.
      // On the coloured card the ink is the light one drawn on the primary colour.
      inkColor={theme.onPrimaryColor}
      onClick={open}
    >
      {content}
    </TapSurface>
  );
}
