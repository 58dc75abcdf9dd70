import { useSyncExternalStore } from 'react';
import type { Size } from './clip_path';

let current: Size | null = null;

function measure(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!current || width !== current.width || height !== current.height) current = { width, height };
}

// innerWidth and innerHeight can force a layout, and React reads the snapshot again after
// every commit (a card built mid-swipe), so the size is read at start and on resize only.
// The first read registers this listener before any subscriber's, so theirs see the new size.
function read(): Size {
  if (!current) {
    measure();
    window.addEventListener('resize', measure);
  }
  return current!;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's logical size; the calling component renders again when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
