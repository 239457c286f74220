import './custom_vertical_divider.css';

/** A short orange line between items of a row: 1 × 40, unscaled. */
export function CustomVerticalDivider() {
  return <span aria-hidden="true" className="vertical-divider" />;
}
