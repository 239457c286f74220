import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { tr } from '../../l10n/app_localizations';
import { AppColors, SecondaryColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import { ExpandArrow } from '../../utils/widgets/bid_item_card';
import { CustomVerticalDivider } from '../../utils/widgets/custom_vertical_divider';
import { formatPrice } from '../../utils/widgets/price_format';
import { Unfold } from '../../utils/widgets/unfold';
import { openPaymentPage, topPageKey } from '../../utils/widgets/web_view_page';
import { PanelController } from './controller/panel_controller';
import type { Factors } from './model/profile_model';
import { PanelPageHeader } from './widgets/panel_page_header';
import { profileListContent } from './widgets/profile_list_content';
import './factor_page.css';

export const PAID = 'پرداخت شده';
export const UNPAID = 'پرداخت نشده';

export interface ExpandableFactorCardProps {
  /** Absent when the invoice came without one: nothing can be downloaded or paid then. */
  id: number | undefined;
  payDate: string;
  totalPrice: string;
  factorTypeValue: string;
  payStatus: string;
}

/** The card's values from an invoice. */
export function factorCardProps(factor: Factors): ExpandableFactorCardProps {
  return {
    id: factor.id,
    payDate: factor.payDate ?? '',
    totalPrice: `${factor.totalPrice === undefined ? '' : formatPrice(String(factor.totalPrice))} ریال`,
    factorTypeValue: factor.factorTypeValue ?? '',
    payStatus: factor.isPay === true ? PAID : UNPAID,
  };
}

/** One invoice: the summary row unfolds the download and the payment. */
export const ExpandableFactorCard = observer(function ExpandableFactorCard({
  id,
  payDate,
  totalPrice,
  factorTypeValue,
  payStatus,
}: ExpandableFactorCardProps) {
  const [panel] = useState(() => put(PanelController));
  const [isExpanded, setIsExpanded] = useState(false);
  const paid = payStatus === PAID;
  const cell = (text: string, color?: string) => (
    <AppText text={text} fontSize={13} fontWeight={500} maxLines={1} dir="auto" color={color} />
  );

  const pay = () => {
    if (id === undefined || paid) return;
    openPaymentPage(id, topPageKey(), () => setTimeout(() => void panel.profileController(), 0));
  };

  return (
    <li className="factor-card" data-id={id ?? 0} data-paid={paid}>
      <button
        type="button"
        className="factor-card__summary"
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded((open) => !open)}
      >
        {cell(String(id ?? 0))}
        <CustomVerticalDivider />
        {cell(payDate)}
        <CustomVerticalDivider />
        {cell(totalPrice)}
        <CustomVerticalDivider />
        {cell(payStatus, paid ? AppColors.green : AppColors.red)}
        <span className="factor-card__space" />
        <ExpandArrow open={isExpanded} className="factor-card__arrow" />
      </button>
      <Unfold open={isExpanded}>
        <div className="factor-card__panel">
          <span className="factor-card__type">
            <AppText
              text={factorTypeValue}
              fontSize={12}
              maxLines={2}
              dir="auto"
              color={SecondaryColor.hintColor}
            />
          </span>
          <button
            type="button"
            className="factor-card__button hit-target"
            disabled={id === undefined}
            aria-busy={panel.isFactorLoading}
            onClick={() => id !== undefined && void panel.getFactorController(id)}
          >
            دانلود فاکتور
          </button>
          <button
            type="button"
            className="factor-card__button hit-target"
            disabled={paid || id === undefined}
            onClick={pay}
          >
            {tr('پرداخت', 'Pay')}
          </button>
        </div>
      </Unfold>
    </li>
  );
});

/** The user's invoices, reloaded as the page opens. */
export const FactorPage = observer(function FactorPage() {
  const [panel] = useState(() => put(PanelController));
  useEffect(() => {
    const timer = setTimeout(() => void panel.profileController(), 0);
    return () => clearTimeout(timer);
  }, [panel]);

  const factors = panel.profileModel.factors ?? [];
  const content = profileListContent(panel, factors.length, () => (
    <ul className="panel-list">
      {factors.map((factor, index) => (
        <ExpandableFactorCard key={`${index}:${factor.id}`} {...factorCardProps(factor)} />
      ))}
    </ul>
  ));

  return (
    <main className="panel-list-page" data-page="FactorPage" aria-labelledby="FactorPage-title">
      <PanelPageHeader title={tr('فاکتورها', 'Invoices')} headingId="FactorPage-title" />
      <div className="panel-list-page__gap" />
      {content}
    </main>
  );
});
