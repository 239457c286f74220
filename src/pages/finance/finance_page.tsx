/*
 * Shows the wallet of the selected company and lets the user charge it or request a refund. The
 * page loads the profile through `PanelController`, and as an observer it redraws when the
 * balance, transactions or refunds in `profileModel` change. One sheet component serves both
 * actions, using text controllers that the page owns. A successful charge goes on to the payment
 * page, which is given a callback that reloads the profile.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { put } from '../../core/registry/registry';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { AppColors, cssColor } from '../../utils/colors/app_colors';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { readSelectedCompanyId } from '../../utils/widgets/auth_storage';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { FeatureItem } from '../../utils/widgets/feature_item';
import {
  formatPrice,
  parseWholeNumber,
  ThousandsSeparatorInputFormatter,
} from '../../utils/widgets/price_format';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { openPaymentPage, topPageKey } from '../../utils/widgets/web_view_page';
import { PanelController } from '../profile/controller/panel_controller';
import type { Companies } from '../../model/companies';
import { PanelPageHeader } from '../profile/widgets/panel_page_header';
import { profileListContent } from '../profile/widgets/profile_list_content';
import './finance_page.css';

export const FinanceTexts = {
  badPrice: 'لطفاً قیمت معتبر وارد کنید',
  refund: 'بازپرداخت',
  refundTitle: 'درخواست بازپرداخت',
  note: 'توجه : درخواست شما ، به منظور بازگشت قطعی وجه نمیباشد.',
} as const;

const TOMAN = 'تومان';
const ACCENT = cssColor('theme-accent-teal');
const ON_CHIP = '#ffffff';

/** The balance text of the stored company: "0 $" when no company of the profile has its id. */
export function balanceText(
  companies: readonly Companies[] | undefined,
  selectedCompanyId: number | undefined,
): string {
  // A missing company list and an id without a match both end in undefined here, hence the single
  // "0 $" case below.
  const company = companies?.find((c) => c.id === selectedCompanyId);
  if (!company) return '0 $';
  // A known company without a balance keeps only the sign. `String` gives the exact digits of the
  // bigint, so 1234567n becomes "1,234,567 $".
  return `${company.balance === undefined ? '' : formatPrice(String(company.balance))} $`;
}

