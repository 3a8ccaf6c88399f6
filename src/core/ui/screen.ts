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
 * How the app is drawn in the window: `turned` a quarter when a phone in the hand stands the other way than
 * the screen asks for and the browser would not lock it; enlarged (or shrunk) by `scale`; `width` and `height`
 * are the layout's own size in CSS pixels, after the turn and the scale; `left` and `top` place the drawn frame
 * in the window, centred where it does not fill it.
 */
export interface Frame {
  turned: boolean;
  scale: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

/** The phone the screens are laid out for, held in landscape. */
const DESIGN_LONG = 844;
const DESIGN_SHORT = 390;
/** A touch window whose shorter side is under this is a phone, which the person can turn in the hand. */
const PHONE_SHORT_SIDE = 600;

const hundredths = (value: number) => Math.floor(value * 100) / 100;

/**
 * A phone in the hand (`touchFirst` and small) draws a screen that stands the other way turned a quarter, so that
 * the person turns the phone to read it, and fills the window; anywhere else (a desktop, a tablet) nobody turns the
 * screen: it is drawn upright at the phone's proportions, centred and scaled to fit the window.
 */
export function frameFor(windowWidth: number, windowHeight: number, wanted: Lock, touchFirst: boolean): Frame {
  const [designWidth, designHeight] = wanted === 'landscape' ? [DESIGN_LONG, DESIGN_SHORT] : [DESIGN_SHORT, DESIGN_LONG];
  if (!touchFirst || Math.min(windowWidth, windowHeight) >= PHONE_SHORT_SIDE) {
    const scale = hundredths(Math.min(windowWidth / designWidth, windowHeight / designHeight));
    const [drawnWidth, drawnHeight] = [designWidth * scale, designHeight * scale];
    return { turned: false, scale, width: designWidth, height: designHeight, left: (windowWidth - drawnWidth) / 2, top: (windowHeight - drawnHeight) / 2 };
  }
  const turned = (wanted === 'landscape') !== windowWidth >= windowHeight;
  const across = turned ? windowHeight : windowWidth;
  const down = turned ? windowWidth : windowHeight;
  // Never smaller than the phone's: a small phone keeps its text size and the layout fits itself.
  const scale = Math.max(1, hundredths(Math.min(across / designWidth, down / designHeight)));
  return { turned, scale, width: across / scale, height: down / scale, left: 0, top: 0 };
}

let touch: { matchMedia: typeof window.matchMedia; query: MediaQueryList } | null = null;

/**
 * Whether the window is worked by touch first (a phone or a tablet) rather than by a mouse: one query list,
 * kept, since every draw of a screen size asks it.
 */
function touchQuery(): MediaQueryList | null {
  if (typeof window.matchMedia !== 'function') return null;
  if (touch?.matchMedia !== window.matchMedia) touch = { matchMedia: window.matchMedia, query: window.matchMedia('(pointer: coarse)') };
  return touch.query;
}

/** The frame of this window for the orientation asked for last. */
const currentFrame = (): Frame =>
  frameFor(window.innerWidth, window.innerHeight, wantedOrientation(), touchQuery()?.matches ?? false);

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
  const touch = touchQuery();
  touch?.addEventListener('change', listener);
  const stop = onWantedOrientation(listener);
  return () => {
    window.removeEventListener('resize', listener);
    touch?.removeEventListener('change', listener);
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
    const place = frame.turned ? `translateX(${window.innerWidth}px) rotate(90deg)` : `translate(${frame.left}px, ${frame.top}px)`;
    root.style.setProperty('--frame-place', place);
    root.toggleAttribute('data-turned', frame.turned);
    root.toggleAttribute('data-boxed', frame.left >= 1 || frame.top >= 1);
  };
  apply();
  return subscribe(apply);
}
