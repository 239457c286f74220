/*
 * Leads the user from choosing a placement to its payment page. AddAdFlowPage holds the location,
 * the range and the narrowed range; the step components show them and report choices back through
 * callbacks. A new location or a complete new range goes through fetchDays to AdverController,
 * whose rezerveData then decides which days the last calendar blocks and whether that calendar
 * appears at all. Submitting first runs checkReservation over the same state; a reply with a
 * usable id opens the payment page and resets the flow.
 */
import { useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { paymentUrl } from '../../core/platform/web_view';
import { find, put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { fold } from '../../core/http/result';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { cssColor } from '../../utils/colors/app_colors';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { ErrorRetry } from '../../utils/widgets/error_retry';
import { FilePickerWidget } from '../../utils/widgets/file_picker_widget';
import { formatPrice } from '../../utils/widgets/price_format';
import { CustomCalendar, type CalendarRange } from '../../utils/widgets/simple_calendar_page';
import { VerticalStepper, type StepperStep } from '../../utils/widgets/vertical_stepper';
import { openWebView } from '../../utils/widgets/web_view_page';
import { compareDates } from '../../utils/extensions/jalali';
import { AdHeader } from './ad_page';
import {
  AdFlowTexts,
  checkReservation,
  deviceLabel,
  freeDays,
  gregorianRange,
  placementDate,
  takenDays,
  type DayRange,
} from './controller/ad_flow';
import { AdverController } from './controller/adver_controller';
import { APP_DEVICE_TYPE, type AdverLocations } from './model/adver_location_list';
import './add_ad_flow_page.css';

// Reserving a placement in three steps: a location, a range of days, then the banner and (while some
// day is free) a narrower range on a calendar that knows the taken days. The page is Persian only.

const NO_RANGE: DayRange = { start: null, end: null };
/**
 * A missing price is passed to formatPrice as empty text, not as 0, so it is not presented as a
 * price of zero.
 */
const price = (value: number | undefined) => `${formatPrice(value === undefined ? '' : String(value))} تومان`;
const FALLBACK_ERROR = 'Failed to save reservation';

/** The picture of a location, zoomable from fitting the screen to twice covering it; a tap closes it. */
function ZoomImage({ src, close }: { src: string; close: () => void }) {
  const [scale, setScale] = useState(1);
  // Holds 2 until the picture has loaded and its real limit can be worked out.
  const maxScale = useRef(2);
  // The fingers now down, by pointerId. Refs are used for the gesture because its handlers need
  // the latest values without waiting for a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the second finger landed; null again once fewer than
  // two remain.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // Separates a tap from a drag or a pinch: the dialog closes when the last finger lifts and this
  // is still false.
  const moved = useRef(false);
  const distance = () => {
    // With fewer than two fingers b is undefined and the distance is 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // The lower bound 1 is the fitted picture, so it can't be shrunk below the screen.
  const clamp = (s: number) => Math.min(maxScale.current, Math.max(1, s));
  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Reset by the first finger alone; a second one joining must not erase what the gesture has
    // done so far.
    if (pointers.current.size === 1) moved.current = false;
    if (pointers.current.size === 2) {
      // A pinch counts as movement even if the fingers stay still, so lifting them does not close
      // the picture.
      moved.current = true;
      pinch.current = { distance: distance(), scale };
    }
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > 8) moved.current = true;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Scales from the start of the pinch, not from the last move, so rounding does not build up:
    // begun at scale 1.5 with the fingers 100 apart, a distance of 200 asks for 3, which clamp
    // then limits. A starting distance of 0 is skipped, as it would divide by zero.
    if (pinch.current && pinch.current.distance > 0)
      setScale(clamp((pinch.current.scale * distance()) / pinch.current.distance));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // One finger left ends the pinch; putting a second one down starts a new pinch from the scale
    // reached.
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0 && !moved.current) close();
  };
  return (
    <div
      className="ad-zoom"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => setScale((s) => clamp(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))}
    >
      <img
        className="ad-zoom__image"
        src={src}
        alt="تصویر مکان تبلیغ"
        draggable={false}
        style={{ transform: `scale(${scale})` }}
        onLoad={(e) => {
          const img = e.currentTarget;
          // Measured on the parent, because the picture's own box already includes the zoom
          // transform.
          const box = img.parentElement?.getBoundingClientRect();
          if (!box || img.naturalWidth === 0 || img.naturalHeight === 0) return;
          // Example: a 1600 by 800 picture in a 400 by 800 box gives ratios 0.25 and 1. Covering
          // is then 4 times the fitted size, and the limit becomes 8.
          const rx = box.width / img.naturalWidth;
          const ry = box.height / img.naturalHeight;
          // Fitting is scale 1; covering is the larger ratio over the smaller.
          maxScale.current = (2 * Math.max(rx, ry)) / Math.min(rx, ry);
        }}
      />
    </div>
  );
}