/** The typed amount as a positive number for the request, else undefined. */
export function typedAmount(text: string): number | undefined {
  const value = parseWholeNumber(text);
  // The upper limit is checked while the value is still a bigint. Converted first,
  // 9007199254740993 would round to 9007199254740992 and the wrong amount could be sent. The limit
  // itself, 9007199254740991, is still accepted.
  if (value === null || value <= 0n || value > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return Number(value);
}

/**
 * The page creates these controllers and lends them to whichever sheet is open, so they outlive a
 * sheet. Within this code they are emptied only after a successful request.
 */
interface SheetFields {
  amount: TextEditingController;
  cardNumber: TextEditingController;
  bank: TextEditingController;
  description: TextEditingController;
}

/**
 * Goes over every member, so anything added to `SheetFields` needs a `clear` method. A charge
 * empties the refund fields as well.
 */
function clearAll(fields: SheetFields) {
  for (const field of Object.values(fields)) field.clear();
}

/** The charge and refund sheet; busy and deaf while its request runs; closes only after a success. */
const WalletSheet = observer(function WalletSheet({
  kind,
  fields,
  panel,
  opener,
  close,
}: {
  kind: 'charge' | 'refund';
  fields: SheetFields;
  panel: PanelController;
  /**
   * Key of the page that was on top before the sheet opened; needed only for the payment page.
   */
  opener: number | undefined;
  close: () => void;
}) {
  const refund = kind === 'refund';
  // Each request has its own loading flag, so a running refund does not block the charge sheet.
  // Reading the flag in an observer redraws the button when it changes.
  const busy = refund ? panel.isRefundRequestLoading : panel.isWalletRechargeLoading;
  const submit = async () => {
    // The button is only marked busy and stays clickable, so this check is what keeps a second tap
    // from sending the request again.
    if (busy) return;
    const price = typedAmount(fields.amount.text);
    // Nothing is sent for an empty, zero or too large amount; the sheet stays open with the typed
    // text.
    if (price === undefined) {
      AppSnackbar.showError(true, FinanceTexts.badPrice, 'خطا');
      return;
    }
    if (refund) {
      // The order is bank, card number, description, price. The first three are all strings, so
      // the compiler would not notice a swap.
      const reply = await panel.refundRequestController(
        fields.bank.text,
        fields.cardNumber.text,
        fields.description.text,
        price,
      );
      // Without a reply the request counts as failed, and the sheet stays open with its fields
      // untouched for another try.
      if (!reply) return;
      clearAll(fields);
      close();
      return;
    }
    const reply = await panel.walletRechargeController(price);
    if (!reply) return;
    clearAll(fields);
    close();
    // Runs after `close`, so the sheet is dismissed before the payment page is asked for.
    // `reply.id` identifies the recharge to pay. The zero timeout lets the code that invokes the
    // callback finish before the profile is loaded again.
    openPaymentPage(reply.id, opener, () => setTimeout(() => void panel.profileController(), 0));
  };

  return (
    <div className="wallet-sheet">
      <h2 className="wallet-sheet__title">
        <AppText
          text={refund ? FinanceTexts.refundTitle : tr('شارژ کیف پول', 'Charge Wallet')}
          fontSize={16}
          color={ACCENT}
        />
      </h2>
      <MobileInputField
        controller={fields.amount}
        hintText={tr('مبلغ مورد نظر را وارد کنید', 'Enter the desired amount')}
        width="100%"
        keyboardType="number"
        suffix={<AppText text={TOMAN} fontSize={12} />}
        inputFormatters={[new ThousandsSeparatorInputFormatter()]}
        showAmountInWords={true}
        unit={TOMAN}
      />
      {refund && (
        <>
          <MobileInputField
            controller={fields.cardNumber}
            hintText="شماره کارت"
            width="100%"
            keyboardType="number"
          />
          <AppText text="شماره حساب / شماره شبا" fontSize={14} />
          <MobileInputField controller={fields.bank} hintText="بانک" width="100%" />
          <MobileInputField
            controller={fields.description}
            hintText={tr('توضیحات', 'Description')}
            width="100%"
            maxLines={3}
          />
          <AppText text={FinanceTexts.note} fontSize={14} color={AppColors.red} maxLines={null} />
        </>
      )}
      <button
        type="button"
        className="wallet-sheet__submit hit-target"
        aria-busy={busy}
        onClick={() => void submit()}
      >
        <FeatureItem
          text={tr('ادامه و پرداخت', 'Continue and Pay')}
          backgroundColor={ACCENT}
          textColor={ON_CHIP}
          fontSize={12}
          width={175}
          height={40}
          icon={Assets.icons.tablerArrowBarLeft}
          iconColor={ON_CHIP}
        />
      </button>
    </div>
  );
});

/** One row of either list: a caption, the date and the amount in green or red. */
function WalletRow({
  caption,
  date,
  price,
  green,
}: {
  caption: string;
  date: string;
  /**
   * Already formatted, and empty when the amount is unknown; the unit is drawn either way.
   */
  price: string;
  green: boolean;
}) {
  return (
    <li className="wallet-row" data-green={green}>
      <AppText text={caption} fontSize={13} fontWeight={500} maxLines={1} dir="auto" />
      <span className="wallet-row__end">
        <AppText text={date} fontSize={13} fontWeight={500} maxLines={1} />
        <span className="wallet-row__amount" style={{ color: green ? AppColors.green : AppColors.red }}>
          <b>{price}</b> <span className="wallet-row__unit">{TOMAN}</span>
        </span>
      </span>
    </li>
  );
}

/**
 * An absent price gives an empty text, not 0, while 1500000n gives "1,500,000".
 */
const amountOf = (price: bigint | undefined) => (price === undefined ? '' : formatPrice(String(price)));

/** The wallet of the stored company: its balance, charge and refund, its transactions and refunds. */
export const FinancePage = observer(function FinancePage() {
  // The initializer form keeps `put` from running again on each render and holds on to one
  // controller.
  const [panel] = useState(() => put(PanelController));
  // Undefined until the first profile load has resolved, so `balanceText` has no id to look for
  // before then.
  const [selectedCompanyId, setSelectedCompanyId] = useState<number | undefined>(undefined);
  const [fields] = useState<SheetFields>(() => ({
    amount: new TextEditingController(),
    cardNumber: new TextEditingController(),
    bank: new TextEditingController(),
    description: new TextEditingController(),
  }));
  // The load starts from a zero timer, so it does not begin within the effect itself and can still
  // be cancelled if the page goes away first.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void panel.profileController().then(() => {
        // The stored id is read only after the load has resolved. `live` guards against setting
        // state when the page was removed while the request was running.
        if (live) setSelectedCompanyId(readSelectedCompanyId());
      });
    }, 0);
    // Covers both stages: clearing the timer stops a load that has not started, and the flag
    // ignores the result of one that has.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [panel]);

  const openSheet = (kind: 'charge' | 'refund') => {
    // Taken before the sheet is opened, so the key belongs to what was on top at the moment of the
    // tap.
    const opener = topPageKey();
    void nav.openLayer(
      'sheet',
      (close) => (
        <WalletSheet kind={kind} fields={fields} panel={panel} opener={opener} close={() => close()} />
      ),
      { label: kind === 'refund' ? FinanceTexts.refundTitle : tr('شارژ کیف پول', 'Charge Wallet') },
    );
  };

  // Both lists fall back to empty while the profile holds none, so the lengths and maps below need
  // no checks.
  const transactions = panel.profileModel.transactions ?? [];
  const refunds = panel.profileModel.refundRequests ?? [];
  // Rows come as a function and the count separately, so row elements are built only if
  // `profileListContent` calls its content callback.
  const list = (count: number, rows: () => ReactNode) =>
    profileListContent(panel, count, () => <ul className="panel-list">{rows()}</ul>);

  const chip = (text: string, onTap: () => void) => (
    <button type="button" className="finance-page__chip hit-target" onClick={onTap}>
      <FeatureItem
        text={text}
        backgroundColor={ACCENT}
        textColor={ON_CHIP}
        fontSize={12}
        icon={Assets.icons.tablerArrowBarLeft}
        iconColor={ON_CHIP}
        mainAxisSize="min"
      />
    </button>
  );

  // Row keys join index and id, so rows with a missing or repeated id still get distinct keys. A
  // transaction is green only for type 1 and a refund only when `isPay` is exactly true; any other
  // value, or none, is red.
  return (
    <main className="panel-list-page" data-page="FinancePage" aria-labelledby="FinancePage-title">
      <PanelPageHeader title={tr('امور مالی', 'Finance')} headingId="FinancePage-title" />
      <div className="panel-list-page__gap" />
      <div className="finance-page__balance">
        <span className="finance-page__amount" data-testid="balance">
          <AppText
            text={balanceText(panel.profileModel.companies, selectedCompanyId)}
            fontSize={14}
            dir="ltr"
          />
          {Assets.icons.stashWalletLight.svg({
            className: 'finance-page__wallet',
            color: cssColor('theme-text'),
          })}
        </span>
        <span className="finance-page__chips">
          {chip(tr('شارژ کیف پول', 'Charge Wallet'), () => openSheet('charge'))}
          {chip(FinanceTexts.refund, () => openSheet('refund'))}
        </span>
      </div>
      <TabSwitcher
        tabs={['لیست معاملات', 'لیست بازپرداخت']}
        tabWidth={180}
        tabHeight={42}
        mainAxisAlignment="spaceBetween"
        contents={[
          list(transactions.length, () =>
            transactions.map((t, i) => (
              <WalletRow
                key={`${i}:${t.id}`}
                caption={t.transactionTypeValue ?? ''}
                date={t.date ?? ''}
                price={amountOf(t.price)}
                green={t.transactionType === 1}
              />
            )),
          ),
          list(refunds.length, () =>
            refunds.map((r, i) => (
              <WalletRow
                key={`${i}:${r.id}`}
                caption={`${r.userFullName ?? ''} | ${r.bank ?? ''}`}
                date={r.date ?? ''}
                price={amountOf(r.price)}
                green={r.isPay === true}
              />
            )),
          ),
        ]}
      />
    </main>
  );
});
