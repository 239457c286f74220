import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import type { AddCommentResponse } from '../../pages/company/model/add_comment_response';
import { PanelController } from '../../pages/profile/controller/panel_controller';
import type { ObjectTypeEnum } from '../const/object_type_enum';
import { cssColor } from '../colors/app_colors';
import { useSheetDrag } from './draggable_sheet';
import { SubmitButton } from './submit_button';
import { openPaymentPage, topPageKey } from './web_view_page';
import './reusable_date_selection_modal.css';

// The pin-and-pay sheet every pin button opens: the user picks 1 to 30 days and presses "pay"; the pin
// request goes out while the sheet shows its progress, and a successful reply closes the sheet and opens
// its payment page. Leaving that page runs the caller's `onDone` (callers reload the item or the list so
// that the pin shows and cannot be paid twice).

export const PinSheetTexts = {
  title: 'انتخاب بازه زمانی',
  daysLabel: 'انتخاب تعداد روزها',
  daysChosen: ' روز انتخاب شده',
  day: ' روز',
  pay: 'پرداخت',
  close: 'بستن',
} as const;

export const MIN_DAYS = 1;
export const MAX_DAYS = 30;

/** ease-in-out-back and ease-in-out-sine, for the pulse. */
const BACK_EASE = 'cubic-bezier(0.68, -0.6, 0.32, 1.6)';
const SINE_EASE = 'cubic-bezier(0.37, 0, 0.63, 1)';
const PULSE_MS = 500;
/** A release this far down (of the panel's height), or a fling this fast (px per ms, on average) over
 * more than FLING_PX, closes it. */
const DRAG_CLOSE = 1 / 3;
const FLING = 0.8;
const FLING_PX = 24;

type OnDone = () => unknown;

/**
 * Sends the pin request and acts on its own reply only: a pin with a payment id opens that payment page,
 * provided the page the sheet was opened from is still on top with nothing over it (a late reply must
 * not cover where the user has gone since). A failure has shown its error already and opens nothing:
 * paying for another pin's request is worse than no page. `beforeOpen` runs once the reply is in,
 * whatever it is.
 */
export async function pinAndPay(
  panel: PanelController,
  request: { day: number; id: number; objectType: ObjectTypeEnum; opener: number | undefined },
  onDone: OnDone,
  beforeOpen: () => void = () => {},
): Promise<void> {
  let reply: AddCommentResponse | undefined;
  try {
    reply = await panel.pinRequestController(request.day, request.id, request.objectType.code);
  } finally {
    beforeOpen();
  }
  openPaymentPage(reply?.id, request.opener, async () => {
    await onDone();
  });
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Scales from 0.8 to 1 (and fades in), starting over when it runs again. */
function pulse(el: HTMLElement | null, fade: boolean): void {
  if (!el || typeof el.animate !== 'function' || reducedMotion()) return;
  for (const running of el.getAnimations?.() ?? []) if (running.id === 'pulse') running.cancel();
  el.animate([{ transform: 'scale(0.8)' }, { transform: 'scale(1)' }], {
    duration: PULSE_MS,
    easing: BACK_EASE,
    id: 'pulse',
  });
  if (fade)
    el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: PULSE_MS, easing: SINE_EASE, id: 'pulse' });
}

interface PickerProps {
  id: number;
  objectType: ObjectTypeEnum;
  onDone: OnDone;
  close: () => void;
  /** The key of the page the sheet was opened from. */
  opener: number | undefined;
}

