import { useId } from 'react';
import { Assets } from '../../gen/assets';
import { w } from '../../core/scale/scale';
import { cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import './radio_pair.css';

export interface RadioPairProps {
  /** The two choices' texts: the first stands for true, the second for false. */
  labels: readonly [string, string];
  /** Undefined: neither is marked (an unanswered yes/no). */
  value: boolean | undefined;
  onChanged: (value: boolean) => void;
  /** Names the group for screen readers. */
  label?: string;
  /** Design units between the two choices. */
  gap?: number;
  /** Each choice's mark colour when chosen (the answer sheet: approve teal, reject red); the text colour otherwise. */
  chosenColors?: readonly [string, string];
}

/** Two radio choices for one flag (public or not, yes or no), each a filled circle and its text. */
export function RadioPair({ labels, value, onChanged, label, gap = 16, chosenColors }: RadioPairProps) {
  const id = useId();
  return (
    <div className="radio-pair" role="radiogroup" aria-label={label} style={{ gap: w(gap) }}>
      {labels.map((text, i) => {
        const meaning = i === 0;
        const chosen = value === meaning;
        return (
          <button
            key={text}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-labelledby={`${id}-${i}`}
            className="radio-pair__choice"
            onClick={() => onChanged(meaning)}
          >
            <span className="radio-pair__circle">
              {chosen &&
                Assets.icons.circle.svg({
                  className: 'radio-pair__dot',
                  color: chosenColors?.[i] ?? cssColor('theme-text'),
                })}
            </span>
            <AppText id={`${id}-${i}`} text={text} fontSize={13} fontWeight={500} />
          </button>
        );
      })}
    </div>
  );
}
