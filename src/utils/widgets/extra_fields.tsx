import { useId } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../core/scale/scale';
import { tr } from '../../l10n/app_localizations';
import { afterFrame, fieldItemText } from '../extensions/form_options';
import { convertToJalali, jalaliRequestDate, type CalendarDate } from '../extensions/jalali';
import { AppText } from './app_text';
import { BuildExpandableRow } from './custom_expandable_field';
import { MobileInputField, type KeyboardType } from './custom_input_field';
import { FormDateRow } from './form_date_row';
import { RadioPair } from './radio_pair';
import { TextEditingController } from './text_editing_controller';
import './extra_fields.css';

// The extra information of a listing form: the fields a listing type defines (kinds 1 to 8), or,
// for a type without definitions, free title/value rows.

/** One field definition of a listing type, as the form data carries it. */
export interface FieldDefinition {
  title?: string;
  isBase?: boolean;
  type?: number;
  items?: readonly unknown[];
}

type SlotValue = TextEditingController | CalendarDate | boolean | string;

const TEXT_KINDS = new Set([1, 2, 5]);
const CHOICE_KINDS = new Set([6, 7, 8]);

/** A field's slot: its title and kind, so fields of one title and different kinds never share one. */
export const slotKey = (field: FieldDefinition) => `${field.type ?? 0}:${field.title ?? ''}`;

/** The value of each extra field, kept across type changes for fields of the same title and kind. */
export class FieldValues {
  readonly slots = observable.map<string, SlotValue>({}, { deep: false });

  constructor() {
    makeAutoObservable(this, { slots: false }, { autoBind: true });
  }

  /** The text controller of a text field (kinds 1, 2 and 5), made the first time it is asked for. */
  controllerOf(field: FieldDefinition): TextEditingController {
    const key = slotKey(field);
    const slot = this.slots.get(key);
    if (slot instanceof TextEditingController) return slot;
    const controller = new TextEditingController();
    this.slots.set(key, controller);
    return controller;
  }

  get(field: FieldDefinition): SlotValue | undefined {
    return this.slots.get(slotKey(field));
  }

  set(field: FieldDefinition, value: CalendarDate | boolean | string): void {
    this.slots.set(slotKey(field), value);
  }

  /** A stored field's text put back into its slot: a date read as Jalali, "true" as yes. */
  restore(field: FieldDefinition, text: string): void {
    const kind = field.type ?? 0;
    if (TEXT_KINDS.has(kind)) this.controllerOf(field).text = text;
    else if (kind === 3) {
      const date = convertToJalali(text);
      if (date) this.set(field, date);
    } else if (kind === 4) this.set(field, text === 'true');
    else if (CHOICE_KINDS.has(kind) && text !== '') this.set(field, text);
  }

  /** What the request carries for a field: its text, or the flag true for a yes/no field's yes. */
  sentValue(field: FieldDefinition): string | true {
    const kind = field.type ?? 0;
    const slot = this.get(field);
    if (TEXT_KINDS.has(kind)) return slot instanceof TextEditingController ? slot.text : '';
    if (kind === 3)
      return typeof slot === 'object' && !(slot instanceof TextEditingController)
        ? jalaliRequestDate(slot, '/')
        : '';
    if (kind === 4) return slot === true ? true : '';
    if (CHOICE_KINDS.has(kind)) return typeof slot === 'string' ? slot : '';
    return '';
  }
}

/** The "fieldParts" of a type's fields, in the definitions' order, shown or not. */
export function definedFieldParts(fields: readonly FieldDefinition[], values: FieldValues) {
  return fields.map((field) => ({
    title: field.title ?? '',
    value: values.sentValue(field),
    type: field.type ?? 0,
    isBase: field.isBase ?? false,
  }));
}

/** One free title/value row. */
export interface FreeFieldRow {
  readonly title: TextEditingController;
  readonly value: TextEditingController;
  /** A stored row's own kind and base flag, sent back as they came. */
  readonly stored?: { readonly type?: number; readonly isBase?: boolean };
}

/** An empty row, or one filled from a stored part (an edit form). */
export function newFreeRow(part?: { title?: string; value?: string; type?: number; isBase?: boolean }): FreeFieldRow {
  const row: FreeFieldRow = {
    title: new TextEditingController(),
    value: new TextEditingController(),
    stored: part && { type: part.type, isBase: part.isBase },
  };
  row.title.text = part?.title ?? '';
  row.value.text = part?.value ?? '';
  return row;
}

/** The free rows' texts, trimmed, in order, empty rows included. */
export function trimmedFreeRows(rows: readonly FreeFieldRow[]): { title: string; value: string }[] {
  return rows.map((row) => ({ title: row.title.text.trim(), value: row.value.text.trim() }));
}

