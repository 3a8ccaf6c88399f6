/*
 * Draws two white line pictures on a 24 by 24 grid that Svg scales to the size given, so the path
 * coordinates hold at 22 as well as 35. The pictures are hidden from screen readers, so the button
 * around one must carry the text.
 */
import type { ReactNode } from 'react';

/** The two line icons only the landing uses: the menu (list) and the settings gear. */
function Svg(props: { size: number; children: ReactNode }): ReactNode {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" fill="none" stroke="white" strokeWidth={2.2} strokeLinecap="round" aria-hidden="true">
      {props.children}
    </svg>
  );
}

export function MenuIcon(props: { size: number }): ReactNode {
  return (
    <Svg size={props.size}>
      <path d="M4 6h16M4 12h16M4 18h16" />
    </Svg>
  );
}

export function SettingsIcon(props: { size: number }): ReactNode {
  return (
    <Svg size={props.size}>
      <circle cx="12" cy="12" r="3.2" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </Svg>
  );
}
