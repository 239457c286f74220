import { AppText } from './app_text';
import './teal_check_box.css';

export interface TealCheckBoxProps {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  /** Accessible name when no visible text beside it names the box. */
  label?: string;
  /** Id of the visible text that names the box. */
  labelledBy?: string;
}

/** The forms' 20 × 20 check box in the accent teal, filled with a white mark when ticked. */
export function TealCheckBox({ checked, onChanged, label, labelledBy }: TealCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={checked ? 'teal-check teal-check--on hit-target' : 'teal-check hit-target'}
      onClick={() => onChanged(!checked)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" className="teal-check__mark">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** A check box with its text beside it; the text is grey while the box is clear. */
export function CheckBoxRow({
  id,
  text,
  checked,
  onChanged,
}: {
  id: string;
  text: string;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}) {
  return (
    <div className="check-row">
      <TealCheckBox checked={checked} onChanged={onChanged} labelledBy={id} />
      <AppText
        id={id}
        text={text}
        fontSize={13}
        fontWeight={500}
        color={checked ? 'var(--theme-text)' : 'var(--secondary-hint)'}
      />
    </div>
  );
}
