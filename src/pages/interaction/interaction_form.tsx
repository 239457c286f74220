import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { w } from '../../core/scale/scale';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { cssColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import { BuildExpandableRow } from '../../utils/widgets/custom_expandable_field';
import { FormWithImagePicker } from '../../utils/widgets/form_with_image_picker';
import { ListingDateRowsView, type DateRowsLook } from '../../utils/widgets/listing_date_rows';
import {
  FormAgreement,
  FormDescription,
  FormSubmitButton,
  FormTitleRow,
  useFormStages,
} from '../../utils/widgets/listing_form';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import type { IteractionController } from './controller/iteraction_controller';
import { categoryLookup, type InteractionFormState } from './interaction_form_state';
import { AddNewCommunicationData } from './model/add_communication';
import './interaction_form.css';

// The rows of the interaction forms: a tab of the add form (normal or quick) or the edit form, over
// one `InteractionFormState`.

export const EMPTY_INTERACTION_FORM_DATA = AddNewCommunicationData.fromJson({});

/** Which form the rows are drawn for. */
export type InteractionFormKind = { form: 'add'; quick: boolean } | { form: 'edit' };

const dateLabels = () => ({
  publish: tr('تاریخ انتشار', 'Published Date'),
  expire: tr('تاریخ انقضا', 'Expiration Date'),
});

/** The edit form's rows: 0.87 of the width, named by their role while they have no date. */
function dateLook(kind: InteractionFormKind): DateRowsLook {
  const look: DateRowsLook = { labels: dateLabels(), widths: { publish: 230, expire: 230 } };
  if (kind.form === 'add') return look;
  const fa = find(LocaleController).resolved === 'fa';
  return {
    ...look,
    rowWidth: '87%',
    noDateTexts: fa
      ? { publish: 'تاریخ انتشار', expire: 'تاریخ انقضا' }
      : { publish: 'Publication date', expire: 'Expiration date' },
  };
}

export interface InteractionFormRowsProps {
  state: InteractionFormState;
  controller: IteractionController;
  /** The page's own form data request has ended (the loader shows until then). */
  loaded: boolean;
  kind: InteractionFormKind;
  onSubmit: () => void;
}

/** One interaction form: the loader, the form data's failure in its place, or the rows. */
export const InteractionFormRows = observer(function InteractionFormRows(props: InteractionFormRowsProps) {
  const { controller, loaded } = props;
  if (!loaded || controller.addDataLoading)
    return <div className="interaction-form__loading">{lottieLoadingSmall()}</div>;
  if (controller.addDataError !== '')
    return <AppText className="interaction-form__error" text={controller.addDataError} fontSize={13} />;
  return <FormBody {...props} data={controller.addData ?? EMPTY_INTERACTION_FORM_DATA} />;
});

/** The rows, in stages counted from when the form shows, so its first frame carries the title alone. */
const FormBody = observer(function FormBody({
  state,
  kind,
  onSubmit,
  data,
}: InteractionFormRowsProps & { data: AddNewCommunicationData }) {
  const t = AppLocalizations.of();
  const ids = useId();
  const stage = useFormStages(3);
  const lookup = categoryLookup(data);
  const showDates = kind.form === 'edit' || !kind.quick;
  return (
    <FormWithImagePicker padding={`0 ${w(kind.form === 'edit' ? 16 : 24)}`}>
      <div className="listing-form interaction-form">
        <FormTitleRow controller={state.titleController} label={`${t.title} :`} labelId={`${ids}-title`} />
        {stage >= 1 && (
          <>
            <BuildExpandableRow
              label={t.categoryColonLabel}
              value={state.shownCategory(lookup)}
              options={lookup.titles}
              onChanged={(text) => state.choose(text, lookup)}
              width={230}
              otherText={state.otherCategoryController.text}
              onOtherTextChanged={state.setOtherCategory}
            />
            <FormDescription controller={state.descriptionController} />
          </>
        )}
        {stage >= 2 && showDates && <ListingDateRowsView rows={state.dates} look={dateLook(kind)} />}
        {stage >= 3 && (
          <>
            {kind.form === 'add' && <FormAgreement rule={data.rule ?? ''} />}
            <FormSubmitButton
              text={tr('ثبت مراوده', 'Submit Tender')}
              sending={state.sending}
              onTap={onSubmit}
              width={155}
              height={40}
              textColor={cssColor('theme-surface')}
            />
          </>
        )}
      </div>
    </FormWithImagePicker>
  );
});
