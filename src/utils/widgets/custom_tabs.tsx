import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { useTabFade } from './tab_switcher';
import './custom_tabs.css';

/** The five listings of a company page, in order; the first and the last are Persian in both languages. */
export function customTabLabels(): string[] {
  return [
    'مناقصه',
    tr('مراودات', 'Interactions'),
    tr('تبلیغات', 'Advertisements'),
    tr('ارز ها', 'Transactions'),
    'مزایده',
  ];
}

/**
 * The company page's five-tab strip: a bar under the selected label slides to a new tab over 300 ms
 * and the content cross-fades over 400 ms. `contents` holds one view per label; `labels` (the five
 * listings by default) names the tabs.
 */
export const CustomTabs = observer(function CustomTabs({
  contents,
  label,
  labels: givenLabels,
}: {
  contents: readonly ReactNode[];
  label?: string;
  labels?: readonly string[];
}) {
  const labels = givenLabels ?? customTabLabels();
  const { shown, select, panels } = useTabFade(labels.length, contents);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const step =
      event.key === (rtl ? 'ArrowLeft' : 'ArrowRight')
        ? 1
        : event.key === (rtl ? 'ArrowRight' : 'ArrowLeft')
          ? -1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (shown + step + labels.length) % labels.length;
    select(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div className="custom-tabs">
      <div className="custom-tabs__strip" role="tablist" aria-label={label}>
        {labels.map((text, i) => (
          <button
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={panels.tabId(i)}
            aria-selected={i === shown}
            aria-controls={i === shown ? panels.panelId(i) : undefined}
            tabIndex={i === shown ? 0 : -1}
            className="custom-tabs__tab"
            onClick={() => select(i)}
            onKeyDown={onKeyDown}
          >
            {text}
          </button>
        ))}
        <span
          aria-hidden="true"
          className="custom-tabs__bar"
          style={{ '--custom-tabs-index': shown, '--custom-tabs-count': labels.length } as CSSProperties}
        />
      </div>
      {panels.view}
    </div>
  );
});
