import type { CSSProperties } from 'react';
import './path_icon.css';

export interface PathIconProps {
  /** One path on a 24 × 24 grid. */
  d: string;
  /** A CSS length. */
  size: string;
  /** Any CSS colour; the text colour around it when absent. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A decorative one-path icon in the text colour; the control around it carries the name. */
export function PathIcon({ d, size, color, className, style }: PathIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={className ? `field-icon ${className}` : 'field-icon'}
      style={{ width: size, height: size, color, ...style }}
    >
      <path fill="currentColor" d={d} />
    </svg>
  );
}
