/*
 * Draws one button for each entry of a fixed list, in list order, and reports a press to the
 * parent. It holds no state of its own: the pressed mark follows the `current` prop, so it moves
 * once the parent passes another kind.
 */
import { StoryFileTypeEnum } from '../../model/company_storys';
import { tr } from '../../l10n/app_localizations';
import { FieldIcon, type FieldIconName } from '../../utils/widgets/field_icons';
import './story_kind_bar.css';

// The bar of story kinds, under the add-story sheet (light) and under a story preview (dark).

const KINDS: readonly { kind: StoryFileTypeEnum; icon: FieldIconName; label: string }[] = [
  { kind: StoryFileTypeEnum.Photo, icon: 'photo', label: 'عکس' },
  { kind: StoryFileTypeEnum.Video, icon: 'videocam', label: 'فیلم' },
  { kind: StoryFileTypeEnum.Text, icon: 'textFields', label: 'متن' },
];

export interface StoryKindBarProps {
  current: StoryFileTypeEnum;
  tone: 'light' | 'dark';
  /** Called for a kind other than the current one. */
  onSelect: (kind: StoryFileTypeEnum) => void;
}

export function StoryKindBar({ current, tone, onSelect }: StoryKindBarProps) {
  return (
    <div
      className={`story-kind-bar story-kind-bar--${tone}`}
      role="group"
      aria-label={tr('نوع استوری', 'Story kind')}
    >
      {KINDS.map(({ kind, icon, label }) => {
        const selected = kind === current;
        return (
          <button
            key={kind}
            type="button"
            className="story-kind-bar__kind"
            aria-pressed={selected}
            data-kind={kind}
            onClick={() => {
              // A press on the marked kind stops here. The preview page closes itself from
              // onSelect, so without this check a press on Photo in a photo preview would close
              // it, typed caption included.
              if (!selected) onSelect(kind);
            }}
          >
            <FieldIcon name={icon} size="calc(var(--wf) * 32px)" />
            <span className="story-kind-bar__label">{label}</span>
          </button>
        );
      })}
    </div>
  );
}
