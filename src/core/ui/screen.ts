import { useSyncExternalStore } from 'react';
import { onWantedOrientation, wantedOrientation, type Lock } from '../../platform/orientation';

/** The screen's size in CSS pixels, re-rendering on resize and rotation. */
export interface ScreenSize {
  width: number;
  height: number;
  /** `share` of the screen's width, in pixels. */
  sw(share: number): number;
  /** `share` of the screen's height, in pixels. */
  sh(share: number): number;
}

/**
 * How the app is drawn in the window: `turned` a quarter when the window stands the other way than the
 * screen asks for and the browser would not lock it; enlarged by `scale` on screens larger than a phone;
 * `width` and `height` are the layout's own size in CSS pixels, after the turn and the scale.
 */
export interface Frame {
  turned: boolean;
  scale: number;
  width: number;
  height: number;
}

/** The phone the screens are laid out for, held in landscape. */
const DESIGN_LONG = 844;
const DESIGN_SHORT = 390;

export function frameFor(windowWidth: number, windowHeight: number, wanted: Lock): Frame {
  const turned = (wanted === 'landscape') !== windowWidth >= windowHeight;
  const across = turned ? windowHeight : windowWidth;
  const down = turned ? windowWidth : windowHeight;
  const [designWidth, designHeight] = wanted === 'landscape' ? [DESIGN_LONG, DESIGN_SHORT] : [DESIGN_SHORT, DESIGN_LONG];
  // Never smaller than the phone's: a small phone keeps its text size and the layout fits itself.
  const scale = Math.max(1, Math.floor(Math.min(across / designWidth, down / designHeight) * 100) / 100);
  return { turned, scale, width: across / scale, height: down / scale };
}

/** The frame of this window for the orientation asked for last. */
const currentFrame = (): Frame => frameFor(window.innerWidth, window.innerHeight, wantedOrientation());

let cached: ScreenSize | null = null;

function read(): ScreenSize {
  const { width, height } = currentFrame();
  if (!cached || cached.width !== width || cached.height !== height) {
    cached = { width, height, sw: (share) => width * share, sh: (share) => height * share };
  }
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  const stop = onWantedOrientation(listener);
  return () => {
    window.removeEventListener('resize', listener);
    stop();
  };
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

/**
 * A pointer's movement in the layout's own directions and pixels: a drag "down" the turned layout runs
 * across the window.
 */
export function layoutMovement(dx: number, dy: number): { dx: number; dy: number } {
  const frame = currentFrame();
  const [x, y] = frame.turned ? [dy, -dx] : [dx, dy];
  return { dx: x / frame.scale, dy: y / frame.scale };
}

/**
 * Keeps the page's frame (app.css: `--frame-*`) in step with the window and the orientation asked for;
 * gives back the function that stops.
 */
export function installScreenFrame(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    const frame = currentFrame();
    root.style.setProperty('--frame-scale', String(frame.scale));
    root.style.setProperty('--frame-width', `${frame.width}px`);
    root.style.setProperty('--frame-height', `${frame.height}px`);
    // Turned clockwise: the layout's top edge runs down the window's right side.
    root.style.setProperty('--frame-turn', frame.turned ? `translateX(${window.innerWidth}px) rotate(90deg)` : 'none');
    root.toggleAttribute('data-turned', frame.turned);
  };
  apply();
  return subscribe(apply);
}
