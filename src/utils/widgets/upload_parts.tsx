import type { CSSProperties } from 'react';

// Small pieces the upload widgets share: their icons (drawn here, in the colour of the text around them)
// and the circular progress indicator.

interface IconProps {
  /** CSS length of both sides. */
  size: string;
  style?: CSSProperties;
}

const box = (size: string, style?: CSSProperties): CSSProperties => ({
  width: size,
  height: size,
  flex: 'none',
  display: 'block',
  ...style,
});

/** Two stacked sheets: an attached file. */
export function FileCopyIcon({ size, style }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={box(size, style)} fill="none" stroke="currentColor">
      <g strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
        <path d="M15 2H5a2 2 0 0 0-2 2v12" />
        <path d="M8 6h8l4 4v10a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" />
        <path d="M16 6v4h4" />
      </g>
    </svg>
  );
}

export function CloseIcon({ size, style }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={box(size, style)} fill="none" stroke="currentColor">
      <path d="M6 6l12 12M18 6L6 18" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/** A red document marked "PDF": any file that is not shown as a picture. */
export function PdfIcon({ size, style }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={box(size, style)}>
      <path d="M6 1.5h9l5.5 5.5v13.5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-17a2 2 0 0 1 2-2z" fill="#F44336" />
      <path d="M15 1.5V7h5.5z" fill="#FFCDD2" />
      <text
        x="12.2"
        y="17.6"
        fill="#fff"
        fontSize="5.6"
        fontWeight="700"
        fontFamily="system-ui, sans-serif"
        textAnchor="middle"
      >
        PDF
      </text>
    </svg>
  );
}

export interface ProgressRingProps {
  /** Whole percent, 0 to 100. */
  percent: number;
  /** Accessible name of the indicator. */
  label: string;
  /** CSS length of both sides; 36 pixels unless given. */
  size?: string;
}

const RADIUS = 16;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A determinate circular indicator: an arc from the top, clockwise, stroke 4 in a 36 box, in the colour
 * of the text around it.
 */
export function ProgressRing({ percent, label, size = '36px' }: ProgressRingProps) {
  const value = Math.max(0, Math.min(100, percent));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-valuetext={`${value}%`}
      style={box(size)}
    >
      <svg viewBox="0 0 36 36" aria-hidden="true" style={box('100%')}>
        <circle
          cx="18"
          cy="18"
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeDasharray={`${(CIRCUMFERENCE * value) / 100} ${CIRCUMFERENCE}`}
          transform="rotate(-90 18 18)"
        />
      </svg>
    </div>
  );
}
