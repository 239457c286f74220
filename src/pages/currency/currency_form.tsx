/*
 * Draws the currency offer form for the two add tabs and for editing, and sends it. The caller
 * owns the form state and passes it in with the option data and a kind, which decides the rows
 * shown, the look of the amount fields and the request made. Choices and typed text go into the
 * state, and the observer redraws the rows from it. The submit button turns the state into request
 * values and hands them to the exchange controller as an add or an edit.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { find, put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import { AppText } from '../../utils/widgets/app_text';
import { BuildExpandableRow, CustomExpandableField } from '../../utils/widgets/custom_expandable_field';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { FormWithOutImagePicker } from '../../utils/widgets/form_with_out_image_picker';
import { ListingDateRowsView } from '../../utils/widgets/listing_date_rows';
import {
  FormAgreement,
  FormDescription,
  FormLabeledRow,
  FormSubmitButton,
  FormTitleRow,
  submitListingForm,
  useFormStages,
} from '../../utils/widgets/listing_form';
import { ThousandsSeparatorInputFormatter } from '../../utils/widgets/price_format';
import { RadioPair } from '../../utils/widgets/radio_pair';
import { CheckBoxRow } from '../../utils/widgets/teal_check_box';
import { ExchangeController } from './controller/exchange_controller';
import {
  currencyFormOptions,
  DELIVERY_TYPES,
  type CurrencyFormState,
  type CurrencyOptionRow,
} from './currency_form_state';
import { FilterModelAddExchange } from './model/add_filter_model';
import './currency_form.css';

/**
 * Kept outside the component so that each redraw passes the same array and formatter to the amount
 * fields.
 */
const PRICE_FORMATTERS = [new ThousandsSeparatorInputFormatter()];
/**
 * Stands in for the option data until the real data is loaded, so the rows can be drawn without a
 * null check. It is one shared object, so it must not be changed.
 */
export const EMPTY_EXCHANGE_DATA = FilterModelAddExchange.fromJson({});

/** The add form's tabs, the same in both languages. */
export const CURRENCY_TABS = ['ثبت معمولی', 'ثبت سریع'] as const;

/** Which form the rows are drawn for: a tab of the add form, or the edit form. */
export type CurrencyFormKind = { form: 'add'; quick: boolean } | { form: 'edit'; id: number };

/**
 * Sends the form once; the page closes only after the request succeeded. The snack bars align to the
 * right when the page reads right to left.
 */
export function submitCurrencyForm(state: CurrencyFormState, kind: CurrencyFormKind): Promise<boolean> {
  const controller = put(ExchangeController);
  // Read when the form is sent, so the snack bars follow the language in use at that moment.
  const rightAligned = find(LocaleController).isRtl;
  // The first callback builds the values from the state and the second sends them. The quick flag
  // is true only for the quick add tab; the normal tab and the edit form both ask for the full
  // request. The state knows no offer id, so editing adds the one from `kind`: with id 201 the
  // values go out as they are plus `id: 201`.
  return submitListingForm(
    state,
    () => state.request(kind.form === 'add' && kind.quick),
    (values) =>
      kind.form === 'add'
        ? controller.addExchange(values, rightAligned)
        : controller.editExchange({ ...values, id: kind.id }, rightAligned),
  );
}

/** A pair of circle choices after its label. */
function PairRow({
  label,
  labels,
  value,
  onChanged,
}: {
  /**
   * Left out for the public or private pair, whose two choices explain themselves; no text is
   * drawn before them then.
   */
  label?: string;
  /**
   * The order carries meaning: the first label belongs to true and the second to false, as with
   * `isBuy` and its buy and sell labels. Swapping them would reverse what the user picks.
   */
  labels: readonly [string, string];
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <div className="currency-form__pair">
      {label !== undefined && <AppText text={label} fontSize={13} fontWeight={500} dir="auto" />}
      <RadioPair labels={labels} value={value} onChanged={onChanged} label={label} gap={16} />
    </div>
  );
}

