import type { ReactNode } from 'react';
// The theme's colours as custom properties, for baseline.css (scripts/theme_colors.ts).
import 'virtual:theme.css';
// The ads' place on the screens under policy pacing (scripts/ad_build.ts).
import 'virtual:ad-pacing.css';
import './baseline.css';
import { Navigator } from './toolkit/navigation/navigator';
import './app_frame.css';

/** The application frame: baseline styles and the navigator over the home screen. */
export function AppFrame({ home }: { home: ReactNode }) {
  return <Navigator home={home} />;
}
