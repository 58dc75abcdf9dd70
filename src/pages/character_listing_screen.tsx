import { useState } from 'react';
import { AppBar, Toolbar } from '@mui/material';
import { ArrowBackIos, Search } from '@mui/icons-material';
import { characters } from '../models/character';
import { PageController } from '../toolkit/page_controller';
import { PageView } from '../toolkit/page_view';
import { textStyleCss } from '../toolkit/text_style';
import { CharacterWidget } from '../widgets/character_widget';

// The header keeps its logical sizes whatever the user's text-size setting.
const titleStyle = textStyleCss(
  { color: 0xff000000, fontFamily: 'WorkSans', fontSize: 38, fontWeight: 600, letterSpacing: 1.2 },
  true,
);
const subtitleStyle = textStyleCss(
  { color: 0xff000000, fontFamily: 'WorkSans', fontSize: 32, fontWeight: 400, letterSpacing: 1.1 },
  true,
);

/** The home screen: app bar, two-line header and the pager of character cards. */
export function CharacterListingScreen() {
  const [currentPage] = useState(0);
  const [pageController] = useState(() => new PageController({ initialPage: currentPage }));

  const cards = [];
  for (let i = 0; i < characters.length; i++) {
    cards.push(<CharacterWidget key={i} character={characters[i]} pageController={pageController} currentPage={i} />);
  }

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar
          disableGutters
          sx={{ minHeight: { xs: 56 }, paddingTop: 'env(safe-area-inset-top)', boxSizing: 'content-box' }}
        >
          <span style={{ width: 56, display: 'flex', justifyContent: 'center' }}>
            <ArrowBackIos aria-hidden />
          </span>
          <span style={{ flex: 1 }} />
          <Search aria-hidden style={{ marginRight: 16 }} />
        </Toolbar>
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
        <PageView controller={pageController} aria-label="Characters">
          {cards}
        </PageView>
      </main>
    </div>
  );
}
