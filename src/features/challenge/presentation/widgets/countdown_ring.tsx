import type { ReactNode } from 'react';

const RADIUS = 45;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A ring that empties once over `seconds`, starting as it is drawn, without digits; nothing happens when
 * it runs out. `size` is its width and height.
 */
export function CountdownRing(props: { seconds: number; size: string }): ReactNode {
  return (
    <svg className="countdown-ring" viewBox="0 0 100 100" style={{ width: props.size, height: props.size }} data-testid="countdown-ring" data-seconds={props.seconds} aria-hidden="true">
      <circle className="countdown-ring-track" cx="50" cy="50" r={RADIUS} />
      <circle
        className="countdown-ring-left"
        cx="50"
        cy="50"
        r={RADIUS}
        strokeDasharray={CIRCUMFERENCE}
        style={{ animationDuration: `${props.seconds}s`, ['--ring-length' as string]: CIRCUMFERENCE }}
      />
    </svg>
  );
}
