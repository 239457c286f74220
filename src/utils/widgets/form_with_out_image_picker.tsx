import { he } from '../extensions/space_ext';
import type { UploadFormProps } from './form_with_image_picker';
import './form_with_image_picker.css';

/**
 * The scrolling body of a form without a picture. It is always padded 24 at the sides; `padding` is
 * taken for the same interface as the form with a picture, and not used.
 */
export function FormWithOutImagePicker({ children, padding: _padding, topGap = 0 }: UploadFormProps) {
  return (
    <div className="upload-form upload-form--sides">
      {he(topGap)}
      {children}
      {he(75)}
    </div>
  );
}
