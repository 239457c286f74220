/*
 * Shows a sheet in which a financing request is approved or rejected with an amount and a
 * description, and sends that answer. `showAnswerSheet` opens the layer, `AnswerSheet` creates the
 * state for this one opening, and `AnswerFields` binds the inputs to it. `sendAnswer` then turns
 * the state into a request for the controller. The list page is handed down the whole way, because
 * the controller needs it to read the answered request again.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { find } from '../../core/registry/registry';
import { useSecondFrame } from '../home/second_frame';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { cssColor } from '../../utils/colors/app_colors';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { FormSubmitButton } from '../../utils/widgets/listing_form';
import { ThousandsSeparatorInputFormatter } from '../../utils/widgets/price_format';
import { RadioPair } from '../../utils/widgets/radio_pair';
import { FinancingRequestController } from './controller/financing_controller';
import { FinancingCurrencyRow, useFinancingData } from './financing_currency_row';
import { FinancingAnswerState } from './financing_form_state';

/**
 * `title` is used three times: as the heading, as the layer's label and as the label of the radio
 * pair.
 */
export const AnswerSheetTexts = {
  title: 'ثبت درخواست جدید',
  approve: 'تأیید درخواست',
  reject: 'رد درخواست',
  currency: 'نوع ارز:',
  amountHint: 'مبلغ را وارد کنید',
  send: 'ثبت نهایی درخواست',
} as const;

/**
 * Created once for the module, so every render hands the input the same array.
 */
const PRICE_FORMATTERS = [new ThousandsSeparatorInputFormatter()];

/** Sends the answer once; the sheet closes only after it succeeded, so a failure keeps what was typed. */
export async function sendAnswer(
  state: FinancingAnswerState,
  controller: FinancingRequestController,
  close: () => void,
  page?: number,
): Promise<void> {
  // The flag is set further down with no `await` in between, so a second tap during a running
  // request ends here.
  if (state.sending) return;
  // The load error of the form data goes in as well, so the state can take it into account. An
  // `error` result is shown and nothing is sent.
  const built = state.request(controller.filterAddFinancingError);
  if ('error' in built) {
    AppSnackbar.showError(true, built.error, 'خطا');
    return;
  }
  state.setSending(true);
  const done = await controller.addNewFinancingRequestComment(built.values, page);
  state.setSending(false);
  // The controller starts reading the list again without awaiting it, so closing waits for the
  // write alone.
  if (done) close();
}

const AnswerSheet = observer(function AnswerSheet({
  requestId,
  page,
  close,
}: {
  requestId: number;
  page: number | undefined;
  close: () => void;
}) {
  const [controller] = useState(() => find(FinancingRequestController));
  // The initializer runs on the first render only: typed values last as long as this sheet, a new
  // opening starts fresh, and a later change of `requestId` would not reach the state.
  const [state] = useState(() => new FinancingAnswerState(requestId));
  // Called here and not in `AnswerFields`, so the hook already runs in the first render, before
  // the fields are drawn.
  const retry = useFinancingData(controller, state);
  const titleId = useId();
  // The layer opens and takes focus in one task; its fields are built in the next frame.
  const drawn = useSecondFrame();
  // The heading stays outside the `drawn` condition, so `aria-labelledby` has its target from the
  // first render.
  return (
    <div className="financing-sheet" dir="rtl" aria-labelledby={titleId}>
      <span className="financing-sheet__handle" aria-hidden="true" />
      <AppText
        as="h2"
        id={titleId}
        text={AnswerSheetTexts.title}
        fontSize={15}
        fontWeight={700}
        textAlign="center"
      />
      {drawn && (
        <AnswerFields state={state} controller={controller} retry={retry} close={close} page={page} />
      )}
    </div>
  );
});

/**
 * As an observer of its own, it re-renders for the observables it reads without redrawing the
 * heading. The state belongs to the parent.
 */
const AnswerFields = observer(function AnswerFields({
  state,
  controller,
  retry,
  close,
  page,
}: {
  state: FinancingAnswerState;
  controller: FinancingRequestController;
  retry: () => void;
  close: () => void;
  /**
   * Undefined when the caller knows no list page; the answer is still sent, but no row is read
   * again.
   */
  page: number | undefined;
}) {
  return (
    <>
      <div className="financing-sheet__choice">
        <RadioPair
          labels={[AnswerSheetTexts.approve, AnswerSheetTexts.reject]}
          value={state.isApproved}
          onChanged={(v) => state.setApproved(v)}
          label={AnswerSheetTexts.title}
          chosenColors={[cssColor('theme-accent-teal'), cssColor('primary-red')]}
        />
      </div>
      <FinancingCurrencyRow
        controller={controller}
        state={state}
        label={AnswerSheetTexts.currency}
        width={260}
        retry={retry}
      />
      <MobileInputField
        controller={state.amountController}
        width="100%"
        height={50}
        keyboardType="number"
        hintText={AnswerSheetTexts.amountHint}
        inputFormatters={PRICE_FORMATTERS}
        showAmountInWords
        unit={state.unit}
      />
      <MobileInputField
        controller={state.descriptionController}
        width="100%"
        height={120}
        maxLines={3}
        hintText="توضیحات"
      />
      <FormSubmitButton
        text={AnswerSheetTexts.send}
        sending={state.sending}
        onTap={() => void sendAnswer(state, controller, close, page)}
        width={375}
        height={45}
        textColor="#fff"
        className="financing-sheet__send"
      />
    </>
  );
});

/**
 * Kept at module level, so every caller shares it, whichever request is tapped.
 */
let sheetOpen = false;

/**
 * The answer sheet of a request (on `page` of every company's list); one at a time, so a second tap
 * opens nothing more.
 */
export function showAnswerSheet(requestId: number, page?: number): void {
  if (sheetOpen) return;
  sheetOpen = true;
  // `finally` clears the flag whether the layer's promise resolves or rejects. If it stayed true,
  // no answer sheet could be opened again until the app is reloaded.
  void nav
    .openLayer('sheet', (close) => <AnswerSheet requestId={requestId} page={page} close={() => close()} />, {
      label: AnswerSheetTexts.title,
    })
    .finally(() => {
      sheetOpen = false;
    });
}
