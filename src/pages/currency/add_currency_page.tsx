/*
 * Shows the page for submitting a currency offer, with both tabs bound to one form state, so what
 * is typed in one is there in the other. Mounting starts the fetch of the form's option data.
 * Until the controller holds it, the rows are drawn from the empty model, and the observer redraws
 * them when it arrives.
 */
import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { AppLocalizations } from '../../l10n/app_localizations';
import { he } from '../../utils/extensions/space_ext';
import { FormDataFailure, FormPageHeader } from '../../utils/widgets/listing_form';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { ExchangeController } from './controller/exchange_controller';
import { CURRENCY_TABS, CurrencyFormRows, EMPTY_EXCHANGE_DATA } from './currency_form';
import { CurrencyFormState } from './currency_form_state';

/** The add currency offer form: a normal and a quick tab over one state. */
export const AddCurrencyPage = observer(function AddCurrencyPage() {
  const [controller] = useState(() => put(ExchangeController));
  // The initializer keeps one state for the page's life; a state built in the render body would
  // lose the typed fields on each redraw.
  const [state] = useState(() => new CurrencyFormState());
  const headingId = useId();
  const t = AppLocalizations.of();
  useEffect(() => {
    void controller.fetchAddNewExchangeData();
  }, [controller]);

  const data = controller.addData ?? EMPTY_EXCHANGE_DATA;
  const tab = (quick: boolean) => (
    <CurrencyFormRows state={state} data={data} kind={{ form: 'add', quick }} />
  );
  return (
    <main className="listing-form-page" data-page="AddCurrencyPage" aria-labelledby={headingId}>
      {he(55)}
      <FormPageHeader title={t.submitCurrency} headingId={headingId} />
      {he(26)}
      <FormDataFailure source={controller} />
      <TabSwitcher tabs={CURRENCY_TABS} contents={[tab(false), tab(true)]} tabWidth={170} tabHeight={42} />
    </main>
  );
});
