import { createContext, useContext } from 'react';

/**
 * Whether views render at build time into the page's HTML, to be seen before the script
 * has run and replaced by the app's own render. What they draw must then need no script:
 * a control is drawn but not yet offered as one.
 */
export const PrerenderContext = createContext(false);

export const usePrerendering = (): boolean => useContext(PrerenderContext);
