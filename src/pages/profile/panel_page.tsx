/*
 * Draws the profile tab from one PanelController taken from the registry. Shortly after mount it
 * loads the profile, then matches the stored company title against the loaded companies to choose
 * the one that the picker shows and CompanyActions works on. A pick changes that choice on screen
 * and, for some companies, is also saved as the acting company. The menu is built from a list of
 * tiles, most of which push a page whose module is imported at the tap. The choice and the delete
 * reason live in the page component, so they outlast a switch between the loading, error and
 * content views.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { pictureOrDefault } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { prefs } from '../../core/storage/preferences';
import { isActiveProfileCompany, saveActingCompany } from '../../controller/acting_company';
import { logOut } from '../../controller/session_actions';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import type { Companies } from '../../model/companies';
import { StoryFileTypeEnum } from '../../model/company_storys';
import { PrefKeys } from '../../utils/const/pref_keys';
import { cssColor } from '../../utils/colors/app_colors';
import { he } from '../../utils/extensions/space_ext';
import { AppText } from '../../utils/widgets/app_text';
import { buildExpandableRow, companyOptions } from '../../utils/widgets/custom_expandable_field_2';
import type { TextController } from '../../utils/widgets/custom_dialog_delete';
import { FieldIcon } from '../../utils/widgets/field_icons';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { showProfileImage } from '../../utils/widgets/show_profile_image';
import { PanelController } from './controller/panel_controller';
import type { InviteFriendsPageProps } from './invite_friends_page';
import { CompanyActions } from './widgets/company_actions';
import './panel_page.css';

export const PanelTexts = {
  sloganFirst: 'تجارت بین المللی با اطمینان، از مبدا تا مقصد؛',
  sloganSecond: 'شریک قابل اعتماد شما هستیم',
} as const;

const TEAL = cssColor('theme-accent-teal');
/**
 * Rejection handler for promises nobody waits for: a failed page import, log-out or company save
 * ends here instead of surfacing as an unhandled rejection.
 */
const ignore = () => {};

/** The add-story sheet, loaded on the first tap. */
function openAddStory(): void {
  void import('../home/status_modal_sheet').then((m) => m.showStatusModalSheet(StoryFileTypeEnum.Photo));
}

/** Pushes a page of the panel, loaded on first use. */
function pushPanelPage<P extends object>(load: () => Promise<ComponentType<P>>, props?: P): void {
  // The cast drops P because pages with different props go through the same navigator call. The
  // type check therefore happens at this function's signature, and since `props` is optional
  // there, a page with required props must be given them by its caller.
  void nav.pushLazy(load as () => Promise<ComponentType<object>>, props ?? {}).catch(ignore);
}

/**
 * The company the actions act on at opening: the first whose title is the stored one, else the first
 * company; none without companies.
 */
export function openingCompany(companies: readonly Companies[], storedTitle: string): Companies | undefined {
  // A company without a title compares as the empty string here, so with '' stored an untitled
  // company is preferred to an earlier titled one. With titles A and B, a stored B gives B, while
  // a stored C gives A.
  return companies.find((c) => (c.title ?? '') === storedTitle) ?? companies[0];
}

/** The company a pick of `title` selects: the first of that title, else the first company. */
export function pickedCompany(companies: readonly Companies[], title: string): Companies | undefined {
  // No default for a missing title here, unlike openingCompany: a company without one equals no
  // string, so it can be returned only as the first-company fallback.
  return companies.find((c) => c.title === title) ?? companies[0];
}

/** The picker's width in design units: wider on a screen wider than 412 logical pixels. */
export function pickerWidth(screenWidth: number): number {
  // The limit itself is still narrow: 412 gives 300 and 413 gives 320. The page passes
  // window.innerWidth while rendering, so a resize counts from the next render on.
  return screenWidth > 412 ? 320 : 300;
}

/**
 * One menu entry. `text` is a function so that the label is looked up when MenuTile renders, not
 * when the list is built.
 */
interface Tile {
  icon: SvgGenImage;
  text: () => string;
  onTap: () => void;
  wide?: boolean;
}

/**
 * Runs on each content render. Order and length are fixed, which is why the page can use the index
 * as the React key; a tile shown conditionally would need a key of its own.
 */
