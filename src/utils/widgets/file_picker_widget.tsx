import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { pickImage } from '../../core/platform/camera';
import { fileExtension, hasExtension, pickFile, safeBaseName } from '../../core/platform/files';
import { StructureController } from '../../controller/structure_controller';
import type { FileImport } from '../../model/file_import';
import { AppLocalizations } from '../../l10n/app_localizations';
import { cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import { CloseIcon, FileCopyIcon, ProgressRing } from './upload_parts';
import './file_picker_widget.css';

/** The documents a form takes as attachments, in the picker's order. */
export const ATTACHMENT_EXTENSIONS = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'zip',
  'rar',
  'jpg',
  'png',
] as const;

const PICTURE_NAME = /\.(jpe?g|png)$/i;

/** A tile's label: the stored path; without one, nothing for a picture and "فایل" for anything else. */
export function tileLabel(file: FileImport): string {
  if (file.url !== undefined) return file.url;
  return PICTURE_NAME.test(file.message ?? '') ? '' : 'فایل';
}

/** Picks one document and uploads it as an attachment of the open form, typed by its extension. */
async function pickAttachmentFile(): Promise<void> {
  try {
    const file = await pickFile({ accept: ATTACHMENT_EXTENSIONS });
    // The list is a filter the browser may not hold to; the upload type is the extension as written.
    if (!file || file.name === '' || !hasExtension(file.name, ATTACHMENT_EXTENSIONS)) return;
    void put(StructureController).uploadAttachment(file, fileExtension(file.name));
  } catch (error) {
    // A picker that fails is not the user's concern.
    console.debug('pickFile', error);
  }
}

/** Picks one picture from the gallery and uploads it as an attachment of the open form. */
async function pickAttachmentImage(): Promise<void> {
  try {
    const file = await pickImage('gallery');
    if (!file) return;
    void put(StructureController).uploadAttachment(file, 'image');
  } catch (error) {
    console.debug('pickImage', error);
  }
}

const TILE_COLOR = cssColor('secondary-green-dark');

/** A tile's label: a path reads in its own direction whatever the page's. */
function TileLabel({ text }: { text: string }) {
  return (
    <div className="file-picker__label" dir="auto">
      <AppText text={text} color={TILE_COLOR} fontWeight={700} textAlign="center" maxLines={2} />
    </div>
  );
}

const FileTile = observer(function FileTile({ file, onRemove }: { file: FileImport; onRemove: () => void }) {
  const t = AppLocalizations.of();
  const label = tileLabel(file);
  // The button names the file by its name where the tile shows its path.
  const name = file.message || label || 'فایل';
  return (
    <li className="file-picker__tile">
      <FileCopyIcon size="24px" />
      <TileLabel text={label} />
      <button
        type="button"
        className="file-picker__remove hit-target"
        aria-label={`${t.removeFile} ${name}`}
        onClick={onRemove}
      >
        <CloseIcon size="16px" />
      </button>
    </li>
  );
});

/** An upload under way: its name under the progress ring, nothing to remove yet. */
const PendingTile = observer(function PendingTile({ path, percent }: { path: string; percent: number }) {
  const t = AppLocalizations.of();
  const name = safeBaseName(path, 'فایل');
  return (
    <li className="file-picker__tile file-picker__tile--pending">
      <ProgressRing percent={percent} label={`${t.uploading} ${name}`} size="28px" />
      <TileLabel text={name} />
    </li>
  );
});

/**
 * The attachment strip of a form: one tile per uploaded file, each with its remove button, and the
 * uploads under way. When it leaves the screen (the form closes) the uploads of the form are emptied.
 */
const FilePickerStrip = observer(function FilePickerWidget({
  keepsUploads = false,
}: {
  /** The form empties the uploads itself when it closes (a strip per tab, the uploads shared by all). */
  keepsUploads?: boolean;
}) {
  const [controller] = useState(() => put(StructureController));
  useEffect(
    () => (keepsUploads ? undefined : () => controller.clearUploadedFiles()),
    [controller, keepsUploads],
  );
  const pending = [...controller.uploadProgress.entries()];
  if (controller.files.length === 0 && pending.length === 0) return null;
  return (
    <ul className="file-picker" aria-label={AppLocalizations.of().attachments}>
      {controller.files.map((file, i) => (
        // Ids may repeat (and be absent): the place in the list tells tiles apart.
        <FileTile key={i} file={file} onRemove={() => controller.removeFile(file)} />
      ))}
      {pending.map(([key, percent]) => (
        <PendingTile key={`pending:${key}`} path={controller.uploadPath(key)} percent={percent} />
      ))}
    </ul>
  );
});

/** The attachment strip, with the picking actions that the forms' own buttons call. */
export const FilePickerWidget = Object.assign(FilePickerStrip, {
  pickFile: pickAttachmentFile,
  pickImage: pickAttachmentImage,
});
