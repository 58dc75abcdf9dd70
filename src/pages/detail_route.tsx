import type { Character } from '../models/character';
import { PageRoute } from '../toolkit/navigation/navigator';
import { OnDemand } from '../toolkit/core/on_demand';

// The detail screen is not on the first screen: its code comes after it, or at the first tap.
const detailScreen = new OnDemand(() => import('./character_detail_screen'));

/** Fetches the detail screen's code ahead of the first tap. */
export const prefetchDetailScreen = (): Promise<void> =>
  detailScreen.load().then(
    () => undefined,
    // The tap that needs it fetches it again, and says so if that fails too.
    () => undefined,
  );

/**
 * What a tap on a card opens: a new 350 ms route to a new detail screen of its character;
 * `onClosing` as its close begins.
 */
export function detailRoute(character: Character, onClosing?: () => void): PageRoute {
  return new PageRoute({
    transitionDuration: 350,
    onClosing,
    pageCode: detailScreen,
    pageBuilder: () => {
      const { CharacterDetailScreen } = detailScreen.value!;
      return <CharacterDetailScreen character={character} />;
    },
  });
}
