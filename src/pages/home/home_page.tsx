import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { prefs } from '../../core/storage/preferences';
import {
  actingCompany,
  activeProfileCompanies,
  isActiveProfileCompany,
  saveActingCompany,
} from '../../controller/acting_company';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { AppIndex } from '../../model/app_index_mpdel';
import { PrefKeys } from '../../utils/const/pref_keys';
import { cssColor } from '../../utils/colors/app_colors';
import { he } from '../../utils/extensions/space_ext';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { buildExpandableRow, companyOptions } from '../../utils/widgets/custom_expandable_field_2';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { formatPrice } from '../../utils/widgets/price_format';
import { PanelController } from '../profile/controller/panel_controller';
import { CustomerCommentsBlock } from './customer_comments';
import { HomeStoriesStrip } from './home_stories';
import {
  homeItems,
  openAddCompanyPage,
  openFinancePage,
  preloadSections,
  shownMenuIds,
  type HomeItem,
} from './home_items';
import './home_page.css';

export const HomeTexts = {
  errorTitle: 'خطا',
  profileRequired: 'باید ابتدا پروفایلی برای خود اضافه کنید',
  sloganFirst: 'تجارت بین المللی با اطمینان، از مبدا تا مقصد؛',
  sloganSecond: 'شریک قابل اعتماد شما هستیم',
  noProfile: 'پروفایل ندارید',
  createProfile: 'ایجاد پروفایل',
} as const;

const WHITE = '#ffffff';
/** The design's screen width, in whole design units; the page's padding narrows the selector to fit. */
const SCREEN_WIDTH = 411;
const ignore = () => {};

/**
 * The opening's profile step: the profile loaded, and, when no company was picked on this device yet,
 * the financing flag of the first active company (else the first company) stored. A company without
 * the flag leaves it as it is.
 */
export async function loadHomeProfile(panel: PanelController): Promise<void> {
  const storedTitle = prefs.getString(PrefKeys.profileCompany) ?? '';
  await panel.profileController();
  const companies = panel.profileModel.companies ?? [];
  if (storedTitle !== '' || companies.length === 0) return;
  const company = activeProfileCompanies(companies)[0] ?? companies[0];
  if (company?.isFinancing !== undefined)
    prefs.setBool(PrefKeys.isFinancing, company.isFinancing).catch(ignore);
}

// The profile step on its way, per panel controller (a new session has a new one): a tap on the tab
// starts the loads before the page is built, and the page then finds them running.
const profileSteps = new WeakMap<PanelController, Promise<void>>();

function startProfileStep(panel: PanelController): void {
  if (profileSteps.has(panel)) return;
  const step = loadHomeProfile(panel).finally(() => profileSteps.delete(panel));
  profileSteps.set(panel, step);
}

function startAppIndex(structure: StructureController): void {
  if (!structure.appIndexLoading) structure.getAppIndexController().catch(ignore);
}

// Shells whose home tab was tapped and whose home has not been built since: that build takes the loads
// the tap started as its own (a new session has a new controller).
const prefetched = new WeakSet<StructureController>();

/** The home tab was tapped: its index and profile are asked for at once, ahead of its first build. */
export function prefetchHomeTab(): void {
  const structure = put(StructureController);
  prefetched.add(structure);
  startAppIndex(structure);
  startProfileStep(put(PanelController));
}


/** The wallet's balance: the app index's entry of the acting company; 0 when none has it. */
export function walletBalance(appIndex: AppIndex, companyId: number | undefined): bigint {
  const entry = appIndex.companies?.find((c) => c.id !== undefined && c.id === companyId);
  return entry?.balance ?? 0n;
}

/** One cell of the section grid; a closed section says why. */
function _HomeItemWidget({
  item,
  menuId,
  hasActiveCompany,
}: {
  item: HomeItem;
  menuId: number;
  hasActiveCompany: boolean;
}) {
  const iconSize = 55 * item.iconScale;
  const onTap = () => {
    if (hasActiveCompany || item.opensWithoutProfile) item.open().catch(ignore);
    else AppSnackbar.showError(true, HomeTexts.profileRequired, HomeTexts.errorTitle);
  };
  return (
    <button type="button" className="home-page__cell" data-menu-id={menuId} onClick={onTap}>
      <span className="home-page__circle">{item.icon.svg({ width: w(iconSize), height: w(iconSize) })}</span>
      <AppText text={item.label()} fontSize={11} textAlign="center" maxLines={2} />
    </button>
  );
}

function _buildBanner() {
  return (
    <div className="home-page__banner">
      {Assets.images.businessman.image({ className: 'home-page__banner-image', fit: 'cover' })}
      {/* The slogan is Persian: at the top right in both languages. */}
      <p className="home-page__slogan" dir="rtl">
        <AppText text={HomeTexts.sloganFirst} fontSize={14} fontWeight={700} color={WHITE} maxLines={1} />
        <AppText text={HomeTexts.sloganSecond} fontSize={14} fontWeight={700} color={WHITE} maxLines={1} />
      </p>
    </div>
  );
}

