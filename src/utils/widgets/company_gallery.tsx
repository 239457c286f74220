import { useId } from 'react';
import { nav } from '../../core/nav/navigator';
import type { CompanyPhotos } from '../../model/company_photos';
import { CompanyGalleryView } from './company_gallery_view';
import { FieldIcon } from './field_icons';
import './company_gallery.css';

export const CompanyGalleryTexts = {
  add: 'افزودن عکس',
  deleteTitle: 'حذف تصویر',
  deleteMessage: 'آیا از حذف این تصویر اطمینان دارید؟',
  no: 'خیر',
  yes: 'بله',
} as const;

function ConfirmPhotoDelete({ close }: { close: (yes: boolean) => void }) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div className="photo-delete" role="group" aria-labelledby={titleId} aria-describedby={messageId}>
      <h2 id={titleId} className="photo-delete__title">
        {CompanyGalleryTexts.deleteTitle}
      </h2>
      <p id={messageId} className="photo-delete__message">
        {CompanyGalleryTexts.deleteMessage}
      </p>
      <div className="photo-delete__buttons">
        <button type="button" className="photo-delete__no" onClick={() => close(false)}>
          {CompanyGalleryTexts.no}
        </button>
        <button type="button" className="photo-delete__yes" onClick={() => close(true)}>
          {CompanyGalleryTexts.yes}
        </button>
      </div>
    </div>
  );
}

/** Asks whether to delete the photo; only "بله" answers yes (back, Escape or a tap outside are a no). */
export function confirmPhotoDelete(): Promise<boolean> {
  return nav
    .openLayer<boolean>('dialog', (close) => <ConfirmPhotoDelete close={close} />, {
      label: CompanyGalleryTexts.deleteTitle,
    })
    .then((yes) => yes === true);
}

export interface CompanyGalleryProps {
  photos: readonly CompanyPhotos[];
  onAdd: () => void;
  /** With the id of the photo whose deletion the user confirmed in the viewer. */
  onDelete: (id: number) => void;
}

/** Two columns of the company's photos ending in the add tile; the viewer deletes after a confirmation. */
export function CompanyGallery({ photos, onAdd, onDelete }: CompanyGalleryProps) {
  return (
    <CompanyGalleryView
      photos={photos}
      columns={2}
      removal={{ confirm: confirmPhotoDelete, onDelete }}
      end={
        <button type="button" className="company-gallery__add" onClick={onAdd}>
          <FieldIcon name="addAPhoto" size="calc(var(--wf) * 36px)" />
          <span className="company-gallery__add-text">{CompanyGalleryTexts.add}</span>
        </button>
      }
    />
  );
}