/**
 * The free rows as "fieldParts", empty rows included; with `dropBlank` a row blank in both texts is
 * left out (an edit form sends back what the item keeps).
 */
export function freeFieldParts(rows: readonly FreeFieldRow[], { dropBlank = false } = {}) {
  const parts = trimmedFreeRows(rows).map((part, i) => ({
    ...part,
    type: rows[i]?.stored?.type ?? 5,
    isBase: rows[i]?.stored?.isBase ?? true,
  }));
  return dropBlank ? parts.filter((p) => p.title !== '' || p.value !== '') : parts;
}

/** A labelled text field bound to the field's controller (`_buildTextField`). */
const ExtraTextField = observer(function ExtraTextField({
  field,
  values,
  keyboardType,
  maxLines = 1,
}: {
  field: FieldDefinition;
  values: FieldValues;
  keyboardType: KeyboardType;
  maxLines?: number;
}) {
  const labelId = useId();
  return (
    <div className="extra-field extra-field--text">
      <AppText
        id={labelId}
        text={`${field.title ?? ''} :`}
        fontSize={13}
        fontWeight={500}
        maxLines={3}
        className="extra-field__label"
      />
      <div className="extra-field__input">
        <MobileInputField
          controller={values.controllerOf(field)}
          width="100%"
          height={maxLines === 1 ? 45 : undefined}
          maxLines={maxLines}
          keyboardType={keyboardType}
          labelledBy={labelId}
        />
      </div>
    </div>
  );
});

export interface ExtraFieldRowProps {
  field: FieldDefinition;
  values: FieldValues;
  /** Width of a date field's box, a CSS length. */
  dateWidth: string;
  /** Choices and yes/no answers stored after the frame (the edit form) rather than at once. */
  storeAfterFrame?: boolean;
}

/** The input row of one field definition (`generateField`). */
export const ExtraFieldRow = observer(function ExtraFieldRow({
  field,
  values,
  dateWidth,
  storeAfterFrame = false,
}: ExtraFieldRowProps) {
  const store = (value: boolean | string) =>
    storeAfterFrame ? afterFrame(() => values.set(field, value)) : values.set(field, value);
  const title = field.title ?? '';
  const slot = values.get(field);
  switch (field.type) {
    case 1:
      return <ExtraTextField field={field} values={values} keyboardType="text" />;
    case 2:
      return <ExtraTextField field={field} values={values} keyboardType="number" />;
    case 5:
      return <ExtraTextField field={field} values={values} keyboardType="text" maxLines={3} />;
    case 3:
      return (
        <FormDateRow
          label={title}
          date={typeof slot === 'object' && !(slot instanceof TextEditingController) ? slot : undefined}
          onPicked={(date) => values.set(field, date)}
          width={dateWidth}
        />
      );
    case 4:
      return (
        <div className="extra-field">
          <AppText text={`${title} :`} fontSize={13} fontWeight={500} maxLines={4} />
          <RadioPair
            labels={[tr('بله', 'Yes'), tr('خیر', 'No')]}
            value={typeof slot === 'boolean' ? slot : undefined}
            onChanged={store}
            label={title}
          />
        </div>
      );
    case 6:
    case 7:
    case 8:
      return (
        <BuildExpandableRow
          label={`${title} :`}
          value={typeof slot === 'string' ? slot : ''}
          options={(field.items ?? []).map(fieldItemText)}
          onChanged={store}
          width={230}
        />
      );
    default:
      return <div className="extra-field--empty" />;
  }
});

/** The free title/value rows with their remove buttons, and the add button under them. */
export const FreeFieldRows = observer(function FreeFieldRows({
  rows,
  onAdd,
  onRemove,
  fieldHeight = 45,
}: {
  rows: readonly FreeFieldRow[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** Design units. */
  fieldHeight?: number;
}) {
  return (
    <div className="free-rows">
      {rows.map((row, i) => (
        <div className="free-rows__row" key={i}>
          <MobileInputField
            controller={row.title}
            width="100%"
            height={fieldHeight}
            hintText={tr('عنوان', 'Title')}
          />
          <MobileInputField
            controller={row.value}
            width="100%"
            height={fieldHeight}
            hintText={tr('مقدار', 'Value')}
          />
          <button
            type="button"
            className="free-rows__remove hit-target"
            aria-label={tr(`حذف ردیف ${i + 1}`, `Remove row ${i + 1}`)}
            onClick={() => onRemove(i)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="currentColor" />
              <path d="M7.5 12h9" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
      <button
        type="button"
        className="free-rows__add"
        aria-label={tr('افزودن ردیف', 'Add row')}
        onClick={onAdd}
        style={{ width: w(50), height: h(50) }}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" className="free-rows__plus">
          <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});
