import { useEffect, useId, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Calendar, DateObject } from 'react-multi-date-picker';
import persian from 'react-date-object/calendars/persian';
import gregorian from 'react-date-object/calendars/gregorian';
import persian_fa from 'react-date-object/locales/persian_fa';
import gregorian_en from 'react-date-object/locales/gregorian_en';
import { AppLocalizations } from '../../l10n/app_localizations';
import { type CalendarDate, type CalendarKind } from '../extensions/jalali';
import { AppText } from './app_text';
import './date_picker.css';

// The body of the date picker dialog (see date_picker.tsx): a header with the selected day, one month
// of the calendar, and Cancel / OK. Loaded on first use only.

const SETUP = {
  jalali: { calendar: persian, locale: persian_fa, dir: 'rtl', headline: 'dddd D MMMM' },
  gregorian: { calendar: gregorian, locale: gregorian_en, dir: 'ltr', headline: 'ddd, MMM D' },
} as const satisfies Record<CalendarKind, object>;

/** How the calendar's day labels begin ("Choose Monday December 07 of 2026"). */
const CHOOSE = 'Choose ';

function toDateObject(date: CalendarDate, kind: CalendarKind): DateObject {
  const { calendar, locale } = SETUP[kind];
  return new DateObject({ calendar, locale, year: date.year, month: date.month, day: date.day });
}

function fromDateObject(date: DateObject, kind: CalendarKind): CalendarDate {
  return { calendar: kind, year: date.year, month: date.month.number, day: date.day };
}

export interface DatePickerCalendarProps {
  calendar: CalendarKind;
  first: CalendarDate;
  last: CalendarDate;
  initial: CalendarDate;
  /** The chosen day, or nothing when cancelled. */
  onDone: (date?: CalendarDate) => void;
}

const DatePickerCalendar = observer(function DatePickerCalendar({
  calendar,
  first,
  last,
  initial,
  onDone,
}: DatePickerCalendarProps) {
  const setup = SETUP[calendar];
  const [selected, setSelected] = useState(() => toDateObject(initial, calendar));
  const [range] = useState(() => ({ min: toDateObject(first, calendar), max: toDateObject(last, calendar) }));
  const headlineId = useId();
  const root = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // The calendar's day cells are clickable boxes with a label but no role, and the blank cells
    // carry a label too: make the days buttons and the blanks nothing. The labels keep the calendar's
    // text, by which its arrow keys find the next day. Idempotent, so its own changes settle the observer.
    const mend = () => {
      for (const day of el.querySelectorAll<HTMLElement>('.rmdp-day-picker .rmdp-day')) {
        if (day.classList.contains('rmdp-day-hidden')) {
          if (day.hasAttribute('aria-label')) day.removeAttribute('aria-label');
          if (day.getAttribute('role') !== 'presentation') day.setAttribute('role', 'presentation');
          continue;
        }
        if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button');
        // The name starts with the number shown; the rest of the calendar's label stays for its lookups.
        const label = day.getAttribute('aria-label') ?? '';
        if (label.startsWith(CHOOSE))
          day.setAttribute('aria-label', `${day.textContent ?? ''} ${label.slice(CHOOSE.length)}`);
        const disabled = String(day.classList.contains('rmdp-disabled'));
        if (day.getAttribute('aria-disabled') !== disabled) day.setAttribute('aria-disabled', disabled);
        const selected = day.classList.contains('rmdp-selected');
        if (day.getAttribute('aria-pressed') !== String(selected))
          day.setAttribute('aria-pressed', String(selected));
        // One stop for Tab: the selected day.
        const tabIndex = selected ? 0 : -1;
        if (day.tabIndex !== tabIndex) day.tabIndex = tabIndex;
      }
    };
    mend();
    const observer = new MutationObserver(mend);
    observer.observe(el, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'aria-label', 'tabindex'],
    });
    // On a day: Enter or Space picks it, as on a button. The calendar's own key handler swallows every
    // other key, so Tab and Escape are kept from it: Tab moves on, Escape cancels.
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      const day = (event.target as HTMLElement).closest<HTMLElement>('.rmdp-day[role="button"]');
      if (!day) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        event.stopPropagation();
        if (day.getAttribute('aria-disabled') !== 'true') day.click();
      } else if (event.key === 'Tab') {
        event.stopPropagation();
      } else if (event.key === 'Escape') {
        event.stopPropagation();
        done.current();
      }
    };
    el.addEventListener('keydown', onKeyDown, true);
    // Keyboard users start on the selected day; the arrow keys move it.
    const timer = setTimeout(() => {
      const day = el.querySelector<HTMLElement>('.rmdp-day-picker .rmdp-day.rmdp-selected');
      day?.focus({ preventScroll: true });
    }, 30);
    return () => {
      observer.disconnect();
      el.removeEventListener('keydown', onKeyDown, true);
      clearTimeout(timer);
    };
  }, []);
  const texts = AppLocalizations.of();

  return (
    <div
      ref={root}
      className={`date-picker date-picker--${calendar}`}
      dir={setup.dir}
      aria-labelledby={headlineId}
    >
      <div className="date-picker__header">
        <AppText text={texts.datePickerTitle} fontSize={12} color="var(--dp-day)" />
        <AppText
          as="h2"
          id={headlineId}
          text={selected.format(setup.headline)}
          fontSize={20}
          fontWeight={500}
          color="var(--dp-day)"
          maxLines={1}
        />
      </div>
      <Calendar
        className="date-picker__calendar"
        value={selected}
        onChange={(date) => {
          if (date) setSelected(date);
        }}
        calendar={setup.calendar}
        locale={setup.locale}
        minDate={range.min}
        maxDate={range.max}
        shadow={false}
        renderButton={(
          direction: 'left' | 'right',
          onClick: (event: MouseEvent) => void,
          disabled: boolean,
          onKeyDown: (event: KeyboardEvent) => void,
        ) => (
          <button
            type="button"
            className={`rmdp-arrow-container rmdp-${direction} hit-target${disabled ? ' disabled' : ''}`}
            aria-label={direction === 'left' ? texts.datePickerPreviousMonth : texts.datePickerNextMonth}
            aria-disabled={disabled}
            onClick={onClick}
            onKeyDown={onKeyDown}
          >
            <i className="rmdp-arrow" aria-hidden="true" />
          </button>
        )}
        // The layer around it is the dialog; the calendar is a part of it.
        {...({ role: 'group' } as object)}
      />
      <div className="date-picker__actions">
        <button type="button" className="date-picker__action hit-target" onClick={() => onDone()}>
          {texts.datePickerCancel}
        </button>
        <button
          type="button"
          className="date-picker__action hit-target"
          onClick={() => onDone(fromDateObject(selected, calendar))}
        >
          {texts.datePickerConfirm}
        </button>
      </div>
    </div>
  );
});

export default DatePickerCalendar;