function tiles(panel: PanelController): Tile[] {
  return [
    {
      icon: Assets.icons.tablerBuilding,
      text: () => tr('پروفایل ها', 'Profiles'),
      onTap: () => pushPanelPage(() => import('./company_info_page').then((m) => m.CompanyInfoPage)),
    },
    {
      icon: Assets.icons.tablerReportMoney,
      text: () => tr('امور مالی', 'Finance'),
      onTap: () => pushPanelPage(() => import('../finance/finance_page').then((m) => m.FinancePage)),
    },
    {
      icon: Assets.icons.tablerUserCog,
      text: () => tr('فعالیتهای من', 'My Activities'),
      onTap: () => pushPanelPage(() => import('./my_activity_page').then((m) => m.MyActivityPage)),
    },
    {
      icon: Assets.icons.tablerBuildingCog,
      text: () => tr('فعالیت پروفایل', 'Profile Activities'),
      onTap: () => pushPanelPage(() => import('./company_activity_page').then((m) => m.CompanyActivityPage)),
    },
    {
      icon: Assets.icons.tablerClipboardList,
      text: () => tr('فاکتورها', 'Invoices'),
      onTap: () => pushPanelPage(() => import('./factor_page').then((m) => m.FactorPage)),
    },
    {
      icon: Assets.icons.tablerEdit2,
      text: () => tr('اطلاعات کاربری', 'Edit user info'),
      onTap: () => pushPanelPage(() => import('./profile_page').then((m) => m.ProfilePage)),
    },
    {
      icon: Assets.icons.tablerUserPlus,
      text: () => tr('دعوت از دوستان', 'Invite Friends'),
      // The values as they are at the tap: the page shows what it was opened with.
      onTap: () => {
        // A profile without invited users or user info opens the page with an empty list and an
        // empty code, so the page's props are never undefined.
        const props: InviteFriendsPageProps = {
          invitedUsers: panel.profileModel.invitedUsers ?? [],
          invitedCode: panel.profileModel.userInfo?.invitedCode ?? '',
        };
        pushPanelPage(() => import('./invite_friends_page').then((m) => m.InviteFriendsPage), props);
      },
      wide: true,
    },
    {
      icon: Assets.icons.tablerLogout,
      text: () => tr('خروج از حساب', 'Log Out'),
      onTap: () => void logOut({ clearCompany: true }).catch(ignore),
      wide: true,
    },
  ];
}

function MenuTile({ tile }: { tile: Tile }) {
  return (
    <button
      type="button"
      className={tile.wide ? 'panel-page__tile panel-page__tile--wide' : 'panel-page__tile'}
      onClick={tile.onTap}
    >
      {tile.icon.svg({ width: w(28), height: w(28), color: TEAL })}
      <AppText text={tile.text()} fontSize={11} color={TEAL} textAlign="center" maxLines={2} />
    </button>
  );
}

/**
 * The two slogans are joined by a line break, so maxLines has to stay at 2 for both to show. The
 * text inherits its colour, leaving that choice to the paragraph's CSS class.
 */
function Banner() {
  return (
    <div className="panel-page__banner">
      {Assets.images.businessman.image({ className: 'panel-page__banner-image', fit: 'cover' })}
      {/* Persian in both languages: at the top right. */}
      <p className="panel-page__slogan" dir="rtl">
        <AppText
          text={`${PanelTexts.sloganFirst}\n${PanelTexts.sloganSecond}`}
          fontSize={14}
          fontWeight={700}
          color="inherit"
          textAlign="right"
          maxLines={2}
        />
      </p>
    </div>
  );
}

