import { useId, useState } from 'react';
import { cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import { FieldIcon } from './field_icons';
import './terms_box.css';

const TITLE = 'تعهدنامه استفاده از سامانه ولتو';

/** The rules of a section's terms text: split at "@", trimmed, blanks dropped. */
export function splitRules(rule: string): string[] {
  return rule
    .split('@')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export interface AgreementExpandableProps {
  /** The section's rules, separated by "@". */
  rule: string;
  /** The confirm button; the form decides what accepting means. */
  onAccept: () => void;
}

/** The terms-of-use box of the add and edit forms: the title, and when opened the rules and a confirm button. */
export function AgreementExpandable({ rule, onAccept }: AgreementExpandableProps) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const rules = splitRules(rule);
  return (
    // The header button is the keyboard and screen-reader control; the whole box is the tap target.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      dir="rtl"
      lang="fa"
      className={expanded ? 'terms-box is-expanded' : 'terms-box'}
      onClick={() => setExpanded((e) => !e)}
    >
      <button
        type="button"
        className="terms-box__header hit-target"
        aria-expanded={expanded}
        aria-controls={bodyId}
      >
        <AppText text={TITLE} fontSize={13} fontWeight={500} color={cssColor('app-dark-matn')} />
        <FieldIcon name="keyboardArrowDownRounded" size="28px" className="terms-box__arrow" />
      </button>
      <div id={bodyId} className="terms-box__reveal" inert={!expanded}>
        <div className="terms-box__clip">
          <div className="terms-box__body">
            <div
              className="terms-box__rules"
              role="region"
              aria-label={TITLE}
              // Focusable so the rules can be scrolled from the keyboard.
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
              tabIndex={0}
            >
              <ul className="terms-box__list">
                {rules.map((text, i) => (
                  <li key={i} className="terms-box__rule">
                    <span className="terms-box__bullet" aria-hidden="true">
                      •{' '}
                    </span>
                    <AppText
                      text={text}
                      fontSize={13.5}
                      fontWeight={400}
                      textAlign="justify"
                      maxLines={3}
                      color={cssColor('app-dark-matn')}
                      dir="auto"
                      className="terms-box__rule-text"
                    />
                  </li>
                ))}
              </ul>
            </div>
            <button
              type="button"
              className="terms-box__accept"
              onClick={(event) => {
                // The box's own tap would open it again.
                event.stopPropagation();
                onAccept();
                setExpanded(false);
              }}
            >
              <AppText
                text="تأیید و ادامه"
                fontSize={12}
                fontWeight={700}
                color={cssColor('theme-surface')}
              />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