function showImageDialog(photo: string): void {
  const src = mediaUrl(photo);
  // A photo without a usable address opens nothing, rather than an empty dialog.
  if (src === undefined) return;
  void nav.openLayer('dialog', (close) => <ZoomImage src={src} close={() => close()} />, {
    barrierColor: 'transparent',
    label: 'تصویر مکان تبلیغ',
  });
}

function NoPhoto() {
  return (
    <span className="ad-location__photo ad-location__photo--none" aria-hidden="true">
      <svg viewBox="0 0 24 24" className="ad-location__no-photo">
        <path
          d="M3 3l18 18M5 5h-.5A1.5 1.5 0 0 0 3 6.5v11A1.5 1.5 0 0 0 4.5 19h13M9 5h10.5A1.5 1.5 0 0 1 21 6.5V17M3 15l5-5 3 3"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

/**
 * Falls back to the crossed-out picture when there is no address, so what can be tapped has a
 * picture to enlarge.
 */
function PhotoButton({ photo, className }: { photo: string; className: string }) {
  const src = mediaUrl(photo);
  if (src === undefined) return <NoPhoto />;
  return (
    <button
      type="button"
      className={`${className} ad-location__photo-button`}
      onClick={() => showImageDialog(photo)}
    >
      <img src={src} alt="تصویر مکان تبلیغ" loading="lazy" decoding="async" />
    </button>
  );
}

function Mark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="ad-location__mark ad-location__mark--on">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7 12.5 10.5 16 17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="ad-location__mark">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * The photo button and the radio button are siblings, not nested: enlarging the picture does not
 * choose the location, and choosing does not open the picture.
 */
function LocationCard({
  location,
  chosen,
  onChoose,
}: {
  location: AdverLocations;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <div className={chosen ? 'ad-location ad-location--chosen' : 'ad-location'}>
      <PhotoButton photo={location.photo ?? ''} className="ad-location__photo" />
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        className="ad-location__choose"
        onClick={onChoose}
      >
        <span className="ad-location__texts">
          <AppText
            text={`${location.title ?? ''} ${location.adverLocationTypeValue ?? ''}`}
            fontSize={12}
            fontWeight={600}
            dir="auto"
            maxLines={2}
          />
          <AppText
            text={`نوع دستگاه: ${deviceLabel(location.adverDeviceType)}`}
            fontSize={11}
            color={cssColor('secondary-hint')}
            dir="rtl"
          />
          <AppText
            text={`قیمت روزانه: ${price(location.pricePerDate)}`}
            fontSize={11}
            color={cssColor('secondary-hint')}
            dir="rtl"
          />
          <AppText
            text={`قیمت ماهانه: ${price(location.pricePerMonth)}`}
            fontSize={11}
            color={cssColor('secondary-hint')}
            dir="rtl"
          />
        </span>
        <Mark chosen={chosen} />
      </button>
    </div>
  );
}

/**
 * The order of the checks matters: loading hides an earlier error or list, and an error hides the
 * list, so "no locations" is said just when neither applies.
 */
const LocationSelection = observer(function LocationSelection({
  controller,
  selected,
  onChoose,
}: {
  controller: AdverController;
  selected: AdverLocations | undefined;
  onChoose: (location: AdverLocations) => void;
}) {
  if (controller.isLocationsLoading) {
    return (
      <div className="ad-flow__shimmers" aria-busy="true" aria-label="در حال بارگذاری">
        {[0, 1, 2].map((i) => (
          <div key={i} className="ad-shimmer ad-flow__shimmer" />
        ))}
      </div>
    );
  }
  if (controller.locationsError !== '') {
    return (
      <ErrorRetry
        className="ad-details__retry"
        error={controller.locationsError}
        onRetry={() => void controller.fetchAdverLocationList()}
      />
    );
  }
  // Locations meant for another device type are dropped before the emptiness check, so a reply
  // holding just those reads as having no locations.
  const locations = (controller.locationList.adverLocations ?? []).filter(
    (l) => l.adverDeviceType === APP_DEVICE_TYPE,
  );
  if (locations.length === 0) return <p className="ad-flow__none">{AdFlowTexts.noLocations}</p>;
  return (
    <div className="ad-flow__locations" role="radiogroup" aria-label="مکان‌های تبلیغ">
      {locations.map((location, i) => (
        <LocationCard
          key={location.id ?? `#${i}`}
          location={location}
          chosen={selected !== undefined && location.id === selected.id}
          onChoose={() => onChoose(location)}
        />
      ))}
    </div>
  );
});

function PriceRow({ label, value }: { label: string; value: number | undefined }) {
  return (
    <div className="ad-details__price">
      <AppText text={label} fontSize={12} />
      <AppText text={price(value)} fontSize={12} fontWeight={600} dir="rtl" />
    </div>
  );
}

/**
 * Reads rezerveData and its error from the controller as an observer, so the calendar and the
 * retry box follow each answer without the page passing them down.
 */
const AdDetails = observer(function AdDetails({
  controller,
  location,
  range,
  selected,
  onNarrow,
  onRetry,
}: {
  controller: AdverController;
  location: AdverLocations | undefined;
  range: DayRange;
  selected: DayRange;
  onNarrow: (range: CalendarRange) => void;
  onRetry: () => void;
}) {
  const data = controller.rezerveData;
  // Without a free day in the range there is nothing to narrow, and the calendar below is left
  // out.
  const hasFreeDay = freeDays(data, range).length > 0;
  // The calendar gets a starting range only when both ends are known; a half-set one is passed as
  // undefined.
  const initialRange =
    selected.start !== null && selected.end !== null
      ? { start: selected.start, end: selected.end }
      : undefined;
  return (
    <div className="ad-details">
      {location && (
        <div className="ad-details__location">
          <AppText
            text={`${location.title ?? ''} ${location.adverLocationTypeValue ?? ''}`}
            fontSize={13}
            fontWeight={600}
            dir="auto"
          />
          {location.photo !== undefined && mediaUrl(location.photo) !== undefined && (
            <PhotoButton photo={location.photo} className="ad-details__photo" />
          )}
          <PriceRow label="قیمت روزانه" value={location.pricePerDate} />
          <PriceRow label="قیمت ماهانه" value={location.pricePerMonth} />
        </div>
      )}
      <button
        type="button"
        className="ad-details__pick"
        dir="rtl"
        onClick={() => void FilePickerWidget.pickFile()}
      >
        <AppText text="انتخاب تصویر تبلیغ" fontSize={13.5} />
        {Assets.icons.addFile.svg({ width: w(22), height: w(22), color: cssColor('primary-orange') })}
      </button>
      <FilePickerWidget />
      {controller.rezerveDataError !== '' && (
        <ErrorRetry className="ad-details__retry" error={controller.rezerveDataError} onRetry={onRetry} />
      )}
      {hasFreeDay && range.start !== null && range.end !== null && (
        <div className="ad-flow__calendar-box">
          <CustomCalendar
            isJalali
            initialRange={initialRange}
            reservedDates={takenDays(data)}
            minDate={range.start}
            maxDate={range.end}
            onRangeSelected={onNarrow}
          />
        </div>
      )}
    </div>
  );
});

function ArrowIcon({ back }: { back: boolean }) {
  // Drawn pointing right; turned to the reading direction (forward) or against it (back).
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={back ? 'ad-flow__icon ad-flow__icon--back' : 'ad-flow__icon'}
    >
      <path
        d="M5 12h14m-6-6 6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A busy control can still be clicked; submit itself turns the second call away. When busy is
 * false the aria-busy attribute is left out altogether.
 */
function Control({
  kind,
  text,
  icon,
  onClick,
  busy,
}: {
  kind: 'back' | 'next' | 'submit';
  text: string;
  icon: ReactNode;
  onClick: () => void;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className={`ad-flow__control ad-flow__control--${kind}`}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
}

const CheckIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" className="ad-flow__icon ad-flow__icon--mark">
    <path d="M5 12.5 10 17l9-10" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

export const AddAdFlowPage = observer(function AddAdFlowPage() {
  // The initializer form keeps put out of later renders, so the page holds on to one controller.
  const [controller] = useState(() => put(AdverController));
  const [structure] = useState(() => put(StructureController));
  // Runs from 0 to 2; the two step handlers below keep it within these bounds.
  const [currentStep, setCurrentStep] = useState(0);
  const [selectedLocation, setSelectedLocation] = useState<AdverLocations | undefined>(undefined);
  // The range that is checked and sent. Step two sets it, and narrowing in step three replaces it.
  const [range, setRange] = useState<DayRange>(NO_RANGE);
  // The narrowed range alone, kept to mark it on the last calendar; submit does not read it.
  const [selected, setSelected] = useState<DayRange>(NO_RANGE);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Changes at once, unlike isSubmitting, which a second tap before the next render would still
  // see as false. The state exists to show the button as busy.
  const submitting = useRef(false);
  const mounted = useRef(true);
  const headingId = useId();
  const isRtl = find(LocaleController).isRtl;

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect a second time on the
    // same refs; otherwise the flag would stay false on a live page.
    mounted.current = true;
    void controller.fetchAdverLocationList();
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  // Takes both values as arguments because its callers have just set new state, and this render's
  // variables still hold the old values.
  const fetchDays = (location: AdverLocations | undefined, days: DayRange) => {
    // A calendar report with just one end picked, or a range picked without a location, asks for
    // nothing.
    if (!location || days.start === null || days.end === null) return;
    void controller.fetchAdverRezerveData(
      location.id ?? 0,
      placementDate(days.start),
      placementDate(days.end),
    );
  };

  const chooseLocation = (location: AdverLocations) => {
    // Tapping the chosen location again sends no new request.
    const changed = selectedLocation?.id !== location.id;
    setSelectedLocation(location);
    // The taken days are the location's own: another location's must not be shown as this one's.
    if (changed) fetchDays(location, range);
  };

  // Drops the narrowed range when it no longer fits. With 5 to 8 narrowed, a new range of 6 to 12
  // clears it, since 5 lies before 6, while 1 to 10 keeps it. A report with one end missing leaves
  // it alone, as there is nothing complete to compare with.
  const onRangeSelected = (report: CalendarRange) => {
    const next = gregorianRange(report);
    setRange(next);
    if (
      selected.start !== null &&
      selected.end !== null &&
      next.start !== null &&
      next.end !== null &&
      (compareDates(selected.start, next.start) < 0 || compareDates(selected.end, next.end) > 0)
    ) {
      setSelected(NO_RANGE);
    }
    fetchDays(selectedLocation, next);
  };

  const onNarrow = (report: CalendarRange) => {
    const next = gregorianRange(report);
    // Half a choice is ignored, so the complete range from before stays in force.
    if (next.start === null || next.end === null) return;
    setSelected(next);
    // Must change together with the narrowed range: the reservation check, the sent dates and the
    // calendar's bounds all come from range.
    setRange(next);
    fetchDays(selectedLocation, next);
  };

  // Lets the user on only when the current step is answered, so the last step is reached with a
  // location and both ends of a range.
  const onStepContinue = () => {
    if (currentStep === 0 && !selectedLocation) {
      AppSnackbar.showError(true, AdFlowTexts.noLocation, AdFlowTexts.errorTitle);
      return;
    }
    if (currentStep === 1 && (range.start === null || range.end === null)) {
      AppSnackbar.showError(true, AdFlowTexts.noRangeStep, AdFlowTexts.errorTitle);
      return;
    }
    if (currentStep < 2) setCurrentStep(currentStep + 1);
  };
  // Moves the step alone; location, ranges and files are kept for coming forward again.
  const onStepCancel = () => {
    if (currentStep > 0) setCurrentStep(currentStep - 1);
  };

  // The order is guard, check, lock, send. A failed check returns before the lock is set, so the
  // user can correct the form and try again at once.
  const submit = async () => {
    if (submitting.current) return;
    // Judged against the taken days the controller holds at this moment. The result carries either
    // an error text or the complete reservation, and the test below tells them apart.
    const check = checkReservation(selectedLocation, range, structure.files, controller.rezerveData);
    if ('error' in check) {
      AppSnackbar.showError(true, check.error, AdFlowTexts.errorTitle);
      return;
    }
    submitting.current = true;
    setIsSubmitting(true);
    try {
      const { adverLocationId, photoId, startDate, endDate } = check.reservation;
      const result = await controller.addAdverRezerve(adverLocationId, photoId, startDate, endDate);
      // If the page was left while waiting, the result is dropped: no message, no payment page and
      // no state change. The finally block still runs.
      if (!mounted.current) return;
      fold(
        result,
        (error) => AppSnackbar.showError(true, error === '' ? FALLBACK_ERROR : error, AdFlowTexts.errorTitle),
        (reply) => {
          const id = reply.id;
          // The id goes into the payment address, so it must be a positive whole number that is
          // held exactly: undefined, 0, -4 and 1.5 are all refused. The form is kept in that case.
          if (id === undefined || !Number.isSafeInteger(id) || id <= 0) {
            // The server's text of a reply without a usable payment id is its success text ("ثبت شد").
            AppSnackbar.showError(true, FALLBACK_ERROR, AdFlowTexts.errorTitle);
            return;
          }
          openWebView(() => {}, paymentUrl(id));
          AppSnackbar.showSuccess(true, AdFlowTexts.reserved, AdFlowTexts.successTitle);
          // Back to the first step with nothing chosen, so the same reservation can't be sent
          // again by another tap.
          setCurrentStep(0);
          setSelectedLocation(undefined);
          setRange(NO_RANGE);
          setSelected(NO_RANGE);
          // The files live in the structure controller, not in this page's state, so resetting the
          // state above would leave them behind.
          structure.clearUploadedFiles();
        },
      );
    } finally {
      // In finally, so that an error reply, an early return or a throw can't leave the button
      // locked.
      submitting.current = false;
      if (mounted.current) setIsSubmitting(false);
    }
  };

  // The states follow currentStep. At step 1 they read complete, editing, disabled, with the first
  // two steps active; at step 2 they read complete, complete, editing.
  const steps: StepperStep[] = [
    {
      title: 'انتخاب مکان تبلیغ',
      state: currentStep === 0 ? 'editing' : 'complete',
      isActive: true,
      content: (
        <LocationSelection controller={controller} selected={selectedLocation} onChoose={chooseLocation} />
      ),
    },
    {
      title: 'انتخاب بازه زمانی تبلیغ',
      state: currentStep === 2 ? 'complete' : 'editing',
      isActive: currentStep >= 1,
      content: (
        <div className="ad-flow__calendar-box">
          <CustomCalendar isJalali={isRtl} onRangeSelected={onRangeSelected} />
        </div>
      ),
    },
    {
      title: 'جزئیات تبلیغ',
      state: currentStep === 2 ? 'editing' : 'disabled',
      isActive: currentStep === 2,
      content: (
        <AdDetails
          controller={controller}
          location={selectedLocation}
          range={range}
          selected={selected}
          onNarrow={onNarrow}
          onRetry={() => fetchDays(selectedLocation, range)}
        />
      ),
    },
  ];

  // On the first step an empty span takes the back control's place, so the row has two children on
  // each step.
  const controls = (
    <div className="ad-flow__controls">
      {currentStep >= 1 ? (
        <Control kind="back" text="بازگشت" icon={<ArrowIcon back />} onClick={onStepCancel} />
      ) : (
        <span />
      )}
      {currentStep < 2 ? (
        <Control kind="next" text="ادامه" icon={<ArrowIcon back={false} />} onClick={onStepContinue} />
      ) : (
        <Control
          kind="submit"
          text="ثبت"
          icon={<CheckIcon />}
          busy={isSubmitting}
          onClick={() => void submit()}
        />
      )}
    </div>
  );

  return (
    <main className="ad-flow" data-page="AddAdFlowPage" aria-labelledby={headingId}>
      <AdHeader headingId={headingId} title="تبلیغات" backText="بازگشت" />
      <div className="ad-flow__scroll">
        <VerticalStepper
          steps={steps}
          currentStep={currentStep}
          controls={controls}
          label="مراحل ثبت تبلیغ"
        />
      </div>
    </main>
  );
});
