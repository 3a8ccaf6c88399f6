import type { ReactElement } from 'react';
import { appNavigator, useCloseRoute } from './navigator';

/**
 * Dialogs and bottom sheets are routes over a barrier: they sit on the route stack above the page
 * that opened them, and the browser's back button or `appNavigator.pop(value)` closes the top one.
 */

export interface ModalOptions {
  /** Whether a tap on the barrier closes it, with no result (default true). */
  barrierDismissible?: boolean;
  name?: string;
  /** The name a screen reader announces when it opens (a translated text). */
  label?: string;
}

/** What to show: an element, or a function that builds it. */
export type ModalContent = ReactElement | (() => ReactElement);

function build(content: ModalContent): ReactElement {
  return typeof content === 'function' ? content() : content;
}

/**
 * Shows `content` as a dialog centred over a barrier. Resolves with the value the dialog is closed
 * with (`useDialogClose()(value)` inside it, `closeDialog(value)`, or `appNavigator.pop(value)`), or
 * undefined when the barrier or the back button closes it.
 */
export function showDialog<T = unknown>(content: ModalContent, options: ModalOptions = {}): Promise<T | undefined> {
  return appNavigator.push<T>(build(content), { ...options, kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true });
}

/** Shows `content` in a sheet rising from the bottom edge, over a barrier; resolves like `showDialog`. */
export function showModalBottomSheet<T = unknown>(content: ModalContent, options: ModalOptions = {}): Promise<T | undefined> {
  return appNavigator.push<T>(build(content), { ...options, kind: 'sheet', barrierDismissible: options.barrierDismissible ?? true });
}

/** Closes the topmost dialog or sheet, if one is open, with `value` as its result. */
export function closeDialog(value?: unknown): void {
  const routes = appNavigator.routes();
  const top = routes[routes.length - 1];
  if (top && top.kind !== 'page') appNavigator.pop(value);
}

/** Inside a dialog or sheet: the function that closes exactly that one, with an optional result. */
export const useDialogClose = useCloseRoute;
