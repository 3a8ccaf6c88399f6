import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A number counting from 0 to `studentGain` over `duration` milliseconds, linearly, shown without
 * decimals and with "," between groups of three digits. A new target restarts the count from 0; the
 * same target again does not. The speed is the one of the first `duration` given.
 */
export function Countup(props: { duration: number; studentGain: number; style?: CSSProperties; className?: string }): ReactNode {
  const target = props.studentGain;
  // The controller's duration is fixed when the element is first shown.
  const duration = useRef(props.duration).current;
  const instant = prefersReducedMotion() || !(duration > 0);
  // How far the count towards `target` has run (0..1); a run towards another target counts as not started.
  const [run, setRun] = useState({ target, t: instant ? 1 : 0 });

  useEffect(() => {
    // A count to 0 shows 0 all along: no frames to draw.
    if (instant || target === 0) {
      setRun({ target, t: 1 });
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      setRun({ target, t });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration, instant]);

  const progress = run.target === target ? run.t : instant ? 1 : 0;
  const value = progress >= 1 ? target : target * progress;
  return (
    <span className={props.className} style={props.style} data-testid="countup">
      {formatCount(value)}
    </span>
  );
}

/** `value` rounded to a whole number (halves away from zero), with "," thousands separators. */
export function formatCount(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  const digits = Object.is(rounded, -0) ? '0' : rounded.toFixed(0);
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
