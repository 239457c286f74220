import type { SvgGenImage } from '../../../gen/assets';
import { w } from '../../../core/scale/scale';
import { AppText } from '../app_text';
import './contact_us.css';

/** One contact row: an icon and its text (none for the icon-only social rows). */
export function ContactUsItem({ icon, title }: { icon: SvgGenImage; title: string }) {
  return (
    <span className="contact-us-item">
      <span className="contact-us-item__icon" aria-hidden="true">
        {icon.svg({ width: w(20), height: w(20), fit: 'cover' })}
      </span>
      {title !== '' && (
        <>
          <span className="contact-us-item__gap" />
          <AppText text={title} fontSize={14} fontWeight={500} maxLines={3} dir="auto" />
        </>
      )}
    </span>
  );
}
