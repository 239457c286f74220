import { useState } from 'react';
import { mediaUrl } from '../../core/config';
import { Assets } from '../../gen/assets';
import { cssColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import { openCompanyPage } from '../../utils/widgets/company_card';
import { SubmitButton } from '../../utils/widgets/submit_button';
import type { FinancingCompanies } from './model/financing_request_list_page';

export const AcceleratorTexts = { viewCompany: 'مشاهده شرکت' } as const;

/** The logo in its circle: a shimmer while it loads, a grey square with a red mark when it fails. */
function Logo({ photo }: { photo: string }) {
  const url = mediaUrl(photo);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  if (state === 'failed')
    return (
      <span className="accelerator-card__broken" aria-hidden="true">
        <svg viewBox="0 0 24 24">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7v6M12 16.5v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </span>
    );
  return (
    <span className="accelerator-card__logo">
      {state === 'loading' && <span className="accelerator-card__shimmer" aria-hidden="true" />}
      <img
        src={url}
        alt=""
        loading="lazy"
        data-loaded={state === 'shown'}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/** One financing company: its logo, its name with the badge when verified, and the way to its page. */
export function AcceleratorCompanies({
  title,
  photo,
  isVerify,
  id,
}: {
  title: string;
  photo: string;
  isVerify: boolean;
  id: number;
}) {
  return (
    <li className="accelerator-card">
      <Logo photo={photo} />
      <span className="accelerator-card__name">
        <AppText text={title} fontSize={13} textAlign="center" maxLines={4} dir="auto" />
        {isVerify &&
          Assets.icons.blueTick.svg({ width: 16, height: 16, color: cssColor('theme-accent-teal') })}
      </span>
      <SubmitButton
        text={AcceleratorTexts.viewCompany}
        backgroundColor={cssColor('primary-orange')}
        textColor="#fff"
        fontSize={10}
        width={125}
        height={35}
        onTap={() => openCompanyPage(id)}
      />
    </li>
  );
}

/** The accelerator companies in server order; nothing at all when there are none. */
export function AcceleratorStrip({ companies }: { companies: readonly FinancingCompanies[] | undefined }) {
  // A company without an id has no page to open.
  const shown = (companies ?? []).filter((c) => c.id !== undefined);
  if (shown.length === 0) return null;
  return (
    <ul className="accelerator-strip">
      {shown.map((c) => (
        <AcceleratorCompanies
          key={c.id}
          id={c.id ?? 0}
          title={c.title ?? ''}
          photo={c.photo ?? ''}
          isVerify={c.isVerify ?? false}
        />
      ))}
    </ul>
  );
}
