import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { errorText } from '../../core/http/request';
import { w } from '../../core/scale/scale';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { SINGLE_CHOICE, type Survey, type SurveyItems } from '../../model/app_index_mpdel';
import { cssColor, withOpacity } from '../../utils/colors/app_colors';
import { he } from '../../utils/extensions/space_ext';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { DraggableSheet, type SheetFling, type SheetSizes } from '../../utils/widgets/draggable_sheet';
import { SubmitButton } from '../../utils/widgets/submit_button';
import './survey_sheet.css';

// The running survey, opened by the app shell with the app index's `survey`:
//   showSurveySheet(survey)        the answer form (the results once the user has taken part);
//   showSurveyResultsSheet(survey) the results only.
// Both resolve when the sheet closes (drag down, a tap outside, back or Escape).

const ERROR_TITLE = 'خطا';
const NOTHING_CHOSEN = 'لطفا یک گزینه انتخاب کنید';
const NOTHING_CHOSEN_MULTI = 'لطفا حداقل یک گزینه انتخاب کنید';

/** The sheet opens at 45% of the screen and grows to 80%; released below 25% it closes. */
const SIZES: SheetSizes = { open: 0.45, max: 0.8, min: 0, closeBelow: 0.25 };
/** A downward fling faster than this (px per ms), over at least 48 px, closes a sheet at or below its
 * opening size. */
const FLING: SheetFling = { speed: 0.8, distance: 48 };
const HANDLE = { top: 4, bottom: 16, height: 3 };

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** An option's share of the answers: `countAnswer` without its "%" signs; 0 when absent or not a number. */
export function surveyShare(countAnswer: string | undefined): number {
  const text = (countAnswer ?? '').replaceAll('%', '').trim();
  if (!DECIMAL.test(text)) return 0;
  const share = Number(text);
  return Number.isFinite(share) ? share : 0;
}

/** The share as shown: rounded to a whole number, halves away from zero. */
export function shareLabel(share: number): string {
  return `${Math.sign(share) * Math.round(Math.abs(share))}%`;
}

const MESSAGE_COLOR = withOpacity(cssColor('theme-text'), 0.7);

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

interface SheetFrameProps {
  titleId: string;
  title: string;
  message: string | undefined;
  close: () => void;
  children: ReactNode;
}

/** The draggable body both sheets share: handle, title, rows, message. Server texts run by their own
 * direction. */
function SheetFrame({ titleId, title, message, close, children }: SheetFrameProps) {
  return (
    <DraggableSheet block="survey-sheet" sizes={SIZES} handle={HANDLE} fling={FLING} onDismiss={close}>
      <div dir="auto">
        <AppText
          as="h2"
          id={titleId}
          text={title}
          fontSize={16}
          fontWeight={700}
          className="survey-sheet__title"
        />
      </div>
      {he(16)}
      {children}
      {message ? (
        <div dir="auto" className="survey-sheet__message">
          <AppText as="p" text={message} fontSize={12} fontWeight={400} color={MESSAGE_COLOR} />
        </div>
      ) : null}
      {he(16)}
    </DraggableSheet>
  );
}

/** One row per option: its text and share, and a bar filled from the reading side. */
const ResultRows = observer(function ResultRows({ items }: { items: readonly SurveyItems[] }) {
  return (
    <ul className="survey-results">
      {items.map((item, i) => {
        const share = surveyShare(item.countAnswer);
        return (
          <li key={i} className="survey-results__row">
            <div className="survey-results__line">
              <div dir="auto" className="survey-results__option">
                <AppText text={item.option ?? ''} fontSize={13} fontWeight={500} />
              </div>
              <AppText
                text={shareLabel(share)}
                fontSize={13}
                fontWeight={500}
                className="survey-results__share"
              />
            </div>
            <div className="survey-results__track" aria-hidden="true">
              <div
                className="survey-results__fill"
                data-share={share}
                // The server may send shares outside 0–100; the bar stays within its track.
                style={{ width: `${clamp(share, 0, 100)}%` }}
              />
            </div>
          </li>
        );
      })}
    </ul>
  );
});

interface AnswerRowsProps {
  items: readonly SurveyItems[];
  single: boolean;
  labelledBy: string;
  isChosen: (index: number) => boolean;
  onChoose: (index: number) => void;
}

const AnswerRows = observer(function AnswerRows({
  items,
  single,
  labelledBy,
  isChosen,
  onChoose,
}: AnswerRowsProps) {
  const name = useId();
  return (
    <div role={single ? 'radiogroup' : 'group'} aria-labelledby={labelledBy}>
      {items.map((item, i) => (
        <label key={i} className="survey-option">
          <input
            className="survey-option__input"
            type={single ? 'radio' : 'checkbox'}
            name={single ? name : undefined}
            checked={isChosen(i)}
            onChange={() => onChoose(i)}
          />
          <span className="survey-option__box" aria-hidden="true">
            {isChosen(i)
              ? Assets.icons.qlementineIconsCheckTick16.svg({ width: w(24 * 1.1), height: w(24 * 1.1) })
              : null}
          </span>
          <div dir="auto" className="survey-option__text">
            <AppText text={item.option ?? ''} fontSize={13} fontWeight={500} />
          </div>
        </label>
      ))}
    </div>
  );
});

