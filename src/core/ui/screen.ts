import { useSyncExternalStore } from 'react';

/** The screen's size in CSS pixels, re-rendering on resize and rotation. */
export interface ScreenSize {
  width: number;
  height: number;
  /** `share` of the screen's width, in pixels. */
  sw(share: number): number;
  /** `share` of the screen's height, in pixels. */
  sh(share: number): number;
}

let cached: ScreenSize | null = null;

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) {
    cached = { width, height, sw: (share) => width * share, sh: (share) => height * share };
  }
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size and share helpers; the component re-renders when the screen is resized or turned. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** `share` of the screen's current width, in pixels (outside React; components use `useScreenSize`). */
export function sw(share: number): number {
  return read().sw(share);
}

/** `share` of the screen's current height, in pixels (outside React; components use `useScreenSize`). */
export function sh(share: number): number {
  return read().sh(share);
}
