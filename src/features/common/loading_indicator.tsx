import type { ReactNode } from 'react';

/** A circular progress indicator, centred in the space it is given, with an empty accessible label. */
export function LoadingIndicator(): ReactNode {
  return (
    <div className="loading-indicator">
      <div className="spinner" role="progressbar" aria-label="" data-testid="loading-indicator" />
    </div>
  );
}