/** The day picker: the slider, the chosen count and the pay button. */
export function ReusableDateSelectionWidget({ id, objectType, onDone, close, opener }: PickerProps) {
  const [selectedDays, setSelectedDays] = useState(MIN_DAYS);
  const [panel] = useState(() => put(PanelController));
  const [sliding, setSliding] = useState(false);
  const [paying, setPaying] = useState(false);
  const slider = useRef<HTMLDivElement>(null);
  const daysText = useRef<HTMLParagraphElement>(null);
  const payButton = useRef<HTMLDivElement>(null);

  const runPulse = () => {
    pulse(slider.current, true);
    pulse(daysText.current, true);
    pulse(payButton.current, false);
  };
  // The pulse runs once with the entrance.
  useEffect(() => {
    pulse(slider.current, true);
    pulse(daysText.current, true);
    pulse(payButton.current, false);
  }, []);

  const change = (value: number) => {
    setSelectedDays(Math.trunc(value));
    runPulse();
  };

  const pay = () => {
    // One request per sheet, and none while another pin request is still on its way.
    if (paying || panel.isPinRequestLoading) return;
    setPaying(true);
    // The sheet stays with its progress until the reply; closed earlier, the request still ends.
    void pinAndPay(panel, { day: selectedDays, id, objectType, opener }, onDone, close);
  };

  const fraction = (selectedDays - MIN_DAYS) / (MAX_DAYS - MIN_DAYS);
  // The thumb's centre: the track runs from the start side, inset by the thumb's radius.
  const at = `calc(12px + (100% - 24px) * ${fraction})`;

  return (
    <div className="dsm-picker">
      <p className="dsm-label">{PinSheetTexts.daysLabel}</p>
      <div ref={slider} className="dsm-slider" style={{ '--dsm-at': at } as CSSProperties}>
        <input
          type="range"
          min={MIN_DAYS}
          max={MAX_DAYS}
          step={1}
          value={selectedDays}
          disabled={paying}
          aria-label={PinSheetTexts.daysLabel}
          aria-valuetext={`${selectedDays}${PinSheetTexts.day}`}
          onChange={(event) => change(Number(event.currentTarget.value))}
          onPointerDown={() => setSliding(true)}
          onPointerUp={() => setSliding(false)}
          onPointerCancel={() => setSliding(false)}
          onKeyDown={() => setSliding(true)}
          onBlur={() => setSliding(false)}
        />
        {sliding && (
          <span className="dsm-indicator" aria-hidden="true">
            {`${selectedDays}${PinSheetTexts.day}`}
          </span>
        )}
      </div>
      <p ref={daysText} className="dsm-days">{`${selectedDays}${PinSheetTexts.daysChosen}`}</p>
      {/* Laid out left to right in both languages (the sheet is Persian in both): the arrow is drawn
          as it is, unturned. */}
      <div ref={payButton} className="dsm-pay" dir="ltr">
        <SubmitButton
          text={PinSheetTexts.pay}
          width={110}
          height={35}
          fontSize={12}
          backgroundColor={cssColor('primary-orange')}
          textColor={cssColor('theme-surface')}
          onTap={pay}
          isLoading={paying}
          className="dsm-pay__button"
        />
      </div>
    </div>
  );
}

/** The sheet around the picker: the rounded panel, its title row and the drag-down gesture. */
function DateSelectionSheet(props: PickerProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // The whole panel follows the finger down; the slider and the buttons keep their own gestures.
  const dragHandlers = useSheetDrag({
    ignore: 'input, button',
    onMove: (dy) => setOffset(Math.max(0, dy)),
    onRelease: ({ released, elapsed }) => {
      const dy = Math.max(0, released);
      const speed = dy / Math.max(1, elapsed);
      const height = panelRef.current?.offsetHeight ?? 0;
      if ((height > 0 && dy > height * DRAG_CLOSE) || (dy > FLING_PX && speed > FLING)) props.close();
      else setOffset(0);
    },
  });

  return (
    <div className="dsm-sheet">
      <div
        ref={panelRef}
        className={`dsm-panel ${offset === 0 ? 'dsm-panel--settled' : ''}`}
        style={{ transform: `translateY(${offset}px)` }}
        {...dragHandlers}
      >
        <div className="dsm-title-row">
          <h2 className="dsm-title">{PinSheetTexts.title}</h2>
          <button type="button" className="dsm-close" aria-label={PinSheetTexts.close} onClick={props.close}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <ReusableDateSelectionWidget {...props} />
      </div>
    </div>
  );
}

/** One pin request: the item, its kind and what to run when its payment page is left. */
export class ReusableDateSelectionModal {
  constructor(
    readonly id: number,
    readonly objectType: ObjectTypeEnum,
    readonly onDone: OnDone,
  ) {}

  /** Opens the sheet and returns at once, without waiting for it to close. */
  show(): void {
    // Opened by a tap on the page on top: that is the page a late reply must find still there.
    const opener = topPageKey();
    void nav.openLayer(
      'sheet',
      (close) => (
        <DateSelectionSheet
          id={this.id}
          objectType={this.objectType}
          onDone={this.onDone}
          close={() => close()}
          opener={opener}
        />
      ),
      { label: PinSheetTexts.title },
    );
  }
}
