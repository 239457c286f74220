import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { config, joinUrl, mediaUrl } from '../../core/config';
import { find, put } from '../../core/registry/registry';
import { h, r, w } from '../../core/scale/scale';
import { pickImage } from '../../core/platform/camera';
import { hasExtension, safeBaseName } from '../../core/platform/files';
import { StructureController } from '../../controller/structure_controller';
import { ThemeController } from '../../controller/theme_controller';
import type { FileImport } from '../../model/file_import';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import { PrimaryColors, ThemePairs } from '../colors/app_colors';
import { he } from '../extensions/space_ext';
import { AppText } from './app_text';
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
export const DEFAULT_PICTURE_PATH = '/Content/PageImage/BaseImage/Default.jpg';

const PREVIEW_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'];

/** The picture's address: the uploaded photo under the media address, else the server's default. */
export function pictureUrl(photo: FileImport | undefined): string | undefined {
  return (photo?.url ? mediaUrl(photo.url) : undefined) ?? joinUrl(config.baseUrl, DEFAULT_PICTURE_PATH);
}

const areaStyle = (): CSSProperties => ({ width: w(260), height: h(260) });
const pictureStyle = (): CSSProperties => ({ width: w(220), height: h(220), borderRadius: r(14) });

/** A temporary address for a local file, released when the file changes or the view goes. */
function useObjectUrl(file: Blob | undefined): string | undefined {
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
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
    <div className="upload-picture" style={areaStyle()}>
      <img
        className="upload-picture__image"
        src={pictureUrl(controller.profilePhoto)}
        alt={t.profileImage}
        decoding="async"
        style={pictureStyle()}
      />
      <button
        type="button"
        className="upload-picture__edit"
        aria-label={t.changePicture}
        onClick={() => void pickAndUploadPicture(controller)}
        style={{
          width: w(32),
          height: h(32),
          borderRadius: r(10),
          bottom: h(10),
          background: PrimaryColors.orange,
        }}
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
  // The layer takes the theme's text colour; what lies on it must stand out in both themes.
  const onLayer = find(ThemeController).isDark ? ThemePairs.surface : '#ffffff';
  const name = safeBaseName(path, '');
  return (
    <div className="upload-picture" style={areaStyle()}>
      {preview && hasExtension(path, PREVIEW_EXTENSIONS) ? (
        <img className="upload-picture__image" src={preview} alt="" style={pictureStyle()} />
      ) : (
        <div className="upload-picture__document" style={pictureStyle()}>
          <PdfIcon size="48px" />
          {he(8)}
          <span className="upload-picture__name">{name}</span>
        </div>
      )}
      <div className="upload-picture__layer" style={{ background: ThemePairs.text }}>
        <ProgressRing percent={percent} color={onLayer} label={`${t.uploading} ${name}`} />
        <div aria-hidden="true" style={{ height: '8px' }} />
        <AppText text={`${percent}%`} color={onLayer} maxLines={1} />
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
export const FormWithImagePicker = observer(function FormWithImagePicker({
  children,
  padding,
  topGap = 0,
}: UploadFormProps) {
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
});
