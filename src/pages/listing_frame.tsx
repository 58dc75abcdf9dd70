import type { ReactNode } from 'react';
import { theme } from '../theme';
import { AppBar } from '../toolkit/material/app_bar';
import { Icon } from '../toolkit/material/icon';
import { arrowBackIosIcon, searchIcon } from '../toolkit/material/material_icons';
import { textStyleCss } from '../toolkit/paint/text_style';

// The header keeps its logical sizes whatever the user's text-size setting.
const titleStyle = textStyleCss(
  { color: 0xff000000, fontFamily: 'WorkSans', fontSize: 38, fontWeight: 600, letterSpacing: 1.2 },
  true,
);
const subtitleStyle = textStyleCss(
  { color: 0xff000000, fontFamily: 'WorkSans', fontSize: 32, fontWeight: 400, letterSpacing: 1.1 },
  true,
);

/**
 * The home screen around its pager: app bar and two-line header. Also rendered alone at
 * build time as the page's shell (src/app_shell.tsx), so it must not read the window.
 */
export function ListingFrame({ children }: { children?: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar color={theme.appBarColor} contentColor={theme.onPrimaryColor}>
        <span style={{ width: 56, display: 'flex', justifyContent: 'center' }}>
          <Icon icon={arrowBackIosIcon} />
        </span>
        <span style={{ flex: 1 }} />
        <Icon icon={searchIcon} style={{ marginRight: 16 }} />
      </AppBar>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'calc(env(safe-area-inset-bottom) + 16px)',
        }}
      >
        <h1 style={{ margin: 0, padding: '8px 0 0 32px', fontSize: 'inherit', fontWeight: 'inherit' }}>
          <span style={titleStyle}>Duskmarch</span>
          <br />
          <span style={subtitleStyle}>Characters</span>
        </h1>
        {children}
      </main>
    </div>
  );
}