/** One currency form over the shared state (`submitFormWidget`). */
export const CurrencyFormRows = observer(function CurrencyFormRows({
  state,
  data,
  kind,
}: {
  /**
   * Comes from the caller because the two add tabs share it; a state made in here would give each
   * tab its own fields. Its setters are handed to the inputs as bare references, so they must work
   * without being called on the object.
   */
  state: CurrencyFormState;
  data: FilterModelAddExchange;
  kind: CurrencyFormKind;
}) {
  const t = AppLocalizations.of();
  const isRtl = find(LocaleController).isRtl;
  // Prefixes the ids that tie labels to their fields. Two of these forms can belong to one page,
  // and fixed ids such as "value" would then clash.
  const ids = useId();
  // Worked out from `data` on each draw, so the lists fill in once the loaded data replaces the
  // empty model.
  const options = currencyFormOptions(data);
  const isAdd = kind.form === 'add';
  // The add form searches its long lists and writes its amounts grouped and in words.
  const search = isAdd;
  // Nothing but the page at first, then a few rows a frame: a push or a tab switch never draws the whole form at once.
  const stage = useFormStages(6);
  // Binds a row's name and gives the handler for its list. The list reports just the chosen title,
  // so the row's current options go along to let the state match the title to its entry.
  const choose = (row: CurrencyOptionRow) => (title: string) => state.choose(row, title, options[row]);
  // Both amounts use this, with different units. The traded amount takes the chosen currency's
  // title, or تومان before a choice is made, and the base rate is always in ریال. Only ریال is
  // also drawn as a suffix: with یورو chosen, the field gets that unit and no suffix. In the edit
  // form the unit is ignored, and the plain field neither groups digits nor writes the amount in
  // words.
  const amountField = (controller: typeof state.valueController, labelId: string, unit: string) =>
    isAdd ? (
      <MobileInputField
        controller={controller}
        width={230}
        keyboardType="number"
        hintText="مبلغ را وارد کنید"
        inputFormatters={PRICE_FORMATTERS}
        showAmountInWords
        unit={unit}
        suffix={unit === 'ریال' ? <AppText text="ریال" fontSize={13} /> : undefined}
        labelledBy={labelId}
      />
    ) : (
      <MobileInputField controller={controller} width={230} keyboardType="number" labelledBy={labelId} />
    );

  // The blocks appear in order as `stage` rises from 1 to 6, so the number given to useFormStages
  // must match the last block; with 5 the submit button would never be drawn. The date rows are
  // left out of the quick add tab alone, so the edit form has them. The category list can be used
  // only while the interaction box is checked. The country row has one label when adding and
  // another when editing, but both write the same choice.
  return (
    <FormWithOutImagePicker topGap={24}>
      <div className="listing-form">
        {stage >= 1 && (
          <>
            <FormTitleRow
              controller={state.titleController}
              label={`${t.title} :`}
              labelId={`${ids}-title`}
            />
            <BuildExpandableRow
              label={`${t.tradedCurrency} :`}
              value={state.choices.currency.title}
              options={options.currency.titles}
              onChanged={choose('currency')}
              width={235}
              showSearch={search}
            />
            <FormLabeledRow label={`${t.currencyValue} :`} labelId={`${ids}-value`}>
              {amountField(state.valueController, `${ids}-value`, state.choices.currency.title || 'تومان')}
            </FormLabeledRow>
          </>
        )}
        {stage >= 2 && (
          <>
            <BuildExpandableRow
              label={`${t.depositRemittanceCurrencyType} :`}
              value={state.choices.currencyNeed.title}
              options={options.currencyNeed.titles}
              onChanged={choose('currencyNeed')}
              width={200}
              showSearch={search}
            />
            <FormLabeledRow label={`${t.baseRate} :`} labelId={`${ids}-rate`}>
              {amountField(state.valueNeedController, `${ids}-rate`, 'ریال')}
            </FormLabeledRow>
          </>
        )}
        {stage >= 3 && (
          <>
            {!(isAdd && kind.quick) && <ListingDateRowsView rows={state.dates} />}
            <PairRow
              label={`${t.exchangeKind} :`}
              labels={[t.buy, t.sell]}
              value={state.isBuy}
              onChanged={state.setBuy}
            />
            <PairRow
              label="خرید / فروش قسمتی :"
              labels={[t.has, t.doesNotHave]}
              value={state.isRetailSales}
              onChanged={state.setRetailSales}
            />
            <PairRow labels={['علنی', 'غیر علنی']} value={state.isPublic} onChanged={state.setPublic} />
          </>
        )}
        {stage >= 4 && (
          <>
            <div className="listing-form__row">
              <CheckBoxRow
                id={`${ids}-interaction`}
                text={`${t.interaction} :`}
                checked={state.isCommunication}
                onChanged={state.setCommunication}
              />
              <CustomExpandableField
                selected={state.choices.category.title}
                onChanged={choose('category')}
                options={options.category.titles}
                width={270}
                isEnable={state.isCommunication}
                fontColor={state.isCommunication ? undefined : 'var(--secondary-hint)'}
                labelledBy={`${ids}-interaction`}
              />
            </div>
            <BuildExpandableRow
              label={`${t.marketType} :`}
              value={state.choices.commodity.title}
              options={options.commodity.titles}
              onChanged={choose('commodity')}
              width={270}
            />
            <BuildExpandableRow
              label="نحوه تحویل :"
              value={state.deliveryTitle}
              options={DELIVERY_TYPES}
              onChanged={state.chooseDelivery}
              width={270}
            />
          </>
        )}
        {stage >= 5 && (
          <>
            <FormLabeledRow label="مدت زمان تحویل (روز) :" labelId={`${ids}-duration`}>
              <MobileInputField
                controller={state.durationController}
                width={190}
                height={45}
                labelledBy={`${ids}-duration`}
              />
            </FormLabeledRow>
            <BuildExpandableRow
              label={`${isAdd ? t.currencyDeliveryCountry : t.countryReceivingCurrency} :`}
              value={state.choices.country.title}
              options={options.country.titles}
              onChanged={choose('country')}
              width={230}
              showSearch={search}
            />
          </>
        )}
        {stage >= 6 && (
          <>
            <FormDescription controller={state.descriptionController} followsLanguage />
            <FormAgreement rule={data.rule ?? ''} />
            <FormSubmitButton
              text={t.submitCurrency}
              sending={state.sending}
              onTap={() => void submitCurrencyForm(state, kind)}
              width={isRtl ? 155 : 165}
            />
          </>
        )}
      </div>
    </FormWithOutImagePicker>
  );
});
