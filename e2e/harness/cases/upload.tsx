/*
 * Shows an upload form beside a live readout of the ids held by the shared StructureController.
 * The pick buttons call static methods of FilePickerWidget, while the readout observes the
 * controller, so neither passes data to the other through props. Closing the form unmounts it but
 * leaves the readout in place, which makes visible what the controller still holds afterwards.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../../src/core/registry/registry';
import { w } from '../../../src/core/scale/scale';
import { StructureController } from '../../../src/controller/structure_controller';
import { tr } from '../../../src/l10n/app_localizations';
import { cssColor } from '../../../src/utils/colors/app_colors';
import { AppText } from '../../../src/utils/widgets/app_text';
import { FilePickerWidget } from '../../../src/utils/widgets/file_picker_widget';
import { FormWithImagePicker } from '../../../src/utils/widgets/form_with_image_picker';
import { SubmitButton } from '../../../src/utils/widgets/submit_button';

/** What the form would send: the ids of its attachments and of its picture. */
const SentIds = observer(function SentIds() {
  // This runs on each render, so the readout depends on put handing back the controller already
  // registered.
  const controller = put(StructureController);
  // An attachment without an id yet shows as a dash. Ids 5, none and 7 with picture 9 print as
  // "5,-,7|9"; with no files and no picture the output is just "|".
  const ids = controller.files.map((f) => f.id ?? '-').join(',');
  return (
    <output data-testid="sent-ids">
      {ids}|{controller.profilePhoto?.id ?? ''}
    </output>
  );
});

/** A form with a picture on top and an attachment strip, as the add and edit forms have them. */
export default function UploadCase() {
  // Switching this to false removes FormWithImagePicker from the tree, and opening again mounts a
  // new one, so anything the form keeps in its own state starts over.
  const [open, setOpen] = useState(true);
  return (
    <main data-page="UploadHarness" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppText
        as="h1"
        text={tr('فرم آپلود', 'Upload form')}
        fontSize={16}
        fontWeight={700}
        textAlign="center"
      />
      <SentIds />
      {open ? (
        <FormWithImagePicker padding={`0 ${w(24)}`} topGap={16}>
          <SubmitButton
            text={tr('افزودن فایل', 'Add file')}
            backgroundColor={cssColor('theme-accent-teal')}
            textColor="#1e1e1e"
            onTap={() => void FilePickerWidget.pickFile()}
          />
          <div style={{ height: 8 }} />
          <SubmitButton
            text={tr('افزودن تصویر', 'Add picture')}
            backgroundColor={cssColor('theme-accent-teal')}
            textColor="#1e1e1e"
            onTap={() => void FilePickerWidget.pickImage()}
          />
          <div style={{ height: 16 }} />
          <FilePickerWidget />
          <div style={{ height: 16 }} />
          <SubmitButton
            text={tr('بستن فرم', 'Close form')}
            backgroundColor="#ff5252"
            textColor="#1e1e1e"
            onTap={() => setOpen(false)}
          />
        </FormWithImagePicker>
      ) : (
        <SubmitButton
          text={tr('باز کردن فرم', 'Open form')}
          backgroundColor={cssColor('theme-accent-teal')}
          textColor="#1e1e1e"
          onTap={() => setOpen(true)}
        />
      )}
    </main>
  );
}
