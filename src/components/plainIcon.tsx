// A theme icon's shape drawn as plain SVG in the theme icon's look: for screens drawn before MUI loads
// (the login page) and for parts drawn too often to restyle a theme icon each time (the line cards).
import './plainIcon.css';

export interface PlainIconProps {
  /** The icon's SVG path on its 24 x 24 grid. */
  path: string;
  /** Sized by the surrounding text, like a theme icon with fontSize="inherit"; else 1.5rem. */
  inheritSize?: boolean;
}

export function PlainIcon({ path, inheritSize = false }: PlainIconProps) {
  return (
    <svg
      className={inheritSize ? 'plain-icon plain-icon-inherit' : 'plain-icon'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
