import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { usePage } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { StructureController } from '../../controller/structure_controller';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { AppIndex } from '../../model/app_index_mpdel';
import { hasActiveCompany } from '../../model/get_user_company';
import { logOut } from '../../controller/session_actions';
import { argb, cssColor, withOpacity } from '../../utils/colors/app_colors';
import { he } from '../../utils/extensions/space_ext';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { ErrorRetry } from '../../utils/widgets/error_retry';
import { AppText } from '../../utils/widgets/app_text';
import { readSelectedCompanyId, saveSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { PanelController } from '../profile/controller/panel_controller';
import { openSideMenu, SideMenuState, type SideMenuHost } from './side_menu';
import './root_page.css';

// The tabs load on first use, outside the first page's bundle; the shell fetches them once it stands.
// The switch waits in a transition, with the old tab on screen until the new one is built. A tab whose
// code is there mounts without suspending (a suspended transition would start over).
interface TabModule<P> {
  View: ComponentType<P>;
  /** Runs as the tab is chosen, before it is built (a first request sent at once). */
  onSelect?: () => void;
  /** Runs once the tab's code is there (its pictures fetched ahead of the first build). */
  onLoad?: () => void;
}

function lazyTab<P extends object>(load: () => Promise<TabModule<P>>) {
  let loaded: TabModule<P> | undefined;
  let pending: Promise<TabModule<P>> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (tab) => {
        tab.onLoad?.();
        return (loaded = tab);
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetch().then((tab) => ({ default: tab.View })));
  function View(props: P) {
    // Chosen once per mount: a tab mounted while loading stays on the lazy path, keeping its state.
    const [Ready] = useState(() => loaded?.View);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return { View, preload: () => fetch().then(ignore), select: () => loaded?.onSelect?.() };
}

const tabs = [
  lazyTab(() => import('../home/home_page').then((m) => ({ View: m.HomePage, onSelect: m.prefetchHomeTab }))),
  lazyTab(() =>
    import('../company/company_page').then((m) => ({
      View: m.CompanyPage,
      onSelect: m.prefetchCompanyTab,
      onLoad: m.warmDirectory,
    })),
  ),
  lazyTab(() => import('../profile/panel_page').then((m) => ({ View: m.PanelPage }))),
  lazyTab(() => import('../contact_us/contact_us').then((m) => ({ View: m.ContactUs }))),
] as const;
const [{ View: HomeTab }, { View: CompanyTab }, { View: PanelTab }, { View: ContactTab }] = tabs;

const HOME_TAB = 0;
const PROFILE_TAB = 2;

const ERROR_TITLE = 'خطا';
const INFO_TITLE = 'اطلاع';
export const ShellTexts = {
  profileRequired: 'باید ابتدا پروفایلی برای خود اضافه کنید',
  noCompanies: 'شما هیج پروفالی ندارید ابتدا پروفایلی ثبت کنید',
  noSurvey: 'در حال حاضر نظرسنجی فعالی وجود ندارد',
  continueWithoutProfile: 'ورود بدون پروفایل',
} as const;

// A controller operation folds a reply it cannot read as a failure, then rethrows it: the fields already
// say what went wrong.
const ignore = () => {};

function tabView(index: number): ReactNode {
  switch (index) {
    case 0:
      return <HomeTab />;
    case 1:
      return <CompanyTab isTab />;
    case 2:
      return <PanelTab />;
    default:
      return <ContactTab />;
  }
}

/** The survey sheet is due: a running survey that the user has not answered (no user info: answered). */
export function surveyIsDue(appIndex: AppIndex): boolean {
  const hasSurvey = appIndex.hasSurvey ?? false;
  const participated = appIndex.survey?.userInfo?.hasUserParticipated ?? true;
  return hasSurvey && !participated;
}

function showSurveyModal(appIndex: AppIndex): void {
  const survey = appIndex.survey;
  if (!survey) return;
  void import('./survey_sheet').then((m) => m.showSurveySheet(survey)).catch(ignore);
}

function showSurveyResults(appIndex: AppIndex): void {
  const survey = appIndex.survey;
  if (survey && appIndex.hasSurvey === true) {
    void import('./survey_sheet').then((m) => m.showSurveyResultsSheet(survey)).catch(ignore);
  } else {
    AppSnackbar.showError(true, ShellTexts.noSurvey, INFO_TITLE);
  }
}

async function pushLazy(load: () => Promise<ComponentType>): Promise<void> {
  nav.push(await load()).catch(ignore);
}

/**
 * Loads the profile; with no company selected yet, selects the profile's first one (a stored choice is
 * never replaced), and fills the menu's header when the profile lists a company.
 */
async function loadProfile(panel: PanelController, menu: SideMenuState, alive: () => boolean): Promise<void> {
  await panel.profileController();
  if (!alive()) return;
  const companies = panel.profileModel.companies ?? [];
  const firstId = companies[0]?.id;
  if (readSelectedCompanyId() === undefined && firstId !== undefined) await saveSelectedCompanyId(firstId);
  if (companies.length === 0) return;
  const info = panel.profileModel.userInfo;
  runInAction(() => {
    menu.userName = info?.fullName ?? '';
    menu.userPhone = info?.phoneNumber ?? '';
    menu.userPhoto = info?.photo ?? '';
  });
}

/** Drawn in the button's text colour (set in CSS). */
function PollIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <rect
        x="3.5"
        y="3.5"
        width="17"
        height="17"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path
        d="M8 16.5v-5M12 16.5v-9M16 16.5v-3"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

interface TabItem {
  label: () => string;
  icon: SvgGenImage;
  /** The icon's tint while not selected; drawn as it is otherwise. */
  tint?: string;
  selectedIcon: SvgGenImage;
}

const tabIcon = (icon: SvgGenImage, color?: string) => icon.svg({ width: w(24), height: w(24), color });
const TEXT = cssColor('theme-text');
const SURFACE = cssColor('theme-surface');
const TEAL = cssColor('theme-accent-teal');
const ORANGE = cssColor('primary-orange');
const TEAL_FADED = withOpacity(TEAL, 0.5);

const tabItems: readonly TabItem[] = [
  {
    label: () => AppLocalizations.of().homeTab,
    icon: Assets.icons.tablerHomeFilled,
    selectedIcon: Assets.icons.tablerHomeFilled2,
  },
  {
    label: () => AppLocalizations.of().companiesTab,
    icon: Assets.icons.faSolidUsers,
    tint: argb(0xff868686),
    selectedIcon: Assets.icons.faSolidUsers,
  },
  {
    label: () => AppLocalizations.of().profileTab,
    icon: Assets.icons.faSolidUser,
    selectedIcon: Assets.icons.faSolidUser2,
  },
  {
    label: () => AppLocalizations.of().contactUsTab,
    icon: Assets.icons.basilPhoneOutSolid,
    selectedIcon: Assets.icons.basilPhoneOutSolid2,
  },
];

const BottomBar = observer(function BottomBar({
  selectedIndex,
  onItemTapped,
}: {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  return (
    <nav className="root-page__bottom-bar" aria-label={AppLocalizations.of().mainSections}>
      {tabItems.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            className="root-page__tab"
            aria-current={selected ? 'page' : undefined}
            onClick={() => onItemTapped(index)}
          >
            {selected ? tabIcon(item.selectedIcon) : tabIcon(item.icon, item.tint)}
            <AppText text={item.label()} fontSize={12} color={selected ? ORANGE : TEXT} maxLines={1} />
          </button>
        );
      })}
    </nav>
  );
});

