import type { ReactNode } from 'react';
import './baseline.css';
import { Navigator } from './toolkit/navigation/navigator';
import './app_frame.css';

/** The application frame: baseline styles and the navigator over the home screen. */
export function AppFrame({ home }: { home: ReactNode }) {
  return <Navigator home={home} />;
}