export interface SurveySheetProps {
  survey: Survey;
  close: () => void;
}

/** The survey form; after a successful answer it shows the results of the reloaded survey. */
export const SurveyBottomSheet = observer(function SurveyBottomSheet({ survey, close }: SurveySheetProps) {
  const titleId = useId();
  const [structureController] = useState(() => put(StructureController));
  const state = useLocalObservable(() => ({
    participated: survey.userInfo?.hasUserParticipated ?? false,
    items: survey.surveyItems ?? [],
    selectedIndex: undefined as number | undefined,
    selectedMultiOptions: (survey.surveyItems ?? []).map(() => false),
    choose(index: number, single: boolean) {
      if (single) this.selectedIndex = index;
      else this.selectedMultiOptions[index] = !this.selectedMultiOptions[index];
    },
    showReloaded(reloaded: Survey) {
      const items = reloaded.surveyItems ?? [];
      if (items.length !== this.items.length) {
        this.selectedIndex = undefined;
        this.selectedMultiOptions = items.map(() => false);
      }
      this.items = items;
      this.participated = reloaded.userInfo?.hasUserParticipated ?? true;
    },
  }));
  const single = survey.surveyQuestionType === SINGLE_CHOICE;
  // Taps while an answer is on its way wait for it, so the requests never overlap.
  const queue = useRef<Promise<void>>(Promise.resolve());

  // The form's controls go away with the answer: keep focus in the sheet.
  const participated = state.participated;
  useEffect(() => {
    if (participated) document.getElementById(titleId)?.focus({ preventScroll: true });
  }, [participated, titleId]);

  const chosenOptions = (): string[] | undefined => {
    if (single) {
      const item = state.selectedIndex === undefined ? undefined : state.items[state.selectedIndex];
      return item ? [item.option ?? ''] : undefined;
    }
    const options = state.items
      .filter((_, i) => state.selectedMultiOptions[i])
      .map((item) => item.option ?? '');
    return options.length > 0 ? options : undefined;
  };

  const send = async (): Promise<void> => {
    // An earlier tap's answer has already gone through.
    if (state.participated) return;
    const options = chosenOptions();
    if (!options) {
      AppSnackbar.showError(true, single ? NOTHING_CHOSEN : NOTHING_CHOSEN_MULTI, ERROR_TITLE);
      return;
    }
    const id = survey.id;
    if (id === undefined) {
      AppSnackbar.showError(true, AppLocalizations.of().surveyCannotBeAnswered, ERROR_TITLE);
      return;
    }
    let answered: boolean;
    if (single) {
      await structureController.fetchSurveyRegisterResult(id, options[0] ?? '');
      answered = structureController.surveyError === '';
    } else {
      // Options already taken by the server are not posted again.
      answered = await structureController.registerSurveyOptions(id, options);
    }
    if (!answered) return;
    await structureController.getAppIndexController();
    const reloaded = structureController.appIndex.survey;
    if (reloaded) state.showReloaded(reloaded);
  };

  const onSend = () => {
    queue.current = queue.current.then(send).catch((error: unknown) => {
      // A reply that cannot be read: the form stays as it was.
      AppSnackbar.showError(true, errorText(error), ERROR_TITLE);
    });
  };

  return (
    <SheetFrame titleId={titleId} title={survey.title ?? ''} message={survey.message} close={close}>
      {state.participated ? (
        <ResultRows items={state.items} />
      ) : (
        <>
          <AnswerRows
            items={state.items}
            single={single}
            labelledBy={titleId}
            isChosen={(i) => (single ? state.selectedIndex === i : state.selectedMultiOptions[i] === true)}
            onChoose={(i) => state.choose(i, single)}
          />
          {/* Laid out against the sheet's direction (survey_sheet.css). */}
          <div className="survey-sheet__send opposite-direction">
            <SubmitButton
              text="ارسال نظر"
              backgroundColor={cssColor('theme-accent-teal')}
              textColor={cssColor('theme-surface')}
              fontSize={13}
              width={130}
              height={42}
              isLoading={false}
              onTap={onSend}
            />
          </div>
        </>
      )}
    </SheetFrame>
  );
});

/** The results of the survey, without a form. */
export function SurveyResultsBottomSheet({ survey, close }: SurveySheetProps) {
  const titleId = useId();
  return (
    <SheetFrame titleId={titleId} title={survey.title ?? ''} message={survey.message} close={close}>
      <ResultRows items={survey.surveyItems ?? []} />
    </SheetFrame>
  );
}

function sheetLabel(survey: Survey): string {
  return survey.title || AppLocalizations.of().survey;
}

/** Opens the survey form for the app index's survey; resolves when the sheet closes. */
export async function showSurveySheet(survey: Survey): Promise<void> {
  await nav.openLayer('sheet', (close) => <SurveyBottomSheet survey={survey} close={() => close()} />, {
    label: sheetLabel(survey),
  });
}

/** Opens the results of the app index's survey; resolves when the sheet closes. */
export async function showSurveyResultsSheet(survey: Survey): Promise<void> {
  await nav.openLayer(
    'sheet',
    (close) => <SurveyResultsBottomSheet survey={survey} close={() => close()} />,
    {
      label: sheetLabel(survey),
    },
  );
}
