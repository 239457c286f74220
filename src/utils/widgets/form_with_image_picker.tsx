import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DEFAULT_PICTURE_PATH, pictureOrDefault } from '../../core/config';
import { put } from '../../core/registry/registry';
import { pickImage } from '../../core/platform/camera';
import { hasExtension, safeBaseName } from '../../core/platform/files';
import { StructureController } from '../../controller/structure_controller';
import type { FileImport } from '../../model/file_import';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { cssColor } from '../colors/app_colors';
import { he } from '../extensions/space_ext';
import { AppText } from './app_text';
import { useObjectUrl } from './object_url';
import { PdfIcon, ProgressRing } from './upload_parts';
import './form_with_image_picker.css';

export interface UploadFormProps {
  /** The form's fields, in order. */
  children?: ReactNode;
  /** CSS padding around the whole body. */
  padding?: CSSProperties['padding'];
  /** Gap above the first piece, in design units. */
  topGap?: number;
}

/** Shown until the form has a picture of its own. */
export { DEFAULT_PICTURE_PATH };

const PREVIEW_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'];

/** The upload layer is in the theme's text colour; the surface colour stands out on it in both themes. */
const ON_LAYER = cssColor('theme-surface');

/** The picture's address: the uploaded photo under the media address, else the server's default. */
export function pictureUrl(photo: FileImport | undefined): string | undefined {
  return pictureOrDefault(photo?.url);
}

async function pickAndUploadPicture(controller: StructureController): Promise<void> {
  try {
    const file = await pickImage('gallery');
    if (file) await controller.uploadProfile(file);
  } catch (error) {
    // A picker that fails is not the user's concern.
    console.debug('pickImage', error);
  }
}

const PictureView = observer(function PictureView({ controller }: { controller: StructureController }) {
  const t = AppLocalizations.of();
  return (
    <div className="upload-picture">
      <img
        className="upload-picture__image upload-picture__frame"
        src={pictureUrl(controller.profilePhoto)}
        alt={t.profileImage}
        decoding="async"
      />
      <button
        type="button"
        className="upload-picture__edit hit-target"
        aria-label={t.changePicture}
        onClick={() => void pickAndUploadPicture(controller)}
      >
        {Assets.icons.tablerEdit.svg({ width: '60%', height: '60%' })}
      </button>
    </div>
  );
});

const UploadView = observer(function UploadView({
  path,
  percent,
  file,
}: {
  path: string;
  percent: number;
  file: File | undefined;
}) {
  const t = AppLocalizations.of();
  const preview = useObjectUrl(file);
  const name = safeBaseName(path, '');
  return (
    <div className="upload-picture">
      {preview && hasExtension(path, PREVIEW_EXTENSIONS) ? (
        <img className="upload-picture__image upload-picture__frame" src={preview} alt="" />
      ) : (
        <div className="upload-picture__document upload-picture__frame">
          <PdfIcon size="48px" />
          <span className="upload-picture__name" dir="auto">
            {name}
          </span>
        </div>
      )}
      <div className="upload-picture__layer">
        <ProgressRing percent={percent} label={`${t.uploading} ${name}`} />
        <AppText text={`${percent}%`} color={ON_LAYER} maxLines={1} className="upload-picture__percent" />
      </div>
    </div>
  );
});

/** The picture on top of the form: the uploaded one, or the first upload under way with its progress. */
const PictureArea = observer(function PictureArea({ controller }: { controller: StructureController }) {
  const first = controller.uploadProgress.entries().next();
  if (!first.done) {
    const [key, percent] = first.value;
    return (
      <UploadView path={controller.uploadPath(key)} percent={percent} file={controller.uploadSource(key)} />
    );
  }
  return <PictureView controller={controller} />;
});

/** The scrolling body of a form with a picture on top (a logo, a profile photo, an item's picture). */
export function FormWithImagePicker({ children, padding, topGap = 0 }: UploadFormProps) {
  const [controller] = useState(() => put(StructureController));
  return (
    <div className="upload-form" style={{ padding }}>
      {he(topGap)}
      <PictureArea controller={controller} />
      {he(24)}
      {children}
      {he(75)}
    </div>
  );
}
