import type { ReactNode } from 'react';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { blue } from '@mui/material/colors';
import { Navigator } from './toolkit/navigator';
import './app_frame.css';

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

/** The application frame: theme, baseline styles and the navigator over the home screen. */
export function AppFrame({ home }: { home: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline enableColorScheme />
      <Navigator home={home} />
    </ThemeProvider>
  );
}
