/*
 * Lists the companies of the user's profile as cards that unfold on a tap. The page loads the
 * profile through the panel controller after mounting and leaves it to a shared helper to decide
 * what stands in the list's place. A card keeps its own open state and reason text, and gets a
 * reload callback that it hands on to the action buttons, so an action there can have the whole
 * profile read again.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import type { Companies } from '../../model/companies';
import { cssColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import type { TextController } from '../../utils/widgets/custom_dialog_delete';
import { CustomVerticalDivider } from '../../utils/widgets/custom_vertical_divider';
import { FieldIcon } from '../../utils/widgets/field_icons';
import { Unfold } from '../../utils/widgets/unfold';
import { PanelController } from './controller/panel_controller';
import { CompanyActions } from './widgets/company_actions';
import { PanelPageHeader } from './widgets/panel_page_header';
import { profileListContent } from './widgets/profile_list_content';
import './company_info_page.css';

/**
 * Compared for exact equality with the status caption of the company, not with a code. So "فعال"
 * is drawn green, while "غیر فعال", a missing status or a translated caption is drawn red.
 */
const ACTIVE_CAPTION = 'فعال';

/** Ownership and badge: a tick or a cross over its caption. */
function YesNo({ on, label }: { on: boolean; label: string }) {
  // The callers pass a strict comparison with true, so a flag that is missing from the data
  // appears as a cross, just like false.
  const icon = on ? Assets.icons.fa6RegularCircleCheck : Assets.icons.fa6RegularCircleXmark;
  return (
    <div className="profile-card-body__fact">
      {icon.svg({ width: w(18), height: w(18), color: cssColor('theme-text') })}
      <AppText text={label} fontSize={10} />
    </div>
  );
}

/**
 * A value over its small caption. The direction is taken from the value itself, since it may be
 * Persian or Latin text whatever the page's language; the size is left to the caller.
 */
function Fact({ value, label, size }: { value: string; label: string; size: number }) {
  return (
    <div className="profile-card-body__fact">
      <AppText text={value} fontSize={size} fontWeight={500} dir="auto" textAlign="center" />
      <AppText text={label} fontSize={10} />
    </div>
  );
}

/** One of the user's companies: status in the header; type, category, flags, text and actions unfolded. */
export const ExpandableCompanyCard = observer(function ExpandableCompanyCard({
  company,
  reload,
}: {
  company: Companies;
  reload: () => unknown;
}) {
  // Open state is per card, so several cards can be unfolded at the same time.
  const [isExpanded, setIsExpanded] = useState(false);
  // A mutable holder made once per card and shared with the actions. Writing to its text does not
  // redraw the card, and the text lasts as long as the card stays mounted.
  const [reason] = useState<TextController>(() => ({ text: '' }));
  const statusValue = company.statusValue ?? '';
  // Without a photo no image element is rendered, which leaves the empty avatar frame instead of a
  // broken picture.
  const photo = company.photo ? mediaUrl(company.photo) : undefined;
  // One element used in three places between the four facts; React allows this because an element
  // is just a description of what to render.
  const divider = (
    <>
      <span className="profile-card__gap" />
      <CustomVerticalDivider />
      <span className="profile-card__gap" />
    </>
  );
  return (
    <div className="profile-card">
      <button
        type="button"
        className="profile-card__header"
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded((open) => !open)}
      >
        <span className="profile-card__group">
          <span className="profile-card__avatar">{photo && <img src={photo} alt="" loading="lazy" />}</span>
          <AppText text={company.title ?? ''} fontSize={13} fontWeight={500} dir="auto" maxLines={2} />
        </span>
        <span className="profile-card__group">
          <CustomVerticalDivider />
          <span className="profile-card__status">
            <AppText
              text={statusValue}
              fontSize={13}
              fontWeight={500}
              color={statusValue === ACTIVE_CAPTION ? cssColor('app-green-2') : cssColor('app-red')}
            />
            <AppText text={tr('وضعیت', 'Status')} fontSize={10} />
          </span>
          <FieldIcon
            name="expandMore"
            size={w(20)}
            className={isExpanded ? 'profile-card__chevron is-open' : 'profile-card__chevron'}
          />
        </span>
      </button>
      <Unfold open={isExpanded}>
        <div className="profile-card-body">
          <div className="profile-card-body__facts">
            <Fact value={company.companyTypeValue ?? ''} label={tr('نوع شرکت', 'Company Type')} size={13} />
            {divider}
            <Fact value={company.categoryActivity ?? ''} label={tr('دسته بندی', 'Category')} size={12} />
            {divider}
            <YesNo on={company.isOwner === true} label={tr('مالک', 'Owner')} />
            {divider}
            <YesNo on={company.isVerify === true} label={tr('تایید شده', 'Verified')} />
          </div>
          <AppText
            text={company.descript ?? ''}
            fontSize={12}
            dir="auto"
            maxLines={null}
            className="profile-card-body__descript"
          />
          <CompanyActions company={company} reason={reason} reload={reload} layout="card" />
        </div>
      </Unfold>
    </div>
  );
});

/** The Profiles page: every company of the user's profile as a card. */
export const CompanyInfoPage = observer(function CompanyInfoPage() {
  const [panel] = useState(() => put(PanelController));
  // The load starts from a timer, after the effect has finished. The cleanup cancels a load that
  // has not begun, so a page that is unmounted at once, or mounted twice by React's strict mode,
  // does not fetch for the mount that was dropped. A request already under way is not cancelled.
  useEffect(() => {
    const timer = setTimeout(() => void panel.profileController(), 0);
    return () => clearTimeout(timer);
  }, [panel]);

  // Drops the promise, so callers cannot wait for the new data; the cards change when the panel's
  // profile does.
  const reload = () => void panel.profileController();
  const companies = panel.profileModel.companies ?? [];
  // The list is passed as a function, so the helper can choose whether to build it. The key joins
  // position and id, which keeps it unique even for missing or repeated ids. The price is that a
  // card is tied to its position: if the first company goes, the card "1:7" becomes "0:7" and is
  // mounted anew, folded and with an empty reason.
  const content = profileListContent(panel, companies.length, () => (
    <ul className="panel-list">
      {companies.map((company, index) => (
        <li key={`${index}:${company.id}`}>
          <ExpandableCompanyCard company={company} reload={reload} />
        </li>
      ))}
    </ul>
  ));

  return (
    <main className="panel-list-page" data-page="CompanyInfoPage" aria-labelledby="company-info-title">
      <PanelPageHeader title={tr('پروفایل ها', 'Profiles')} headingId="company-info-title" />
      <div className="panel-list-page__gap" />
      {content}
    </main>
  );
});
