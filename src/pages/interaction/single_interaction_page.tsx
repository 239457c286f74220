/*
 * Renders the detail page of one interaction from a MobX store chosen by id. The page component
 * hands that store to the shared listing shell, which starts the fetch and shows the loader or the
 * error, and to the content, which reads the loaded model. Title, company card and actions are
 * drawn first; the dates and tabs follow a frame later. The answer form works on the same store,
 * so its text and busy state live there and not in component state.
 */
import { observer } from 'mobx-react-lite';
import { find, put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppLocalizations, tr } from '../../l10n/app_localizations';
import { cssColor } from '../../utils/colors/app_colors';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';
import { allAnswersWidget } from '../../utils/widgets/answers_with_opration';
import { AppText } from '../../utils/widgets/app_text';
import { CompanyCard, companyCardWrapClass } from '../../utils/widgets/company_card';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { SubmitButton } from '../../utils/widgets/submit_button';
import { TabSwitcher } from '../../utils/widgets/tab_switcher';
import { useChatRequest } from '../company/chat_request';
import { filedWidgetShow } from '../listing/filed_widget_show';
import { ActionRow, ListingDetailShell, useNextFrame } from '../listing/listing_detail_page';
import { useIteractionDetail, type IteractionDetailStore } from './controller/iteraction_controller';
import type { CommunicationDetail, TenderFieldDatas } from './model/communication_detaile';
import '../listing/listing_page.css';
import './single_interaction_page.css';

export interface SingleInteractionPageProps {
  /**
   * Picks the detail store and is also the object id that the pin and bookmark actions work on.
   */
  id: number;
}

/**
 * Not passed through tr, so this text is Persian whatever the language.
 */
export const SingleInteractionTexts = {
  noFields: 'مقداری وجود ندارد',
} as const;

/**
 * A function rather than a constant, so the language is read at each call and not once at import.
 * Any code other than 'fa' counts as left-to-right.
 */
const isRtl = () => find(LocaleController).resolved === 'fa';

/** A field's value: its first item as text ("" when it has none). */
export function fieldValue(field: TenderFieldDatas): string {
  // Later items are ignored; a missing list and an empty one both give undefined here.
  const first = field.items?.[0];
  // Only null and undefined count as no value, so 0 still becomes "0". For a yes/no field (type 4)
  // the empty text is what marks the "no" choice.
  if (first === undefined || first === null) return '';
  if (typeof first === 'string') return first;
  if (typeof first === 'object') return JSON.stringify(first);
  // true becomes "true", the exact text the yes/no row compares with to mark "yes".
  return String(first as number | boolean);
}

/** A date box: the coloured square with its icon, then the label and the value. */
function DateBox({
  label,
  value,
  icon,
  kind,
}: {
  label: string;
  value: string;
  icon: SvgGenImage;
  /**
   * Selects only the modifier class of the icon square; label and icon are passed separately.
   */
  kind: 'start' | 'update';
}) {
  return (
    <div className="interaction-detail__date">
      <span className={`interaction-detail__date-icon interaction-detail__date-icon--${kind}`} aria-hidden="true">
        {icon.svg({ width: '70%', height: '70%', color: '#fff' })}
      </span>
      <AppText text={`${label} :`} fontSize={12} maxLines={1} />
      <AppText text={value} fontSize={12} maxLines={1} dir="auto" />
    </div>
  );
}

/** The answer form: the text, then "Submit Response"; one answer at a time. */
const AnswerForm = observer(function AnswerForm({ store }: { store: IteractionDetailStore }) {
  const t = AppLocalizations.of();
  // Affects the button width alone (131 or 170); the input is right-to-left in both languages.
  const rtl = isRtl();
  const hint = tr('متن', 'Message');
  // The tap defers the store call to a later task with a zero timeout, so the tap handler returns
  // before the request starts. Its promise is discarded, so progress shows only through
  // commentBusy.
  return (
    <div className="interaction-detail__form">
      <MobileInputField
        controller={store.answerController}
        hintText={`${hint}...`}
        width="100%"
        maxLines={5}
        keyboardType="multiline"
        textDirection="rtl"
        label={hint}
      />
      <div className="interaction-detail__send">
        <SubmitButton
          text={t.submitResponse}
          fontSize={13}
          width={rtl ? 131 : 170}
          height={40}
          backgroundColor={cssColor('theme-accent-teal')}
          textColor="var(--listing-on-accent)"
          isLoading={store.commentBusy}
          onTap={() => setTimeout(() => void store.addIteractionComment(), 0)}
        />
      </div>
    </div>
  );
});

/**
 * Mounted only when the interaction's relatedType is 1. A missing field type falls back to 0, a
 * disabled text input; type 4 with items [true] goes through fieldValue as "true" and draws the
 * pair with "yes" marked.
 */
function FieldsTab({ fields }: { fields: readonly TenderFieldDatas[] }) {
  const t = AppLocalizations.of();
  if (fields.length === 0)
    return <AppText className="interaction-detail__none" text={SingleInteractionTexts.noFields} fontSize={13} />;
  return (
    <div className="interaction-detail__fields">
      {fields.map((field, i) => (
        <div key={i} className="interaction-detail__field">
          {filedWidgetShow(t, field.title ?? '', fieldValue(field), field.type ?? 0)}
        </div>
      ))}
    </div>
  );
}

