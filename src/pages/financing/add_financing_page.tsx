import { FinancingForm } from './financing_form';

/** A new financing request of the acting company. */
export function AddFinancingPage() {
  return <FinancingForm />;
}
