/*
 * Shows a bottom sheet that collects a picture and a title for a company and sends them in two
 * steps. The picture is uploaded first, and the id from that reply goes to the caller's `onSubmit`
 * with the title. A shared busy flag blocks picking, resubmitting and dismissing until both steps
 * end. The sheet closes itself only after a successful send; otherwise it stays open with its
 * input.
 */
import { useRef, useState } from 'react';
import { nav } from '../../../core/nav/navigator';
import { pickImage } from '../../../core/platform/camera';
import { isLeft } from '../../../core/http/result';
import { StructureApi } from '../../../service/api';
import { tr } from '../../../l10n/app_localizations';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { DraggableSheet, type SheetSizes } from '../../../utils/widgets/draggable_sheet';
import { FieldIcon } from '../../../utils/widgets/field_icons';
import { MobileInputField } from '../../../utils/widgets/custom_input_field';
import { useObjectUrl } from '../../../utils/widgets/object_url';
import { Spinner } from '../../../utils/widgets/submit_button';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import type { CompanyPhotoValues } from '../service/panel_api';
import './panel_sheet.css';
import './add_company_photo_sheet.css';

export const AddPhotoTexts = {
  heading: 'افزودن عکس جدید',
  pick: 'انتخاب تصویر',
  titleHint: 'عنوان تصویر را وارد کنید',
  submit: 'ثبت تصویر',
  noImage: 'ابتدا یک تصویر انتخاب کنید.',
  noTitle: 'عنوان تصویر الزامی است.',
} as const;

/** Opens at 55% of the screen, drags between 40% and 90%; dragged below 40% it closes. */
const SIZES: SheetSizes = { open: 0.55, max: 0.9, min: 0.4 - 0.1, closeBelow: 0.4 };
const HANDLE = { top: 10, bottom: 12, height: 4 };
const ERROR_TITLE = 'خطا';

/** The picture is sent as the forms' pictures are. */
const UPLOAD_TYPE = 'image';

export interface AddCompanyPhotoSheetProps {
  companyId: number;
  /** Sends the photo; the sheet closes only when it resolves true. */
  onSubmit: (values: CompanyPhotoValues) => Promise<boolean>;
  close: () => void;
}

export function AddCompanyPhotoSheet({ companyId, onSubmit, close }: AddCompanyPhotoSheetProps) {
  const [image, setImage] = useState<File | undefined>(undefined);
  // Created once, so typed text survives renders; `submit` reads it at the tap.
  const [title] = useState(() => new TextEditingController());
  const [sending, setSending] = useState(false);
  // A ref beside the `sending` state because it changes at once: a second tap before the next
  // render would still see the old state. The state exists to draw the spinner.
  const busy = useRef(false);
  const preview = useObjectUrl(image);

  const pick = async () => {
    // Swapping the picture during a send would leave the preview showing a different one from the
    // one being uploaded.
    if (busy.current) return;
    const file = await pickImage('gallery', { quality: 80 });
    // A cancelled pick keeps the picture there was.
    if (file) setImage(file);
  };

  const submit = async () => {
    if (busy.current) return;
    // Both checks return before the busy flag is set, so there is nothing to reset. With picture
    // and title both missing, only the picture message appears.
    if (!image) return AppSnackbar.showError(true, AddPhotoTexts.noImage, ERROR_TITLE);
    // As typed: a title of spaces is a title.
    if (title.text === '') return AppSnackbar.showError(true, AddPhotoTexts.noTitle, ERROR_TITLE);
    // Has to be set before the first await, or a second tap could start another upload.
    busy.current = true;
    setSending(true);
    // Stays false when the upload is refused, so the sheet remains open then as well.
    let sent = false;
    try {
      // The upload must come first because its id becomes `photoId`. If `onSubmit` then resolves
      // false, another try uploads the picture again.
      const uploaded = await StructureApi.uploadFile(image, UPLOAD_TYPE);
      if (isLeft(uploaded)) AppSnackbar.showError(true, uploaded.left, ERROR_TITLE);
      else
        sent = await onSubmit({
          id: 0,
          companyId,
          title: title.text,
          languageId: 1,
          photoId: uploaded.right.id ?? 0,
        });
    } finally {
      // Released in `finally`, so a throw from either step also unlocks the sheet; the error then
      // travels on and the close below is skipped.
      busy.current = false;
      setSending(false);
    }
    // A failure keeps the picture and the title for another try.
    if (sent) close();
  };

  return (
    <DraggableSheet
      block="panel-sheet"
      sizes={SIZES}
      handle={HANDLE}
      onDismiss={() => !busy.current && close()}
    >
      <div className="panel-sheet__content photo-sheet">
        <h2 className="panel-sheet__heading">{AddPhotoTexts.heading}</h2>
        <button
          type="button"
          className="photo-sheet__image"
          aria-label={AddPhotoTexts.pick}
          data-picked={image !== undefined}
          onClick={() => void pick()}
        >
          {preview ? (
            <img src={preview} alt="" />
          ) : (
            <>
              <FieldIcon name="addAPhoto" size="calc(var(--wf) * 40px)" />
              <span>{AddPhotoTexts.pick}</span>
            </>
          )}
        </button>
        <div className="photo-sheet__title">
          <MobileInputField controller={title} width="100%" height={48} hintText={AddPhotoTexts.titleHint} />
        </div>
        <button
          type="button"
          className="photo-sheet__submit"
          aria-busy={sending}
          onClick={() => void submit()}
        >
          {sending ? (
            <Spinner />
          ) : (
            <>
              <FieldIcon name="check" size="calc(var(--wf) * 20px)" />
              <span>{AddPhotoTexts.submit}</span>
            </>
          )}
        </button>
      </div>
    </DraggableSheet>
  );
}

/**
 * The add-photo sheet for a company; resolves when it has closed. It closes after `onSubmit` succeeded,
 * or when dragged or tapped away (nothing is sent then).
 */
export async function showAddCompanyPhotoSheet(
  companyId: number,
  onSubmit: (values: CompanyPhotoValues) => Promise<boolean>,
): Promise<void> {
  // Awaiting the layer is what makes the returned promise last until the sheet is gone. It
  // resolves the same way after a send or a dismissal, so a caller learns of success through its
  // own `onSubmit`.
  await nav.openLayer(
    'sheet',
    (close) => <AddCompanyPhotoSheet companyId={companyId} onSubmit={onSubmit} close={() => close()} />,
    { label: tr(AddPhotoTexts.heading, 'Add a new photo') },
  );
}

export const AddCompanyPhotoBottomSheet = { show: showAddCompanyPhotoSheet };
