/*
 * Draws a gauge from two stacked SVG circles: a faint full track and a coloured stroke whose dash
 * offset hides the unfilled part. The drawn fill is kept in state apart from the prop, so that a
 * CSS transition can move between the two.
 */
import { useEffect, useState, type ReactNode } from 'react';

export const RING_ANIMATION_MS = 1200;

/**
 * A circular percent ring with a centre text and a label beneath. The fill (0..1) grows from empty over
 * 1200 ms, with rounded stroke ends.
 */
export function PercentRing(props: { radius: number; fill: number; centre: string; label: string; testId?: string }): ReactNode {
  const [shown, setShown] = useState(0);
  // The first drawing has a fill of 0 and the real one follows in an animation frame, which gives
  // the transition a start to grow from. The cleanup cancels a frame still waiting when the fill
  // changes or the ring goes away.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(props.fill));
    return () => cancelAnimationFrame(frame);
  }, [props.fill]);

  const line = Math.max(4, props.radius * 0.18);
  // A stroke is centred on its path, so the path moves in by half the line. A radius of 50 gives a
  // line of 9 and a path radius of 45.5, and the outer edge meets the box at 50.
  const r = props.radius - line / 2;
  // One dash spans the whole circumference, about 286 for a path radius of 45.5. A fill of 0.7
  // shifts it by 30%, about 86, leaving 70% visible.
  const length = 2 * Math.PI * r;
  const size = props.radius * 2;
  return (
    <div className="percent-ring" data-testid={props.testId} data-fill={props.fill}>
      <div className="percent-ring-circle" style={{ width: size, height: size }}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle cx={props.radius} cy={props.radius} r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth={line} />
          <circle
            cx={props.radius}
            cy={props.radius}
            r={r}
            fill="none"
            stroke="#ffca28"
            strokeWidth={line}
            strokeLinecap="round"
            strokeDasharray={length}
            strokeDashoffset={length * (1 - shown)}
            transform={`rotate(-90 ${props.radius} ${props.radius})`}
            style={{ transition: `stroke-dashoffset ${RING_ANIMATION_MS}ms ease-out` }}
          />
        </svg>
        <span className="percent-ring-centre">{props.centre}</span>
      </div>
      <span className="percent-ring-label">{props.label}</span>
    </div>
  );
}
