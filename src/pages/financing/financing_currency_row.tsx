import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BuildExpandableRow } from '../../utils/widgets/custom_expandable_field';
import { ErrorRetry } from '../../utils/widgets/error_retry';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import type { FinancingRequestController } from './controller/financing_controller';
import { currencyLookup, type FinancingAmountState } from './financing_form_state';

/**
 * Loads the currencies once the form or sheet is open, and again on Retry; each load chooses the
 * currency `preselect` names (the first, or an edit's own). Gives the retry.
 */
export function useFinancingData(
  controller: FinancingRequestController,
  state: FinancingAmountState,
  currencyId?: number,
): () => void {
  const load = useCallback(() => {
    void controller.fetchFilterAddFinancing().then(() => {
      state.preselect(controller.filterAddFinancingModel, currencyId);
    });
  }, [controller, state, currencyId]);
  useEffect(() => {
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }, [load]);
  return load;
}

/** The currency row: the loader while the currencies load, their failure with Retry, else the choice. */
export const FinancingCurrencyRow = observer(function FinancingCurrencyRow({
  controller,
  state,
  label,
  width,
  retry,
}: {
  controller: FinancingRequestController;
  state: FinancingAmountState;
  label: string;
  width: number;
  retry: () => void;
}) {
  if (controller.isFilterAddFinancingLoading)
    return <div className="financing-currency__loading">{lottieLoadingSmall()}</div>;
  if (controller.filterAddFinancingError !== '')
    return <ErrorRetry error={controller.filterAddFinancingError} onRetry={retry} />;
  const lookup = currencyLookup(controller.filterAddFinancingModel);
  return (
    <BuildExpandableRow
      label={label}
      value={state.selectedCurrencyTitle}
      options={lookup.titles}
      onChanged={(title) => state.chooseCurrency(title, lookup)}
      width={width}
    />
  );
});
