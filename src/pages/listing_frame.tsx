import type { ReactNode } from 'react';
import { theme } from '../theme';
import { AppBar } from '../toolkit/material/app_bar';
import { Icon } from '../toolkit/material/icon';
import { arrowBackIosIcon, searchIcon } from '../toolkit/material/material_icons';
import './listing_frame.css';

/** The header's two lines, in the weights listing_frame.css gives them. */
export const listingHeader = { title: 'Duskmarch', subtitle: 'Characters' } as const;

/**
 * The home screen around its pager: app bar and two-line header. Also rendered alone at
 * build time as the page's shell (src/app_shell.tsx), so it must not read the window.
 */
export function ListingFrame({ children }: { children?: ReactNode }) {
  return (
    <div className="listing-frame">
      <AppBar color={theme.appBarColor} contentColor={theme.onPrimaryColor}>
        <span className="listing-frame-leading">
          <Icon icon={arrowBackIosIcon} />
        </span>
        <span className="listing-frame-spacer" />
        <Icon icon={searchIcon} className="listing-frame-action" />
      </AppBar>
      <main className="listing-frame-main">
        <h1 className="listing-frame-header">
          <span className="listing-frame-title">{listingHeader.title}</span>
          <br />
          <span className="listing-frame-subtitle">{listingHeader.subtitle}</span>
        </h1>
        {children}
      </main>
    </div>
  );
}
