import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { w } from '../../core/scale/scale';
import { AppLocalizations } from '../../l10n/app_localizations';
import { AppText } from './app_text';
import { MobileInputField } from './custom_input_field';
import { FieldIcon } from './field_icons';
import { TextEditingController } from './text_editing_controller';
import './custom_expandable_field.css';

/** The "other" choice, which asks for a free text. */
export const OTHER_OPTION = 'سایر';

export interface CustomExpandableFieldProps {
  /** The choice shown at first. */
  selected: string;
  onChanged: (option: string) => void;
  options: readonly string[];
  /** Design units. */
  width: number;
  /** Fill of the header and of the list; any CSS colour. */
  bgColor?: string;
  fontColor?: string;
  isEnable?: boolean;
  showSearch?: boolean;
  /** The free text of the "other" choice; kept by the row around the field, not shown here. */
  otherText?: string;
  /** Called with "" when a choice other than "other" is made. */
  onOtherTextChanged?: (text: string) => void;
  /** Id of a visible label that names the field. */
  labelledBy?: string;
}

/** A drop-down that opens its options in place, below the header, pushing the content down. */
export const CustomExpandableField = observer(function CustomExpandableField({
  selected: selectedParam,
  onChanged,
  options,
  width,
  bgColor,
  fontColor,
  isEnable = true,
  showSearch = false,
  onOtherTextChanged,
  labelledBy,
}: CustomExpandableFieldProps) {
  const [selected, setSelected] = useState(selectedParam);
  const [filteredOptions, setFilteredOptions] = useState<readonly string[]>(() => [...options]);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [seenOptions, setSeenOptions] = useState(options);
  const [activeIndex, setActiveIndex] = useState(-1);
  const headerRef = useRef<HTMLButtonElement>(null);
  const optionRefs = useRef<(HTMLDivElement | null)[]>([]);
  const focusOption = useRef<number | null>(null);
  const listId = useId();
  const valueId = useId();

  // Another options list from the parent (even with the same texts) is taken in; a new `selected` alone is not.
  if (options !== seenOptions) {
    setSeenOptions(options);
    setFilteredOptions([...options]);
    if (!options.includes(selected)) setSelected(selectedParam);
  }

  useEffect(() => {
    if (focusOption.current === null) return;
    optionRefs.current[focusOption.current]?.focus();
    focusOption.current = null;
  });

  const toggle = () => {
    if (open) {
      setSearch('');
      setFilteredOptions([...options]);
    }
    setOpen(!open);
  };

  const filter = (query: string) => {
    setSearch(query);
    const q = query.toLowerCase();
    setFilteredOptions(q === '' ? [...options] : options.filter((o) => o.toLowerCase().includes(q)));
    setActiveIndex(-1);
  };

  const choose = (option: string) => {
    setSelected(option);
    onChanged(option);
    toggle();
    headerRef.current?.focus();
    if (option !== OTHER_OPTION) onOtherTextChanged?.('');
  };

  const rovingIndex = activeIndex >= 0 ? activeIndex : Math.max(0, filteredOptions.indexOf(selected));
  const moveTo = (index: number) => {
    const next = Math.max(0, Math.min(filteredOptions.length - 1, index));
    setActiveIndex(next);
    focusOption.current = next;
  };

  const onOptionKeyDown = (event: KeyboardEvent, index: number, option: string) => {
    const keys: Record<string, () => void> = {
      ArrowDown: () => moveTo(index + 1),
      ArrowUp: () => moveTo(index - 1),
      Home: () => moveTo(0),
      End: () => moveTo(filteredOptions.length - 1),
      Enter: () => choose(option),
      ' ': () => choose(option),
      Escape: () => {
        toggle();
        headerRef.current?.focus();
      },
    };
    const action = keys[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };

  return (
    // Per use: the caller's width and fill.
    <div className="expandable-field" style={{ width: w(width), '--ef-fill': bgColor } as CSSProperties}>
      <button
        ref={headerRef}
        type="button"
        className="expandable-field__header"
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={listId}
        aria-disabled={isEnable ? undefined : true}
        aria-labelledby={labelledBy ? `${labelledBy} ${valueId}` : undefined}
        onClick={() => {
          if (isEnable) toggle();
        }}
      >
        <AppText id={valueId} text={selected} fontSize={14} fontWeight={400} maxLines={1} color={fontColor} />
        <FieldIcon name={open ? 'expandLess' : 'expandMore'} size="24px" />
      </button>
      <div className={open ? 'expandable-field__reveal is-open' : 'expandable-field__reveal'} inert={!open}>
        <div className="expandable-field__clip">
          <div className="expandable-field__list">
            {showSearch && (
              <input
                type="text"
                className="expandable-field__search"
                // Typed text reads in its own direction; the hint stays at the box's start while empty.
                dir={search === '' ? undefined : 'auto'}
                value={search}
                placeholder="جستجو..."
                aria-label="جستجو..."
                aria-controls={listId}
                enterKeyHint="search"
                autoComplete="off"
                onChange={(event) => filter(event.currentTarget.value)}
                onKeyDown={(event) => {
                  if (event.key === 'ArrowDown' && filteredOptions.length > 0) {
                    event.preventDefault();
                    moveTo(0);
                  }
                }}
              />
            )}
            <div
              id={listId}
              role="listbox"
              aria-label={labelledBy ? undefined : AppLocalizations.of().optionsList}
              aria-labelledby={labelledBy}
            >
              {filteredOptions.map((option, index) => {
                const isSelected = option === selected;
                return (
                  <div
                    key={`${index}:${option}`}
                    ref={(el) => {
                      optionRefs.current[index] = el;
                    }}
                    role="option"
                    aria-selected={isSelected}
                    tabIndex={index === rovingIndex ? 0 : -1}
                    className="expandable-field__option"
                    onClick={() => choose(option)}
                    onKeyDown={(event) => onOptionKeyDown(event, index, option)}
                    onFocus={() => setActiveIndex(index)}
                  >
                    <AppText text={option} fontSize={13.5} fontWeight={400} />
                  </div>
                );
              })}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

interface ValueBoxProps {
  text: string;
  /** Unscaled pixels. */
  width: number;
  color?: string;
}

/** The grey box of a read-only row; read after its label. */
function ValueBox({ text, width, color }: ValueBoxProps) {
  return (
    <div className="expandable-row__value" style={{ width: `${width}px` }}>
      <AppText text={text} fontSize={13} fontWeight={400} color={color} />
    </div>
  );
}

export interface BuildExpandableRowProps {
  label: string;
  value: string;
  options: readonly string[];
  /** Without it the row is read-only. */
  onChanged?: (option: string) => void;
  /** Design units (the read-only boxes take it in unscaled pixels). */
  width: number;
  fontColor?: string;
  otherText?: string;
  /** Without it the free text is read-only. */
  onOtherTextChanged?: (text: string) => void;
  /** A search box over the options. */
  showSearch?: boolean;
}

/** The row's own free-text field takes the form's later text (the controller is a store outside React). */
function followText(controller: TextEditingController, text: string): void {
  if (controller.text !== text) controller.text = text;
}

/** A labelled form row around a drop-down, with a free-text row when the choice is "other". */
export function BuildExpandableRow({
  label,
  value,
  options,
  onChanged,
  width,
  fontColor,
  otherText: otherTextParam = '',
  onOtherTextChanged,
  showSearch,
}: BuildExpandableRowProps) {
  const [currentValue, setCurrentValue] = useState(value);
  const [otherText, setOtherText] = useState(otherTextParam);
  const [seen, setSeen] = useState({ value, otherText: otherTextParam });
  const [otherController] = useState(() => new TextEditingController(otherTextParam));
  const labelId = useId();
  const otherLabelId = useId();

  // The form's later value and free text replace the row's own.
  if (value !== seen.value || otherTextParam !== seen.otherText) {
    setSeen({ value, otherText: otherTextParam });
    if (value !== seen.value) setCurrentValue(value);
    if (otherTextParam !== seen.otherText) setOtherText(otherTextParam);
  }
  useEffect(() => followText(otherController, otherTextParam), [otherController, otherTextParam]);

  const choose = (option: string) => {
    setCurrentValue(option);
    onChanged?.(option);
    if (option !== OTHER_OPTION) {
      otherController.clear();
      setOtherText('');
      onOtherTextChanged?.('');
    }
  };

  const changeOtherText = (text: string) => {
    setOtherText(text);
    onOtherTextChanged?.(text);
  };

  return (
    <div className="expandable-row">
      <div
        className={onChanged ? 'expandable-row__line expandable-row__line--field' : 'expandable-row__line'}
      >
        <div className="expandable-row__label">
          <AppText id={labelId} text={label} fontSize={13} fontWeight={500} dir="auto" />
        </div>
        {onChanged ? (
          <CustomExpandableField
            selected={currentValue}
            onChanged={choose}
            options={options}
            width={width}
            fontColor={fontColor}
            otherText={otherText}
            onOtherTextChanged={changeOtherText}
            showSearch={showSearch}
            labelledBy={labelId}
          />
        ) : (
          <ValueBox text={currentValue} width={width} color={fontColor} />
        )}
      </div>
      {currentValue === OTHER_OPTION && (
        // Box on the left, label on the right, in every language (its stylesheet); both read in the page's direction.
        <div className="expandable-row__line expandable-row__line--other">
          <div>
            {onChanged && onOtherTextChanged ? (
              <MobileInputField
                controller={otherController}
                hintText=""
                width={width}
                height={45}
                maxLines={1}
                keyboardType="text"
                labelledBy={otherLabelId}
                onChanged={changeOtherText}
              />
            ) : (
              <ValueBox text={otherText} width={width} color={fontColor} />
            )}
          </div>
          <div>
            <AppText id={otherLabelId} text="توضیح سایر :" fontSize={13} fontWeight={500} />
          </div>
        </div>
      )}
    </div>
  );
}