/** The profile tab of the app shell: the user, the company picker and its actions, the menu. */
export const PanelPage = observer(function PanelPage() {
  // The initialiser form keeps one controller for as long as the page is mounted. The loading
  // effect depends on `panel`, so a new instance on each render would start the load again and
  // again.
  const [panel] = useState(() => put(PanelController));
  const [selected, setSelected] = useState<Companies>();
  // One mutable object for all delete dialogs opened from this page: CompanyActions hands it to
  // the dialog and reads its text on confirm. Changing the text does not render the page.
  const [reason] = useState<TextController>(() => ({ text: '' }));

  // The zero timeout moves the load out of the effect itself. If the page unmounts before the
  // timer fires, the cleanup cancels it and no request starts; if it unmounts during the load,
  // `alive` keeps the late result from setting state.
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      // Read before the request starts, so a title saved while the profile is loading does not
      // affect which company opens.
      const storedTitle = prefs.getString(PrefKeys.profileCompany) ?? '';
      void panel.profileController().then(() => {
        if (alive) setSelected(openingCompany(panel.profileModel.companies ?? [], storedTitle));
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [panel]);

  // Leaves `selected` untouched, so it may still hold a record from the previous profile. The
  // lookup below swaps it for the new record with the same id; if that id is gone the result is
  // undefined, and CompanyActions then does nothing.
  const reload = () => void panel.profileController();
  const companies = panel.profileModel.companies ?? [];
  // The choice as the latest profile has it (a reload brings new records of the same companies).
  const selectedCompany =
    selected && (companies.includes(selected) ? selected : companies.find((c) => c.id === selected.id));

  // The screen follows each pick, but the acting company is saved only when isActiveProfileCompany
  // accepts the company. With an empty list the pick is undefined and nothing is saved.
  const onPicked = (title: string) => {
    const company = pickedCompany(companies, title);
    setSelected(company);
    if (company && isActiveProfileCompany(company)) saveActingCompany(company).catch(ignore);
  };

  // Loading is tested before the error, so an error text stays hidden while a load runs. Both
  // replace the whole content, unmounting the picker and the actions, while the title and the
  // add-story button remain in all three cases.
  let content;
  if (panel.isProfileLoading) {
    content = <div className="panel-page__center">{lottieLoadingSmall()}</div>;
  } else if (panel.profileError !== '') {
    content = (
      <div className="panel-page__center" role="alert">
        <AppText text={panel.profileError} fontSize={16} textAlign="center" maxLines={null} />
      </div>
    );
  } else {
    // Missing user info becomes an empty object, so the name, phone and email lines fall back to
    // empty text. Further down, the picker's wrapper is keyed by id and title: a change in either
    // mounts the picker afresh with the new selection.
    const info = panel.profileModel.userInfo ?? {};
    const picture = pictureOrDefault(info.photo);
    content = (
      <div className="panel-page__content">
        {he(125)}
        <div className="panel-page__avatar-box">
          <button
            type="button"
            className="panel-page__avatar"
            aria-label={AppLocalizations.of().profileImage}
            onClick={() => picture && void showProfileImage(picture)}
          >
            {picture && <img src={picture} alt="" decoding="async" />}
          </button>
        </div>
        {he(12)}
        <AppText
          as="h2"
          text={info.fullName ?? ''}
          fontSize={16}
          color={TEAL}
          textAlign="center"
          dir="auto"
        />
        {he(4)}
        <AppText text={info.phoneNumber ?? ''} fontSize={13} textAlign="center" dir="ltr" />
        {he(4)}
        <AppText text={info.email ?? ''} fontSize={13} textAlign="center" dir="ltr" />
        {he(24)}
        <div className="panel-page__block">
          <div className="panel-page__company-row">
            <button
              type="button"
              className="panel-page__add"
              aria-label={AppLocalizations.of().addProfile}
              onClick={() => pushPanelPage(() => import('./add_company_page').then((m) => m.AddCompanyPage))}
            >
              {Assets.icons.tablerPlaylistAdd.svg({
                width: w(31),
                height: w(31),
                color: cssColor('theme-surface'),
              })}
            </button>
            <div key={`${selectedCompany?.id}:${selectedCompany?.title}`}>
              {buildExpandableRow({
                items: companyOptions(companies),
                selected: selectedCompany?.title ?? '',
                onSelected: onPicked,
                width: pickerWidth(window.innerWidth),
                bgColor: cssColor('secondary-orange-light'),
                textColor: cssColor('theme-text'),
                label: tr('انتخاب شرکت', 'Choose a company'),
              })}
            </div>
          </div>
          {he(24)}
          <CompanyActions company={selectedCompany} reason={reason} reload={reload} layout="panel" />
          {he(24)}
          <nav className="panel-page__tiles" aria-label={AppLocalizations.of().profileTab}>
            {tiles(panel).map((tile, index) => (
              <MenuTile key={index} tile={tile} />
            ))}
          </nav>
          {he(24)}
          <Banner />
          {he(88)}
        </div>
      </div>
    );
  }

  // The heading's tabIndex of -1 lets script move focus to it while keeping it out of the Tab
  // order.
  return (
    <section className="panel-page" data-page="PanelPage" aria-labelledby="panel-page-title">
      <h1 id="panel-page-title" className="panel-page__title" tabIndex={-1}>
        {AppLocalizations.of().profileTab}
      </h1>
      {content}
      <button
        type="button"
        className="panel-page__add-story"
        aria-label={tr('افزودن استوری', 'Add a story')}
        onClick={openAddStory}
      >
        <FieldIcon name="cameraAlt" size="calc(var(--wf) * 24px)" />
      </button>
    </section>
  );
});