const TopBar = observer(function TopBar({
  menuButton,
  isMenuOpen,
  onMenu,
  onSurveyResults,
}: {
  menuButton: RefObject<HTMLButtonElement | null>;
  isMenuOpen: boolean;
  onMenu: () => void;
  onSurveyResults: () => void;
}) {
  const t = AppLocalizations.of();
  const logo = { width: w(100), height: w(40), fit: 'contain' } as const;
  return (
    <header className="root-page__top-bar">
      {/* Against the reading direction: in Persian the survey button stands on the left. */}
      <div className="root-page__top-row against-reading">
        <button
          type="button"
          className="root-page__icon-button root-page__survey-button"
          aria-label={t.surveyResults}
          onClick={onSurveyResults}
        >
          <PollIcon />
        </button>
        <span className="root-page__spacer" />
        {/* Both logos are in the page; the theme's stylesheet shows one, so a switch renders nothing. */}
        {Assets.logo.newLogoFinal01.image({ ...logo, className: 'root-page__logo root-page__logo--light' })}
        {Assets.logo.logoGreen.image({ ...logo, className: 'root-page__logo root-page__logo--dark' })}
        <span className="root-page__logo-gap" aria-hidden="true" />
        <button
          ref={menuButton}
          type="button"
          className="root-page__icon-button root-page__menu-button hit-target"
          aria-label={t.menu}
          aria-haspopup="dialog"
          aria-expanded={isMenuOpen}
          onClick={onMenu}
        >
          {Assets.icons.tablerList.svg({ width: w(30), height: w(30), color: TEXT })}
        </button>
      </div>
    </header>
  );
});

