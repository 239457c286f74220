import type { ComponentType } from 'react';
import { nav } from '../../core/nav/navigator';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppLocalizations, type AppLocalizations as Texts } from '../../l10n/app_localizations';
import type { MainMenus } from '../../model/app_index_mpdel';

// The home grid's sections by the server's menu id. Each open pushes a fresh page, its code loaded on
// first use.

export interface HomeItem {
  icon: SvgGenImage;
  label: () => string;
  iconScale: number;
  /** Opens without an active company too. */
  opensWithoutProfile: boolean;
  open: () => Promise<unknown>;
  /** Loads the section's code, ahead of a tap. */
  preload: () => Promise<unknown>;
}

type Section = Pick<HomeItem, 'open' | 'preload'>;

const push = (load: () => Promise<ComponentType>): Section => ({
  open: () => nav.pushLazy(load),
  preload: load,
});

const loadCompanyPage = () => import('../company/company_page').then((m) => m.CompanyPage);
const companies = (myNetworkOnly: boolean): Section => ({
  open: () => nav.pushLazy(loadCompanyPage, { isTab: false, myNetworkOnly }),
  preload: loadCompanyPage,
});

function item(
  icon: SvgGenImage,
  text: keyof Texts,
  section: Section,
  { iconScale = 0.75, opensWithoutProfile = false } = {},
): HomeItem {
  return { icon, label: () => AppLocalizations.of()[text], iconScale, opensWithoutProfile, ...section };
}

const icons = Assets.icons;

export const homeItems: ReadonlyMap<number, HomeItem> = new Map([
  [
    1,
    item(
      icons.dutiesTransfer,
      'sectionInteractionHall',
      push(() => import('../interaction/interaction_page').then((m) => m.InteractionPage)),
    ),
  ],
  [
    2,
    item(
      icons.announcement,
      'sectionAdvertisements',
      push(() => import('../advertisement/advertisement_page').then((m) => m.AdvertisementPage)),
    ),
  ],
  [
    3,
    item(
      icons.businessConversation,
      'sectionChatRoom',
      push(() => import('../chat/group_page').then((m) => m.GroupPage)),
    ),
  ],
  [
    4,
    item(
      icons.news,
      'sectionNews',
      push(() => import('../article/article_page').then((m) => m.ArticlePage)),
      {
        opensWithoutProfile: true,
      },
    ),
  ],
  [
    5,
    item(
      icons.currencyExchange,
      'sectionCurrencyExchange',
      push(() => import('../currency/currency_page').then((m) => m.CurrencyPage)),
    ),
  ],
  [
    6,
    item(
      icons.businessPresentation,
      'sectionEducation',
      push(() => import('../course/course_page').then((m) => m.CoursePage)),
    ),
  ],
  [
    7,
    item(
      icons.target,
      'sectionAdvertising',
      push(() => import('../ad/ad_page').then((m) => m.AdPage)),
    ),
  ],
  [
    8,
    item(
      icons.cashIcon,
      'sectionFinancing',
      push(() => import('../financing/financing_page').then((m) => m.FinancingPage)),
    ),
  ],
  [
    9,
    item(
      icons.handshake,
      'sectionTenders',
      push(() => import('../tender/tender_page').then((m) => m.TenderPage)),
    ),
  ],
  [
    10,
    item(
      icons.auction2,
      'sectionAuctions',
      push(() => import('../auction/auction_page').then((m) => m.AuctionPage)),
    ),
  ],
  [
    11,
    item(icons.businessOrganization, 'sectionMemberCompanies', companies(false), {
      opensWithoutProfile: true,
    }),
  ],
  [
    12,
    item(icons.company2, 'sectionMyNetwork', companies(true), { iconScale: 0.85, opensWithoutProfile: true }),
  ],
]);

/** The grid's menu ids: the server's entries in its order, those the app has a section for. */
export function shownMenuIds(mainMenus: readonly MainMenus[] | undefined): number[] {
  return (mainMenus ?? []).flatMap((m) => (m.id !== undefined && homeItems.has(m.id) ? [m.id] : []));
}

/**
 * Loads the shown sections' code one at a time while the page is idle, so that a tap opens its page
 * without waiting for it. Where the browser cannot tell when it is idle, nothing is loaded ahead.
 * Gives the function that stops it.
 */
export function preloadSections(ids: readonly number[]): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis;
  if (typeof requestIdleCallback !== 'function') return () => {};
  let stopped = false;
  let handle: number | undefined;
  const next = (index: number) => {
    const section = homeItems.get(ids[index] ?? -1);
    if (stopped || !section) return;
    handle = requestIdleCallback(() => {
      handle = undefined;
      void section
        .preload()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    if (handle !== undefined) cancelIdleCallback(handle);
  };
}

export const openFinancePage = () =>
  nav.pushLazy(() => import('../finance/finance_page').then((m) => m.FinancePage));

export const openAddCompanyPage = () =>
  nav.pushLazy(() => import('../profile/add_company_page').then((m) => m.AddCompanyPage));
