import type { ReactNode } from 'react';

/**
 * The few line icons the shared elements draw, as inline SVG so they need no font or request.
 * `size` is the icon's square size in CSS pixels; the colour follows `color` (default white).
 */
interface IconProps {
  size: number;
  color?: string;
}

function Icon(props: IconProps & { className?: string; children: ReactNode }): ReactNode {
  return (
    <svg
      className={props.className ? `icon ${props.className}` : 'icon'}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color ?? '#fff'}
      strokeWidth={2.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

/** A rounded cross. */
export function CloseIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M6 6 18 18M18 6 6 18" />
    </Icon>
  );
}

/** An arrow pointing back: to the left, mirrored to the right in right-to-left layouts. */
export function BackArrowIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props} className="icon-directional">
      <path d="M20 12H5M11 5l-7 7 7 7" />
    </Icon>
  );
}