const NoCompanyPanel = observer(function NoCompanyPanel({
  hasCompanies,
  onContinue,
  onLogOut,
}: {
  hasCompanies: boolean;
  onContinue: () => void;
  onLogOut: () => void;
}) {
  const t = AppLocalizations.of();
  const heading = useRef<HTMLHeadingElement>(null);
  // Everything else is inert now: reading goes on from the panel. After the frame, so a panel that a
  // starting request takes away again in the same frame leaves focus alone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = heading.current;
      if (el?.isConnected) el.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const button = {
    width: 250,
    height: 40,
    fontSize: 13,
    textColor: SURFACE,
    className: 'root-page__panel-button',
  };
  return (
    <section className="root-page__no-company" aria-labelledby="root-page-welcome">
      <div className="root-page__no-company-top">
        {Assets.logo.newLogoFinal01.image({ width: w(170), height: w(68), fit: 'contain' })}
        {he(16)}
        <h2 id="root-page-welcome" ref={heading} tabIndex={-1} className="root-page__welcome">
          <AppText text={t.welcome} fontSize={17} color={TEXT} />
        </h2>
      </div>
      <div className="root-page__no-company-actions">
        <AppText text={t.noActiveCompany} fontSize={14} color={TEXT} />
        {he(16)}
        <SubmitButton
          {...button}
          text={t.registerProfileAndContinue}
          backgroundColor={TEAL}
          onTap={() =>
            void pushLazy(() => import('../profile/add_company_page').then((m) => m.AddCompanyPage))
          }
        />
        {he(12)}
        <SubmitButton
          {...button}
          text={t.editProfile}
          backgroundColor={hasCompanies ? TEAL : TEAL_FADED}
          onTap={() => {
            if (hasCompanies) {
              void pushLazy(() => import('../profile/company_info_page').then((m) => m.CompanyInfoPage));
            } else {
              AppSnackbar.showError(true, ShellTexts.noCompanies, ERROR_TITLE);
            }
          }}
        />
        {he(12)}
        <SubmitButton
          {...button}
          text={ShellTexts.continueWithoutProfile}
          backgroundColor={ORANGE}
          onTap={onContinue}
        />
        {he(12)}
        <button type="button" className="root-page__log-out" onClick={onLogOut}>
          <FeatureItem
            text={t.logOut}
            width={250}
            height={40}
            radius={10}
            backgroundColor={ORANGE}
            fontSize={13}
            fontWeight={400}
            textColor={SURFACE}
            icon={Assets.icons.tablerLogout}
            iconColor={SURFACE}
            iconScale={0.6}
            className="root-page__log-out-chip"
          />
        </button>
      </div>
    </section>
  );
});

