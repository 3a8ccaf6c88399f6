import type { ReactNode } from 'react';
import type { BuildContext } from '../../core/ui/context';
import { LoadingIndicator } from './loading_indicator';

/** The standard shades of red, orange and green used for the bars. */
export const SNACKBAR_COLORS = { error: '#F44336', warning: '#FF9800', success: '#4CAF50', loading: 'transparent' } as const;

const SECOND = 1000;

/** Display times of the four bars. */
export const SNACKBAR_DURATIONS_MS = { error: 10 * SECOND, warning: 18 * SECOND, success: 10 * SECOND, loading: 86_400 * SECOND } as const;

type BarKind = keyof typeof SNACKBAR_COLORS;

function BarText(props: { text: string }): ReactNode {
  return <span className="snackbar-text">{props.text}</span>;
}

/**
 * The four bottom bars every screen shows. Each first removes the bar showing, so there is never a
 * queue; text bars show the translation of the key they are given.
 */
export class SnackBarHelper {
  private static show(context: BuildContext, kind: BarKind, content: ReactNode, onSwiped?: () => void): void {
    context.messenger.removeCurrentSnackBar();
    context.messenger.showSnackBar({
      content,
      background: SNACKBAR_COLORS[kind],
      durationMs: SNACKBAR_DURATIONS_MS[kind],
      kind,
      testId: `snackbar-${kind}`,
      onSwiped,
    });
  }

  private static showText(context: BuildContext, kind: BarKind, key: string | null | undefined): void {
    SnackBarHelper.show(context, kind, <BarText text={context.localizations.translate(key)} />);
  }

  static showErrorSnackBar(context: BuildContext, options: { message?: string | null } = {}): void {
    SnackBarHelper.showText(context, 'error', options.message);
  }

  static showWarningSnackBar(context: BuildContext, text: string | null | undefined): void {
    SnackBarHelper.showText(context, 'warning', text);
  }

  static showSuccessSnackBar(context: BuildContext, options: { message?: string | null } = {}): void {
    SnackBarHelper.showText(context, 'success', options.message ?? 'SUCCESS');
  }

  /** Whether the bar showing is one of these bars of `kind`. */
  static isShowing(context: BuildContext, kind: BarKind): boolean {
    return context.messenger.currentSnackBar()?.kind === kind;
  }

  /** A busy bar; swiped away it comes straight back, replaced or timed out it stays closed. */
  static showLoadingSnackBar(context: BuildContext): void {
    SnackBarHelper.show(context, 'loading', <LoadingIndicator />, () => SnackBarHelper.showLoadingSnackBar(context));
  }
}
