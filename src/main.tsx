import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { blue } from '@mui/material/colors';
import './fonts.css';
import './toolkit/focus_ring.css';
import { listenToAndroidBack } from './install/android_back';
import { registerServiceWorker, startNewerBuild } from './install/service_worker';
import { CharacterListingScreen } from './pages/character_listing_screen';
import { Navigator } from './toolkit/navigator';

/** The light blue theme; there is no dark variant, so dark system mode shows it too. */
export function appTheme() {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { ...blue, main: blue[500] },
      background: { default: blue[500] },
    },
    components: {
      MuiAppBar: { defaultProps: { elevation: 0, color: 'primary' } },
      MuiCssBaseline: {
        // Texts without a line height of their own use the font's natural one.
        styleOverrides: { body: { lineHeight: 'normal' } },
      },
    },
  });
}

/** The application frame: theme, locale and the home screen. */
export function MyApp() {
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline enableColorScheme />
      <Navigator home={<CharacterListingScreen />} />
    </ThemeProvider>
  );
}

export function main(): void {
  void startNewerBuild().then((reloading) => {
    if (reloading) return;
    createRoot(document.getElementById('root')!).render(<MyApp />);
    registerServiceWorker();
    listenToAndroidBack();
  });
}

if (import.meta.env.MODE !== 'test') main();