/** The app shell: four tabs behind a bottom bar, the top bar, the side menu and the no-company panel. */
export const RootPage = observer(function RootPage() {
  const [panelController] = useState(() => put(PanelController));
  const [structureController] = useState(() => put(StructureController));
  const [menu] = useState(() => new SideMenuState());
  const [selectedIndex, setSelectedIndex] = useState(HOME_TAB);
  const [surveyShown, setSurveyShown] = useState(false);
  const [continueWithoutProfile, setContinueWithoutProfile] = useState(false);
  const { key: pageKey, isTop } = usePage();
  const menuButton = useRef<HTMLButtonElement>(null);

  // Before the first paint, so the first frame already shows both requests running.
  useLayoutEffect(() => {
    structureController.getCompanyUserController().catch(ignore);
    structureController.getAppIndexController().catch(ignore);
  }, [structureController]);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      loadProfile(panelController, menu, () => alive).catch(ignore);
      for (const tab of tabs) tab.preload().catch(ignore);
      // A switch draws the bar's other icons: parsed now, not in the frames of the first switch.
      for (const item of tabItems) for (const icon of [item.icon, item.selectedIcon]) icon.warm();
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [panelController, menu]);

  const { companyUserLoading, companyUser, companyUserError, appIndexLoading, appIndex, appIndexError } =
    structureController;
  // Only a reply that came back says whether the user has an active company; a failure says nothing.
  const companyUserFailed = !companyUserLoading && companyUserError !== '';
  const appIndexFailed = !appIndexLoading && appIndexError !== '';
  const hasActive = hasActiveCompany(companyUser);
  const unlocked = hasActive || continueWithoutProfile;
  const showPanel = !companyUserLoading && !companyUserFailed && !unlocked;
  const retryShell = () => {
    if (companyUserFailed) structureController.getCompanyUserController().catch(ignore);
    if (appIndexFailed) structureController.getAppIndexController().catch(ignore);
  };
  // The index feeds the home tab (and the survey); the company list decides the whole shell.
  const shellError = companyUserFailed
    ? companyUserError
    : appIndexFailed && selectedIndex === HOME_TAB
      ? appIndexError
      : undefined;

  // Once per shell, on the home tab, after the frame in which the index says a survey is due.
  const surveyDue =
    !appIndexLoading &&
    surveyIsDue(appIndex) &&
    selectedIndex === HOME_TAB &&
    !surveyShown &&
    isTop &&
    // Not over a shell whose start failed: the user is to retry first.
    shellError === undefined;
  useEffect(() => {
    if (!surveyDue) return;
    const frame = requestAnimationFrame(() => {
      setSurveyShown(true);
      showSurveyModal(appIndex);
    });
    return () => cancelAnimationFrame(frame);
  }, [surveyDue, appIndex]);

  // Off the home tab, back goes home first (the browser's back and Android's alike); home's back leaves.
  const offHome = selectedIndex !== HOME_TAB;
  useEffect(() => {
    if (!offHome) return;
    const toHome = () => {
      tabs[HOME_TAB]?.select();
      startTransition(() => setSelectedIndex(HOME_TAB));
    };
    nav.setRootBack(toHome);
    return () => nav.clearRootBack(toHome);
  }, [offHome]);

  const onItemTapped = (index: number) => {
    if (index !== PROFILE_TAB || hasActive) {
      // The old tab stays until the new one's code is there.
      // A tap on the tab already shown asks for nothing again.
      if (index !== selectedIndex) tabs[index]?.select();
      startTransition(() => setSelectedIndex(index));
    } else {
      AppSnackbar.showError(true, ShellTexts.profileRequired, ERROR_TITLE);
    }
  };

  const onLogOut = () => void logOut().catch(ignore);

  const host: SideMenuHost = {
    state: menu,
    panel: panelController,
    structure: structureController,
    logOut: onLogOut,
    alive: () => nav.pages.some((p) => p.key === pageKey && p.phase !== 'leave'),
    onClosed: () => requestAnimationFrame(() => menuButton.current?.focus({ preventScroll: true })),
  };

  return (
    <main className="root-page" data-page="RootPage">
      <div className="root-page__shell" inert={showPanel}>
        <div className="root-page__body">
          {shellError !== undefined ? (
            <ErrorRetry className="root-page__failure" error={shellError} onRetry={retryShell} />
          ) : (
            <Suspense fallback={null}>
              <div key={selectedIndex} className="root-page__tab-view">
                {tabView(selectedIndex)}
              </div>
            </Suspense>
          )}
        </div>
        <TopBar
          menuButton={menuButton}
          isMenuOpen={menu.isMenuOpen}
          onMenu={() => openSideMenu(host)}
          onSurveyResults={() => showSurveyResults(appIndex)}
        />
        {!companyUserLoading && !companyUserFailed && unlocked && (
          <BottomBar selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
        )}
      </div>
      {companyUserLoading && <div className="root-page__loading">{lottieLoadingSmall()}</div>}
      {showPanel && (
        <NoCompanyPanel
          hasCompanies={(companyUser.companies ?? []).length > 0}
          onContinue={() => {
            setContinueWithoutProfile(true);
            // The panel that held focus is gone: reading goes on from the shown tab.
            requestAnimationFrame(() =>
              document
                .querySelector<HTMLElement>('.root-page__tab[aria-current="page"]')
                ?.focus({ preventScroll: true }),
            );
          }}
          onLogOut={onLogOut}
        />
      )}
    </main>
  );
});
