import type { Character } from '../models/character';
import { theme } from '../theme';
import { AppTheme } from '../styleguide';
import { cssColor, withOpacity } from '../toolkit/paint/color';
import { linearGradientCss, topRight } from '../toolkit/paint/gradient';
import { hero } from '../toolkit/navigation/hero';
import { IconButton } from '../toolkit/material/icon_button';
import { closeIcon } from '../toolkit/material/material_icons';
import { useNavigator } from '../toolkit/navigation/navigator';
import { useScreenSize } from '../toolkit/core/screen_size';
import { textStyleClass, textStyleProperties } from '../toolkit/paint/text_style';
import { backgroundTag, imageTag, nameBoxClass, nameTag } from '../widgets/character_tags';
import { Portrait } from '../widgets/portrait';
import { PrivacyChoices } from '../widgets/ads/privacy_choices';
import './character_detail_screen.css';

const closeIconColor = cssColor(withOpacity(0xffffffff, 0.9));
/** The portrait's height as a share of the screen's. */
const portraitShare = 0.45;

/** One character on a full screen: the gradient stays while the rest scrolls over it. */
export function CharacterDetailScreen({ character }: { character: Character }) {
  const screen = useScreenSize();
  const navigator = useNavigator();

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={character.name}
      className="character-detail"
      // The theme's canvas, should the gradient leave any of the screen uncovered.
      style={{ backgroundColor: theme.canvasColor }}
    >
      <div
        {...hero(backgroundTag(character.name))}
        className="character-detail-gradient"
        style={{ background: linearGradientCss(character.colors, topRight, screen) }}
      />
      <div className="character-detail-scroller">
        <div className="character-detail-column">
          <div className="character-detail-top-gap" />
          <div className="character-detail-close">
            <IconButton
              icon={closeIcon}
              iconSize={40}
              padding={8}
              color={closeIconColor}
              aria-label="Close"
              className="focus-ring"
              onClick={() => navigator.pop()}
            />
          </div>
          <div className="character-detail-portrait-row">
            <Portrait
              imagePath={character.imagePath}
              heightFraction={portraitShare}
              height={`${portraitShare * screen.height}px`}
              // The card's file, already decoded, is large enough here: the flight shows it at once.
              reuseLoaded
              img={{
                ...hero(imageTag(character.name)),
                alt: '',
                draggable: false,
                className: 'character-detail-portrait',
              }}
            />
          </div>
          <div className="character-detail-name">
            <div {...hero(nameTag(character.name))} className={nameBoxClass}>
              <h2 className="character-detail-heading">
                <span className={textStyleClass} style={textStyleProperties(AppTheme.heading)}>
                  {character.name}
                </span>
              </h2>
            </div>
          </div>
          <div className="character-detail-text">
            <p
              className={`character-detail-description ${textStyleClass}`}
              style={textStyleProperties(AppTheme.subHeading)}
            >
              {character.description}
            </p>
            <PrivacyChoices />
          </div>
        </div>
      </div>
    </div>
  );
}