/**
 * One shared object, so a model without a detail gives the action row the same record on every
 * render. A fresh {} each time would look like a new record, and a new record seeds the bookmark
 * again. It must not be mutated.
 */
const EMPTY: CommunicationDetail = {};

const Content = observer(function Content({ id, store }: { id: number; store: IteractionDetailStore }) {
  const t = AppLocalizations.of();
  const structure = put(StructureController);
  const chat = useChatRequest();
  const model = store.detailModel;
  // Every field may be absent, which is why each use below has its own fallback.
  const detail = model.communicationDetail ?? EMPTY;
  // Compares by object identity: a replaced model hides the dates and tabs until its own frame has
  // run, which also remounts the tab switcher.
  const lowerShown = useNextFrame(model);
  // Drives the tab labels, the tab width and the contents together; the two lists must keep the
  // same length and order. With 1 there are three tabs of 120, otherwise two of 170.
  const related = detail.relatedType === 1;
  const answersTab = tr('پاسخ ها', 'Responses');
  const formTab = tr('افزودن پاسخ', 'Add Response');
  // A finished pin refetches the detail instead of flipping a local flag, while isBookmark only
  // seeds the state the action row keeps itself.
  return (
    <div className="interaction-detail">
      <div aria-hidden="true" className="listing-page__gap-24" />
      <div className="listing-detail__title">
        <AppText
          text={detail.title ?? ''}
          fontSize={isRtl() ? 13.5 : 11.5}
          maxLines={2}
          textAlign="center"
          dir="auto"
        />
      </div>
      <div aria-hidden="true" className="listing-detail__gap-8" />
      <div className={companyCardWrapClass}>
        <CompanyCard
          id={detail.companyId ?? 0}
          title={detail.companyTitle ?? ''}
          companyTypeValue=""
          description={detail.descript ?? ''}
          otherCategorys={['']}
          rate={detail.rate}
          isVerify={detail.companyVerify ?? false}
          photo={detail.photo ?? ''}
          showCategories={false}
          actions={<span />}
          companyCategoryTitle={detail.communicationCategoryTitle ?? ''}
        />
      </div>
      <div aria-hidden="true" className="listing-detail__gap-8" />
      <ActionRow
        // "isPin" absent counts as an active pin: nothing is sent for it.
        view={{
          record: detail,
          isMy: detail.isMy ?? false,
          isPin: detail.isPin !== false,
          isBookmark: detail.isBookmark ?? false,
        }}
        id={id}
        objectType={ObjectTypeEnum.communication}
        layout="interaction"
        onPinDone={() => store.fetchDetail()}
        onChat={() => chat(detail.companyId ?? 0)}
        chatBusy={structure.chatRoomLoading}
      />
      {lowerShown && (
        <>
          <div className="interaction-detail__dates">
            <DateBox
              label={t.startDate}
              value={detail.publishDate ?? ''}
              icon={Assets.icons.tablerCalendarCheck}
              kind="start"
            />
            <DateBox
              label={tr('بروزرسانی', 'Updated')}
              value={detail.expireDate ?? ''}
              icon={Assets.icons.tablerCalendarRepeat}
              kind="update"
            />
          </div>
          <div aria-hidden="true" className="listing-detail__gap-32" />
          <TabSwitcher
            tabs={related ? [answersTab, formTab, t.fieldsTab] : [answersTab, formTab]}
            tabWidth={related ? 120 : 170}
            tabHeight={42}
            tabPadding={0}
            mainAxisAlignment="spaceBetween"
            label={tr('جزئیات مراوده', 'Interaction Details')}
            contents={[
              <div key="answers" className="interaction-detail__answers">
                {allAnswersWidget(model.communicationComments ?? [], ObjectTypeEnum.communicationComment)}
              </div>,
              <AnswerForm key="form" store={store} />,
              ...(related ? [<FieldsTab key="fields" fields={model.tenderFieldDatas ?? []} />] : []),
            ]}
          />
          <div aria-hidden="true" className="listing-detail__gap-75" />
        </>
      )}
    </div>
  );
});

/** One interaction with its answers, the answer form and a linked tender's fields; its detail is its own. */
export const SingleInteractionPage = observer(function SingleInteractionPage({
  id,
}: SingleInteractionPageProps) {
  // The shell's fetch effect depends on this object, so a different store instance triggers
  // another fetch.
  const store = useIteractionDetail(id);
  // The content element is created at once, but the shell renders it only when the store is
  // neither loading nor failed, so Content handles neither state. As errorAlone is not set, the
  // header stays above a failure.
  return (
    <ListingDetailShell
      name="SingleInteractionPage"
      title={tr('جزئیات مراوده', 'Interaction Details')}
      id={id}
      layout="interaction"
      store={store}
    >
      <Content id={id} store={store} />
    </ListingDetailShell>
  );
});
