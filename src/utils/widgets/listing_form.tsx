import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { nav } from '../../core/nav/navigator';
import { find, put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { FileImport } from '../../model/file_import';
import { cssColor } from '../colors/app_colors';
import type { TextEditingController } from './text_editing_controller';
import { AppSnackbar } from './app_snackbar';
import { AppText } from './app_text';
import { MobileInputField } from './custom_input_field';
import { FilePickerWidget } from './file_picker_widget';
import { ThousandsSeparatorInputFormatter } from './price_format';
import { SubmitButton } from './submit_button';
import { AgreementExpandable } from './terms_box';
import './listing_form.css';

// What the add and edit forms of the listing sections share: the header, a labelled row, the page's
// uploads, the staged rows and the one way a form is sent.

/**
 * The forms' header: the title and the back control at the two ends of the line; an add form puts its
 * title first, an edit form its back control. The arrow points to the edge it sits at.
 */
export function FormPageHeader({
  title,
  headingId,
  backFirst = false,
  className,
}: {
  title: string;
  headingId: string;
  backFirst?: boolean;
  /** Another placing of the line (the panel pages set their own side gaps). */
  className?: string;
}) {
  const back = (
    <button type="button" className="listing-form-header__back" onClick={() => nav.pop()}>
      {backFirst && <BackArrow />}
      <AppText text={AppLocalizations.of().back} fontSize={14} maxLines={1} color="inherit" />
      {!backFirst && <BackArrow end />}
    </button>
  );
  const heading = <AppText as="h1" id={headingId} text={title} fontSize={16} maxLines={1} />;
  return (
    <div className={className ? `listing-form-header ${className}` : 'listing-form-header'}>
      {backFirst ? back : heading}
      {backFirst ? heading : back}
    </div>
  );
}

function BackArrow({ end = false }: { end?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={
        end ? 'listing-form-header__arrow listing-form-header__arrow--end' : 'listing-form-header__arrow'
      }
    >
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A label at the start of the line and its control at the other end. */
export function FormLabeledRow({
  label,
  labelId,
  children,
}: {
  label: string;
  labelId: string;
  children: ReactNode;
}) {
  return (
    <div className="listing-form__row">
      {/* Some labels are Persian in both languages: each reads in its own direction. */}
      <AppText id={labelId} text={label} fontSize={13} fontWeight={500} maxLines={2} dir="auto" />
      {children}
    </div>
  );
}

const PRICE_FORMATTERS = [new ThousandsSeparatorInputFormatter()];

/** The form's title: one line, 270 wide, at the end of its labelled row. */
export function FormTitleRow({
  controller,
  label,
  labelId,
}: {
  controller: TextEditingController;
  label: string;
  labelId: string;
}) {
  return (
    <FormLabeledRow label={label} labelId={labelId}>
      <MobileInputField controller={controller} width={270} height={45} labelledBy={labelId} />
    </FormLabeledRow>
  );
}

/** A price: digits grouped as they are typed, the amount in words naming `unit`. */
export function FormPriceRow({
  controller,
  label,
  labelId,
  unit,
  hintText = 'مبلغ را وارد کنید',
}: {
  controller: TextEditingController;
  label: string;
  labelId: string;
  unit: string;
  hintText?: string;
}) {
  return (
    <FormLabeledRow label={label} labelId={labelId}>
      <MobileInputField
        controller={controller}
        width={270}
        keyboardType="number"
        hintText={hintText}
        inputFormatters={PRICE_FORMATTERS}
        showAmountInWords
        unit={unit}
        labelledBy={labelId}
      />
    </FormLabeledRow>
  );
}

/**
 * The description: five lines across the form; `followsLanguage` lays it out in the interface
 * language's direction rather than right to left.
 */
export function FormDescription({
  controller,
  height,
  followsLanguage = false,
}: {
  controller: TextEditingController;
  height?: number;
  followsLanguage?: boolean;
}) {
  const isRtl = find(LocaleController).isRtl;
  return (
    <MobileInputField
      controller={controller}
      width="100%"
      height={height}
      maxLines={5}
      hintText={`${AppLocalizations.of().description}...`}
      textDirection={followsLanguage ? (isRtl ? 'rtl' : 'ltr') : undefined}
    />
  );
}

/**
 * The control that adds images (`pick` "image": the gallery) or documents ("file"), and the strip of
 * what the form holds. `textFirst` puts the text before the icon.
 */
export function FormFilesRow({
  text,
  pick,
  textFirst = false,
  fontSize = 13,
}: {
  text: string;
  pick: 'image' | 'file';
  textFirst?: boolean;
  fontSize?: number;
}) {
  const icon = Assets.icons.addFile.svg({ width: w(24), height: w(24), color: cssColor('theme-text') });
  const label = <AppText text={text} fontSize={fontSize} fontWeight={500} color="inherit" />;
  return (
    <>
      <button
        type="button"
        className="listing-form__files"
        onClick={() => void (pick === 'image' ? FilePickerWidget.pickImage() : FilePickerWidget.pickFile())}
      >
        {textFirst ? label : icon}
        {textFirst ? icon : label}
      </button>
      <FilePickerWidget keepsUploads />
    </>
  );
}

/** The terms box: not required; accepting it says so in a snack bar. */
export function FormAgreement({ rule }: { rule: string }) {
  const isRtl = find(LocaleController).resolved === 'fa';
  return (
    <AgreementExpandable
      rule={rule}
      onAccept={() => AppSnackbar.showSuccess(isRtl, 'تعهدنامه تأیید شد', 'تایید')}
    />
  );
}

/** The form's send button in the teal accent: a spinner and deaf while `sending`. */
export function FormSubmitButton({
  text,
  sending,
  onTap,
  width = 155,
  height = 40,
  textColor = '#1e1e1e',
  className = 'listing-form__submit',
}: {
  text: string;
  sending: boolean;
  onTap: () => void;
  width?: number;
  height?: number;
  textColor?: string;
  className?: string;
}) {
  return (
    <div className={className}>
      <SubmitButton
        text={text}
        backgroundColor={cssColor('theme-accent-teal')}
        textColor={textColor}
        fontSize={13}
        width={width}
        height={height}
        isLoading={sending}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Runs `start` once the form's first frame is out (after a zero delay): the form's first free row and
 * its request for the form data. Nothing runs for a page gone before then.
 */
export function useFormStart(start: () => void): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(timer);
  }, []);
}

/**
 * The photo and attachments belong to the open form: emptied when it closes, kept across its tabs.
 * `emptyAtOpen`: also emptied as it opens, so nothing uploaded elsewhere (a profile photo) counts as its.
 */
export function useFormUploads({ emptyAtOpen = false }: { emptyAtOpen?: boolean } = {}): void {
  useEffect(() => {
    const structure = put(StructureController);
    if (emptyAtOpen) structure.clearUploadedFiles();
    return () => structure.clearUploadedFiles();
  }, [emptyAtOpen]);
}

/** What an edit form was handed of the item's stored photo and attachments. */
export interface StoredUploads {
  photo?: string;
  photoId?: number;
  fileIds?: readonly number[];
  /** The attachments' paths, paired with `fileIds` by position. */
  files?: readonly string[];
}

/** The stored photo and attachments become the form's own uploads, so they show and are sent back. */
export function restoreStoredUploads(stored: StoredUploads, structure: StructureController): void {
  const paths = stored.files ?? [];
  const files = (stored.fileIds ?? []).map((id, i) =>
    FileImport.create({ id, url: paths[i], message: paths[i] }),
  );
  runInAction(() => {
    structure.files = [...structure.files, ...files];
    if (stored.photo)
      structure.profilePhoto = FileImport.create({ id: stored.photoId ?? 0, url: stored.photo });
  });
}

/**
 * The form's rows come in stages, each in a transition after the one before is on screen, so opening
 * a form or one of its tabs never holds a frame for the whole form. Gives the stage reached.
 */
export function useFormStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage < last) startTransition(() => setStage(stage + 1));
  }, [stage, last]);
  return stage;
}