/** The card's row: an icon and a text at its start, a call and the arrow at its end. */
function HomeCard({
  icon,
  text,
  action,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-page__card" onClick={onTap}>
      <span className="home-page__card-panel">
        <span className="home-page__card-start">
          {icon}
          <AppText text={text} fontSize={14} fontWeight={700} color={WHITE} maxLines={1} />
        </span>
        <span className="home-page__card-end">
          <AppText text={action} fontSize={13} color={WHITE} maxLines={1} />
          {Assets.icons.arrowRight.svg({
            width: w(20),
            height: w(20),
            color: WHITE,
            className: 'home-page__arrow',
          })}
        </span>
      </span>
    </button>
  );
}

function _buildWalletCard(balance: bigint) {
  return (
    <HomeCard
      icon={Assets.icons.stashWalletLight.svg({ width: w(26), height: w(26), color: WHITE })}
      // The amount reads left to right inside the Persian sentence.
      text={`RL ${formatPrice(balance.toString())}`}
      action={AppLocalizations.of().chargeWallet}
      onTap={() => void openFinancePage().catch(ignore)}
    />
  );
}

function _buildCreateProfileCard() {
  return (
    <HomeCard
      icon={Assets.icons.faSolidUsers.svg({ width: w(26), height: w(21), color: WHITE })}
      text={HomeTexts.noProfile}
      action={HomeTexts.createProfile}
      onTap={() => void openAddCompanyPage().catch(ignore)}
    />
  );
}

/** The home tab: banner, wallet or create-profile card, company selector, section grid and comments. */
export const HomePage = observer(function HomePage() {
  const [structureController] = useState(() => put(StructureController));
  const [panelController] = useState(() => put(PanelController));
  // The company picked here; until then the stored one (or the first active) is shown.
  const [pickedId, setPickedId] = useState<number>();

  useEffect(() => {
    if (prefetched.delete(structureController)) return;
    // The shell may have asked a moment ago: one request on its way is enough.
    startAppIndex(structureController);
    const timer = setTimeout(() => startProfileStep(panelController), 0);
    return () => clearTimeout(timer);
  }, [structureController, panelController]);

  const t = AppLocalizations.of();
  const { appIndexLoading, appIndex, appIndexError } = structureController;
  const companies = panelController.profileModel.companies ?? [];
  const active = activeProfileCompanies(companies);
  const hasActiveCompany = active.length > 0;
  const acting = active.find((c) => c.id === pickedId) ?? actingCompany(companies);
  const shown = appIndexLoading || appIndexError !== '' ? '' : shownMenuIds(appIndex.mainMenus).join(',');
  useEffect(() => (shown ? preloadSections(shown.split(',').map(Number)) : undefined), [shown]);

  const onSelected = (title: string) => {
    const company = companies.find((c) => c.title === title) ?? companies[0];
    if (!company || !isActiveProfileCompany(company)) return;
    setPickedId(company.id);
    saveActingCompany(company).catch(ignore);
  };

  let content;
  if (appIndexLoading || panelController.isProfileLoading) {
    content = <div className="home-page__center">{lottieLoadingSmall()}</div>;
  } else if (appIndexError !== '') {
    content = (
      <div className="home-page__center" role="alert">
        <AppText text={appIndexError} fontSize={16} maxLines={3} textAlign="center" />
      </div>
    );
  } else {
    const storyDetails = appIndex.storyDetails ?? [];
    content = (
      <div className="home-page__content">
        {he(125)}
        {_buildBanner()}
        {he(12)}
        {hasActiveCompany ? (
          <>
            {_buildWalletCard(walletBalance(appIndex, acting?.id))}
            {he(12)}
            {buildExpandableRow({
              bgColor: cssColor('secondary-orange-light'),
              textColor: cssColor('theme-text'),
              onSelected,
              items: companyOptions(companies),
              selected: acting?.title ?? '',
              width: SCREEN_WIDTH,
              label: t.actingCompany,
            })}
          </>
        ) : (
          _buildCreateProfileCard()
        )}
        {storyDetails.length > 0 && (
          <>
            {he(24)}
            <div className="home-page__stories" data-stories={storyDetails.length}>
              <HomeStoriesStrip groups={storyDetails} />
            </div>
          </>
        )}
        <nav className="home-page__grid" aria-label={t.homeSections}>
          {shownMenuIds(appIndex.mainMenus).map((id, index) => (
            <_HomeItemWidget
              key={`${index}:${id}`}
              item={homeItems.get(id)!}
              menuId={id}
              hasActiveCompany={hasActiveCompany}
            />
          ))}
        </nav>
        {he(24)}
        <CustomerCommentsBlock controller={structureController} />
      </div>
    );
  }

  return (
    <section className="home-page" data-page="HomePage" aria-labelledby="home-page-title">
      <h1 id="home-page-title" className="home-page__title">
        {t.homeTab}
      </h1>
      {content}
    </section>
  );
});
