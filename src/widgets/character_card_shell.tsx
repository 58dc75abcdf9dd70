import type { Character } from '../models/character';
import { AppTheme } from '../styleguide';
import { clipShapeCss } from '../toolkit/clip_shape';
import { linearGradientCssOfLengths, topRight } from '../toolkit/gradient';
import { earlyTapTarget } from '../toolkit/early_tap_script';
import { textStyleCss } from '../toolkit/text_style';
import { CharacterCardBackgroundClipper } from './character_card_background_clipper';
import { cardShares, cardTextsStyle, portraitPlacement } from './character_card_layers';
import { nameBoxStyle } from './character_tags';
import { Portrait } from './portrait';

/** Marks the shell's card, for the rule that hides it where the browser cannot draw it. */
export const cardShellAttribute = 'data-card-shell';

/**
 * The shell's card needs `shape()`, `atan2()` and `dvh`; a browser with `shape()` has the
 * other two. Without them it shows no card rather than a wrong one until the script runs.
 */
export const cardShellRule = `@supports not (clip-path: shape(from 0 0, line to 0 0)) { [${cardShellAttribute}] { visibility: hidden; } }`;

/** `share` of the viewport's side as a CSS length in `unit` (`vw`, `dvh`). */
const ofViewport = (share: number, unit: string) => `${Math.round(share * 1e4) / 100}${unit}`;

/**
 * The first card as the page's prerendered shell draws it, before any script has run: the
 * same layers, sizes and colours as CharacterWidget, sized from the viewport by CSS (the
 * screen's width and height as `vw` and `dvh`) instead of from the window by script. Not a
 * button: the app's first render replaces it with the card that is one, which then carries
 * out a tap that came before it (src/toolkit/early_tap.ts).
 */
export function CharacterCardShell({ character, currentPage }: { character: Character; currentPage: number }) {
  const boxSize = { width: ofViewport(cardShares.boxWidth, 'vw'), height: ofViewport(cardShares.boxHeight, 'dvh') };
  const portraitHeight = ofViewport(cardShares.portraitHeight, 'dvh');
  return (
    // Stands where the pager does, as its one page at rest. The layers are CharacterWidget's,
    // the gradient box's flex centring written as its left edge.
    // A tap on it before the app has taken over is carried out by the app's card of the same page.
    <div {...{ [cardShellAttribute]: '', [earlyTapTarget]: currentPage }} style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      <div
        style={{
          ...boxSize,
          position: 'absolute',
          bottom: 0,
          left: `calc((100% - ${boxSize.width}) / 2)`,
          clipPath: clipShapeCss(new CharacterCardBackgroundClipper()),
          background: linearGradientCssOfLengths(character.colors, topRight, boxSize),
        }}
      />
      <Portrait
        imagePath={character.imagePath}
        heightFraction={cardShares.portraitHeight}
        img={{
          alt: '',
          draggable: false,
          fetchPriority: 'high',
          style: {
            ...portraitPlacement(portraitHeight),
            // At rest on its page the portrait is at full scale, on a layer of its own as in the card.
            transform: 'translateX(-50%)',
            willChange: 'transform',
          },
        }}
      />
      <div style={cardTextsStyle}>
        <div style={nameBoxStyle}>
          <span style={textStyleCss(AppTheme.heading)}>{character.name}</span>
        </div>
        <span style={textStyleCss(AppTheme.subHeading)}>Tap to Read more</span>
      </div>
    </div>
  );
}