/** A form's sending flag: the submit button is busy and deaf while it is set. */
export interface FormSending {
  readonly sending: boolean;
  setSending(sending: boolean): void;
}

export interface SubmitOptions {
  /** The page closes this long after a success (the ads' edit form), deaf until then. */
  closeAfterMs?: number;
  /** The page's unmount signal: a page already left closes nothing more. */
  signal?: AbortSignal;
}

/**
 * Sends a form once: `build` checks the input and gives the values or the error to show; the request
 * goes out only when none is on its way, and the page closes only after it succeeded, so a failure
 * keeps everything that was typed and uploaded.
 */
export async function submitListingForm<T>(
  state: FormSending,
  build: () => { values: T } | { error: string },
  send: (values: T) => Promise<boolean>,
  { closeAfterMs = 0, signal }: SubmitOptions = {},
): Promise<boolean> {
  if (state.sending) return false;
  const built = build();
  if ('error' in built) {
    AppSnackbar.showSuccess(true, built.error, 'خطا');
    return false;
  }
  state.setSending(true);
  let ok = false;
  try {
    ok = await send(built.values);
    if (ok && closeAfterMs > 0) await new Promise((resolve) => setTimeout(resolve, closeAfterMs));
  } finally {
    state.setSending(false);
  }
  if (ok && !signal?.aborted) nav.pop();
  return ok;
}
