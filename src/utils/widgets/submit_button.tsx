import type { CSSProperties } from 'react';
import { h, w } from '../../core/scale/scale';
import { Assets } from '../../gen/assets';
import { withOpacity } from '../colors/app_colors';
import { AppText } from './app_text';
import './submit_button.css';

export interface SubmitButtonProps {
  text: string;
  /** Any CSS colour, "var(--x)" too. */
  backgroundColor: string;
  textColor: string;
  /** Font size in design units. */
  fontSize?: number;
  /** Design units, or a CSS length such as "100%"; the full width when absent. */
  width?: number | string;
  /** Design units. */
  height?: number;
  onTap?: () => void;
  /** Busy: a spinner instead of the label, taps ignored. */
  isLoading?: boolean;
  type?: 'button' | 'submit';
  className?: string;
  style?: CSSProperties;
}

const length = (v: number | string, scale: (n: number) => string) => (typeof v === 'number' ? scale(v) : v);

/** The spinner: a white arc of stroke 2 in a 22 × 22 box (`className` may size it otherwise). */
export function Spinner({ className }: { className?: string } = {}) {
  return (
    <svg
      className={className ? `submit-button__spinner ${className}` : 'submit-button__spinner'}
      viewBox="0 0 22 22"
      aria-hidden="true"
    >
      <circle
        cx="11"
        cy="11"
        r="10"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeDasharray="47 63"
      />
    </svg>
  );
}

/**
 * The standard action button of forms, sheets and dialogs. Its arrow turns with the direction the button
 * is laid out in (its stylesheet), not with the interface language.
 */
export function SubmitButton({
  text,
  backgroundColor,
  textColor,
  fontSize = 13,
  width = '100%',
  height = 40,
  onTap,
  isLoading = false,
  type = 'button',
  className,
  style,
}: SubmitButtonProps) {
  return (
    <button
      type={type}
      className={className ? `submit-button hit-target ${className}` : 'submit-button hit-target'}
      aria-busy={isLoading}
      // The label is not drawn while busy; the name stays for screen readers.
      aria-label={isLoading ? text : undefined}
      onClick={(event) => {
        // A busy button swallows the tap (and a form's submit with it).
        if (isLoading) event.preventDefault();
        else onTap?.();
      }}
      style={{
        width: length(width, w),
        height: h(height),
        background: isLoading ? withOpacity(backgroundColor, 0.6) : backgroundColor,
        color: textColor,
        ...style,
      }}
    >
      {isLoading ? (
        <Spinner />
      ) : (
        <span className="submit-button__content">
          {Assets.icons.tablerArrowBarLeft.svg({ fit: 'cover', className: 'submit-button__arrow' })}
          <AppText text={text} color={textColor} fontSize={fontSize} fontWeight={700} />
        </span>
      )}
    </button>
  );
}
