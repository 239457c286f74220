import { useState } from 'react';
import { ObjectTypeEnum } from '../../../src/utils/const/object_type_enum';
import { ReusableDateSelectionModal } from '../../../src/utils/widgets/reusable_date_selection_modal';

/** The demo user's first company (11) with a pin button: the pin-and-pay sheet and its payment page. */
export default function PinPayHarness() {
  const [returns, setReturns] = useState(0);
  const pin = () =>
    new ReusableDateSelectionModal(11, ObjectTypeEnum.company, () => setReturns((n) => n + 1)).show();
  return (
    <main data-page="PinPayHarness" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 16 }}>بازرگانی آفتاب</h1>
      <button type="button" onClick={pin}>
        پین شرکت
      </button>
      <p>
        بازگشت از پرداخت: <output data-testid="returns">{returns}</output>
      </p>
    </main>
  );
}
