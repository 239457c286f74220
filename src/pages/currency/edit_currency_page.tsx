/*
 * Shows the edit form for one offer, with its values taken from the props and its option lists
 * from the shared ExchangeController. The form state is created from the props at once, while the
 * lists are fetched after mounting, so the fields are filled before the lists arrive.
 */
import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { AppLocalizations } from '../../l10n/app_localizations';
import { he } from '../../utils/extensions/space_ext';
import { FormDataFailure, FormPageHeader } from '../../utils/widgets/listing_form';
import type { ExchangeEditValues } from '../listing/listing_edit_values';
import { ExchangeController } from './controller/exchange_controller';
import { CurrencyFormRows, EMPTY_EXCHANGE_DATA } from './currency_form';
import { CurrencyFormState } from './currency_form_state';

/** The edit currency offer form: the add form's rows in one layout, filled from the list's offer. */
export const EditCurrencyPage = observer(function EditCurrencyPage(props: ExchangeEditValues) {
  const [controller] = useState(() => put(ExchangeController));
  // The initializer is used for the first render only, so later renders keep what the user has
  // typed and do not refill the form from the props.
  const [state] = useState(() => new CurrencyFormState(props));
  const headingId = useId();
  const t = AppLocalizations.of();
  useEffect(() => {
    void controller.fetchAddNewExchangeData();
  }, [controller]);

  // Until the fetch delivers, the rows draw with empty data. As an observer, the page redraws when
  // addData is set.
  const data = controller.addData ?? EMPTY_EXCHANGE_DATA;
  return (
    <main className="listing-form-page" data-page="EditCurrencyPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={t.submitCurrency} headingId={headingId} />
      {he(30)}
      <FormDataFailure source={controller} />
      <CurrencyFormRows state={state} data={data} kind={{ form: 'edit', id: props.id ?? 0 }} />
    </main>
  );
});
