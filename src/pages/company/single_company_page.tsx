import { lazy, Suspense, useEffect, useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, SLIDE_MS } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { w } from '../../core/scale/scale';
import { useActivityController, type ActivityController } from '../../controller/activity_controller';
import { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { CompanyCard, companyCardWrapClass } from '../../utils/widgets/company_card';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { AppText } from '../../utils/widgets/app_text';
import {
  CompanyController,
  type CompanyDetailStore,
  useCompanyDetail,
} from './controller/company_controller';
import type { CompanyDetail, SingleCompanyModel } from './model/single_company_model';
import { BookmarkFilled, CompanyAction, CompanyPageHeader } from './company_page_parts';
import { useChatRequest } from './chat_request';
import './single_company_page.css';

export interface SingleCompanyPageProps {
  /** The company's id. */
  id: number;
}

export const SingleCompanyTexts = {
  pinActive: 'درخواست پین شما فعال است.',
  errorTitle: 'خطا',
} as const;

/** The company's categories for its card: the further ones, or else the main one alone. */
export function companyCategories(company: CompanyDetail): string[] {
  const others = company.otherCategorys ?? [];
  return others.length > 0 ? [...others] : [company.companyCategoryTitle ?? ''];
}

const EMPTY_COMPANY: CompanyDetail = {};

const loadLowerParts = () => import('./single_company_lower');
const CompanyLowerParts = lazy(() => loadLowerParts().then((m) => ({ default: m.CompanyLowerParts })));

/** The company record of a loaded detail; an empty one when the reply had none. */
export const companyOf = (model: SingleCompanyModel): CompanyDetail => model.companyDetail ?? EMPTY_COMPANY;

interface ActionsProps {
  detail: CompanyDetailStore;
  company: CompanyDetail;
  activity: ActivityController | undefined;
}

/** Chat, pin, bookmark and follow (pin and follow only on the user's own company). */
const CompanyActions = observer(function CompanyActions({ detail, company, activity }: ActionsProps) {
  const t = AppLocalizations.of();
  const structure = put(StructureController);
  const chat = useChatRequest();
  const isMy = company.isMy === true;
  const isPin = company.isPin === true;
  const companyId = company.id ?? 0;

  const pin = () => {
    if (isPin) {
      AppSnackbar.showError(true, SingleCompanyTexts.pinActive, SingleCompanyTexts.errorTitle);
      return;
    }
    // Back from the payment page: this company's pages load again, and the directory with its card. The
    // sheet's code comes with the first pin.
    void import('../../utils/widgets/reusable_date_selection_modal').then(({ ReusableDateSelectionModal }) =>
      new ReusableDateSelectionModal(companyId, ObjectTypeEnum.company, () => {
        const controller = put(CompanyController);
        controller.refresh();
        return controller.fetchCompanyDetail(detail.id);
      }).show(),
    );
  };

  return (
    <div className="single-company__actions">
      <CompanyAction
        label={tr('گفتگو', 'Chat')}
        busy={structure.chatRoomLoading}
        onClick={() => chat(companyId)}
      >
        {Assets.icons.tablerMessage.svg({ width: w(24 * 0.9), height: w(24 * 0.9), color: '#fff' })}
      </CompanyAction>
      {isMy && (
        <CompanyAction kind="pin" label={t.companyPin} pressed={isPin} onClick={pin}>
          {(isPin ? Assets.icons.tablerPinnedFilled : Assets.icons.tablerPin).svg({
            width: w(20),
            height: w(20),
          })}
        </CompanyAction>
      )}
      <CompanyAction
        label={t.companyBookmark}
        pressed={activity?.model.isBookmark ?? false}
        busy={activity?.isBusy}
        onClick={activity ? () => void activity.toggleBookmark() : undefined}
      >
        {activity?.model.isBookmark ? (
          <BookmarkFilled />
        ) : (
          Assets.icons.fa6RegularBookmark.svg({ height: w(24 * 0.9), color: '#fff' })
        )}
      </CompanyAction>
      {isMy && (
        <CompanyAction
          label={t.companyNetwork}
          pressed={activity?.model.isSubscribe ?? false}
          busy={activity?.isBusy}
          onClick={activity ? () => void activity.toggleSub() : undefined}
        >
          {(activity?.model.isSubscribe ? Assets.icons.carbonNetwork4Fill : Assets.icons.carbonNetwork4).svg({
            width: w(20),
            height: w(20),
          })}
        </CompanyAction>
      )}
    </div>
  );
});

/**
 * The lower parts come after the card and the actions: a frame later, and not before the page has slid
 * in, so neither the first frame of a loaded page nor the slide carries their work.
 */
function useLowerParts(openedAt: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const wait = nav.animate ? Math.max(0, openedAt + SLIDE_MS - performance.now()) : 0;
    let frame = 0;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => setShown(true));
    }, wait);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [openedAt, shown]);
  return shown;
}

