import type { ReactNode } from 'react';

/** The round button face the shared close and back buttons use: an icon centred on the circle image. */
export const CIRCLE_IMAGE = '/assets/images/landing/circle.png';

export function CircleButton(props: {
  label: string;
  onTap: () => void;
  /** Extra classes, e.g. "stack-start" to sit at the start corner of the enclosing stack. */
  className?: string;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={props.className ? `circle-button ${props.className}` : 'circle-button'}
      style={{ backgroundImage: `url(${CIRCLE_IMAGE})` }}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}
