import { nav } from '../../core/nav/navigator';
import { paymentUrl } from '../../core/platform/web_view';
import { put } from '../../core/registry/registry';
import { StructureController } from '../../controller/structure_controller';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { AdvertisementCard } from '../../utils/widgets/advertisement_card';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { PendingVeil } from '../../utils/widgets/pending_veil';
import { openCompanyPage } from '../../utils/widgets/company_card';
import { openWebView } from '../../utils/widgets/web_view_page';
import { isPaymentId } from '../profile/controller/panel_controller';
import { advertismentEditValues } from '../listing/listing_edit_values';
import {
  ListingPage,
  unpricedCardView,
  type ListingOwnCardProps,
  type ListingPageConfig,
} from '../listing/listing_page';
import { listingTabs } from '../tender/tender_page';
import { AdvertismentController } from './controller/advertisment_controller';
import {
  AD_SHEET,
  advertismentFilterOptions,
  advertismentListKey,
  advertismentListQuery,
} from './controller/advertisment_list_filters';
import type { AdvertismentMinis } from './model/advertisment_model';
import type { FilterModelAdvertisment } from './model/filter_model';
import type { AdvertismentListQuery } from './service/advertisment_api';
import './advertisement_page.css';

export const AdvertisementPageTexts = {
  notYoursTitle: 'دسترسی غیرمجاز',
  notYours: 'این مورد متعلق به شما نیست و نمیتوانید آن را پین کنید.',
} as const;

/** The pin request under way from the list, if any: one at a time, so a reply is its own request's. */
let pinning = false;

/**
 * The list's pin: an own, unpinned ad is pinned at once (no day count), then its payment page opens for
 * the id of this request's own reply; leaving that page reloads the list. A failed pin opens nothing.
 */
export async function pinFromList(item: AdvertismentMinis, reload: () => void): Promise<void> {
  if (item.isPin !== false || item.isMy !== true) {
    AppSnackbar.showError(true, AdvertisementPageTexts.notYours, AdvertisementPageTexts.notYoursTitle);
    return;
  }
  if (pinning) return;
  pinning = true;
  const structure = put(StructureController);
  try {
    await structure.pinReqController(item.id ?? 0);
  } finally {
    pinning = false;
  }
  const paymentId = structure.pinResponse.id;
  if (structure.pinError !== '' || !isPaymentId(paymentId)) return;
  openWebView(reload, paymentUrl(paymentId));
}

export const openAdvertisement = (id: number) =>
  void nav.pushLazy(() => import('./single_advertisement_page').then((m) => m.SingleAdvertisementPage), {
    id,
  });

/** One ad of the list: a tap opens an approved ad; a pending one is veiled and deaf but for My's controls. */
function AdvertisementRow({ item, view, editAndDelete, reload }: ListingOwnCardProps<AdvertismentMinis>) {
  const approved = view.isConfirmed;
  return (
    <div
      className={approved ? 'advertisement-row' : 'advertisement-row advertisement-row--pending'}
      data-status={item.status ?? ''}
    >
      {approved && (
        <button
          type="button"
          className="advertisement-row__open"
          aria-label={view.title}
          onClick={() => openAdvertisement(view.id)}
        />
      )}
      <AdvertisementCard
        id={view.id}
        title={view.title}
        abstract={item.abstract ?? ''}
        photo={view.photo}
        categoryTitle={item.advertismentCategoryTitle ?? ''}
        companyTitle={view.companyTitle}
        companyVerify={view.companyVerify}
        isPin={view.isPin}
        companyId={view.companyId}
        onPin={() => void pinFromList(item, reload)}
        openCompany={openCompanyPage}
      />
      {!approved && <PendingVeil blur={0} whiteOpacity={0.1} fontSize={14} radius={16} swallowTaps />}
      {editAndDelete !== undefined && <span className="advertisement-row__controls">{editAndDelete}</span>}
    </div>
  );
}

export const advertisementPageConfig: ListingPageConfig<
  FilterModelAdvertisment,
  AdvertismentMinis,
  AdvertismentListQuery
> = {
  name: 'AdvertisementPage',
  title: (t) => t.adsTitle,
  tabs: (t) => listingTabs(t, t.myAds, t.joinedAds, t.allAds),
  banner: 'advertisement',
  objectType: ObjectTypeEnum.advertisment,
  controller: () => put(AdvertismentController),
  filterOptions: advertismentFilterOptions,
  listKey: advertismentListKey,
  listQuery: advertismentListQuery,
  sheetRows: AD_SHEET,
  sheetWaitsForOptions: true,
  reloadOnEveryAction: true,
  // The ads' card veils itself, under the My tab's controls.
  ownCard: { draw: (props) => <AdvertisementRow {...props} /> },
  card: unpricedCardView,
  editControls: 'circle',
  openAdd: () =>
    void nav.pushLazy(() => import('./add_advertisement_page').then((m) => m.AddAdvertisementPage), {}),
  openDetail: openAdvertisement,
  openEdit: (item) =>
    void nav.pushLazy(
      () => import('./edit_advertisement_page').then((m) => m.EditAdvertisementPage),
      advertismentEditValues(item),
    ),
};

/** The classified ads' list page, pushed from the home grid. */
export function AdvertisementPage() {
  return <ListingPage config={advertisementPageConfig} />;
}
