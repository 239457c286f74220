import { FinancingForm } from './financing_form';
import type { EditFinancingValues } from './financing_form_state';

export type { EditFinancingValues } from './financing_form_state';

/** An own request's form, started from its stored values and attachments. */
export function EditFinancingPage(props: EditFinancingValues) {
  return <FinancingForm stored={props} />;
}
