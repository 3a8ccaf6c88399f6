import type { ReactElement } from 'react';
import { appNavigator } from './navigator';

/**
 * Shows `content` as a dialog over a barrier. Resolves with the value the dialog is closed with
 * (`useCloseRoute()(value)` inside it, or `appNavigator.pop(value)`), or undefined when the barrier
 * closes it.
 */
export function showDialog<T = unknown>(
  content: ReactElement,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return appNavigator.push<T>(content, { kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true, name: options.name });
}

/** Shows `content` in a sheet rising from the bottom edge, over a barrier that closes it. */
export function showModalBottomSheet<T = unknown>(
  content: ReactElement,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return appNavigator.push<T>(content, { kind: 'sheet', barrierDismissible: options.barrierDismissible ?? true, name: options.name });
}