const CompanyContent = observer(function CompanyContent({
  detail,
  activity,
  openedAt,
}: {
  detail: CompanyDetailStore;
  activity: ActivityController | undefined;
  /** When the page was pushed. */
  openedAt: number;
}) {
  const model = detail.companyDetail;
  const company = companyOf(model);
  const rest = useLowerParts(openedAt);
  return (
    <div className="single-company__content">
      <div className={companyCardWrapClass}>
        <CompanyCard
          id={detail.id}
          title={company.title ?? ''}
          companyTypeValue={company.companyTypeValue ?? ''}
          description={company.description ?? ''}
          otherCategorys={companyCategories(company)}
          rate={company.rate ?? 0}
          isVerify={company.isVerify ?? false}
          photo={company.photo ?? ''}
          showCategories
          actions={null}
          companyCategoryTitle={company.companyCategoryTitle ?? ''}
          companyStories={model.companyStorys ?? []}
        />
      </div>
      <CompanyActions detail={detail} company={company} activity={activity} />
      {rest && (
        <Suspense fallback={null}>
          <CompanyLowerParts detail={detail} model={model} company={company} />
        </Suspense>
      )}
    </div>
  );
});

/** One company's page: its card, actions, listings, contact, channels, comments and gallery. */
export const SingleCompanyPage = observer(function SingleCompanyPage({ id }: SingleCompanyPageProps) {
  const detail = useCompanyDetail(id);
  useState(() => put(StructureController));
  const t = AppLocalizations.of();
  const headingId = useId();
  const [openedAt] = useState(() => performance.now());

  useEffect(() => {
    const timer = setTimeout(() => void detail.fetchCompanyDetail(), 0);
    // The lower parts' code, fetched while the detail is on its way.
    void loadLowerParts();
    return () => clearTimeout(timer);
  }, [detail]);

  const model = detail.companyDetail;
  const company = model.companyDetail;
  // The company's one state (its directory card's too), fresh from each loaded detail.
  const activity = useActivityController(
    'page',
    ObjectTypeEnum.company,
    id,
    company
      ? { record: company, flags: { isBookmark: company.isBookmark, isSubscribe: company.isSubscribe } }
      : undefined,
  );

  let content: ReactNode;
  if (detail.isDetailLoading) content = <div className="single-company__loading">{lottieLoadingSmall()}</div>;
  else if (detail.detailError !== '')
    content = (
      <div className="single-company__error" role="alert">
        <AppText text={detail.detailError} fontSize={16} maxLines={3} textAlign="center" />
      </div>
    );
  else content = <CompanyContent detail={detail} activity={activity} openedAt={openedAt} />;

  return (
    // The id is written out so a test can tell which company was opened.
    <div className="single-company-page" data-company-id={id}>
      <main className="single-company" data-page="SingleCompanyPage" aria-labelledby={headingId}>
        <CompanyPageHeader title={tr('شرکت ها', 'Companies')} back={t.back} headingId={headingId} />
        {content}
      </main>
    </div>
  );
});
