import { useMemo } from 'react';
import { Assets } from '../../gen/assets';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppText } from '../../utils/widgets/app_text';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import './listing_page.css';

/** The field kinds a listing's extra field may have; only yes/no draws differently. */
export const FieldType = { yesNo: 4 } as const;

export interface FiledWidgetShowProps {
  t: AppLocalizations;
  title: string;
  /** The field's value as text. */
  value: string;
  type?: number;
}

/** A yes/no marker: filled when its word is the field's value. */
function Choice({ word, marked }: { word: string; marked: boolean }) {
  return (
    <span className="field-row__choice" aria-checked={marked} role="radio" aria-disabled="true">
      <span className="field-row__marker">
        {marked && Assets.icons.circle.svg({ width: '60%', height: '60%' })}
      </span>
      <AppText text={word} fontSize={13} fontWeight={500} maxLines={1} />
    </span>
  );
}

/** One read-only row of a listing's extra field: a yes/no pair for type 4, else a disabled text field. */
export function FiledWidgetShow({ t, title, value, type = 0 }: FiledWidgetShowProps) {
  // Read-only: a new value is a new holder.
  const controller = useMemo(() => new TextEditingController(value), [value]);
  if (type === FieldType.yesNo) {
    return (
      <div className="field-row">
        <AppText className="field-row__title" text={title} fontSize={13} fontWeight={500} dir="auto" />
        {/* Yes stands at the right, no to its left, in both languages. */}
        <span className="field-row__pair" dir="rtl" role="radiogroup" aria-label={title}>
          <Choice word={t.yes} marked={value === 'true'} />
          <Choice word={t.no} marked={value === ''} />
        </span>
      </div>
    );
  }
  return (
    <div className="field-row">
      <AppText className="field-row__label" text={`${title} :`} fontSize={13} fontWeight={500} dir="auto" />
      <span className="field-row__value">
        <MobileInputField controller={controller} width={250} height={45} enabled={false} label={title} />
      </span>
    </div>
  );
}

/** The top-level builder the list cards and the detail pages call. */
export function filedWidgetShow(t: AppLocalizations, title: string, value: string, type = 0) {
  return <FiledWidgetShow t={t} title={title} value={value} type={type} />;
}
