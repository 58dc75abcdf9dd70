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
import { textStyleCss } from '../toolkit/paint/text_style';
import { backgroundTag, imageTag, nameBoxStyle, nameTag } from '../widgets/character_tags';
import { Portrait } from '../widgets/portrait';
import { PrivacyChoices } from '../widgets/ads/privacy_choices';

const closeIconColor = cssColor(withOpacity(0xffffffff, 0.9));

/** One character on a full screen: the gradient stays while the rest scrolls over it. */
export function CharacterDetailScreen({ character }: { character: Character }) {
  const screen = useScreenSize();
  const navigator = useNavigator();

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={character.name}
      style={{ position: 'absolute', inset: 0, backgroundColor: theme.canvasColor }}
    >
      <div
        {...hero(backgroundTag(character.name))}
        style={{ position: 'absolute', inset: 0, background: linearGradientCss(character.colors, topRight, screen) }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ height: 40, flex: 'none' }} />
          <div style={{ padding: '8px 0 0 16px' }}>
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
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
            <Portrait
              imagePath={character.imagePath}
              heightFraction={0.45}
              // The card's file, already decoded, is large enough here: the flight shows it at once.
              reuseLoaded
              img={{
                ...hero(imageTag(character.name)),
                alt: '',
                draggable: false,
                style: { height: 0.45 * screen.height, display: 'block' },
              }}
            />
          </div>
          <div style={{ padding: '8px 32px' }}>
            <div {...hero(nameTag(character.name))} style={nameBoxStyle}>
              <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
                <span style={textStyleCss(AppTheme.heading)}>{character.name}</span>
              </h2>
            </div>
          </div>
          <div style={{ padding: '0 8px 52px 32px' }}>
            <p style={{ margin: 0, ...textStyleCss(AppTheme.subHeading) }}>{character.description}</p>
            <PrivacyChoices />
          </div>
        </div>
      </div>
    </div>
  );
}
