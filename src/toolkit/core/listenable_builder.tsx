import { useSyncExternalStore, type ReactNode } from 'react';
import type { Listenable } from './listenable';

interface ListenableBuilderProps {
  listenable: Listenable;
  builder: () => ReactNode;
}

/**
 * Runs `builder` when it renders and again at every notification of `listenable`,
 * re-rendering only this subtree.
 */
export function ListenableBuilder({ listenable, builder }: ListenableBuilderProps) {
  useSyncExternalStore(
    listenable.subscribe,
    () => listenable.version,
    () => listenable.version,
  );
  return builder();
}
