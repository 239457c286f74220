/*
 * Builds page components from a config that says how to start a controller and how to read it into
 * a plain view. On each render the page reads that view and draws one of three bodies: loading,
 * error, or header with content. The page owns the selected tab and the set of open tile ids; tabs
 * and tiles get these as props and report presses back through callbacks. Tiles without an id are
 * the exception and keep their own open state.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../utils/widgets/app_text';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { Unfold } from '../../utils/widgets/unfold';
import { InfoHeader } from './info_header';
import { stripTags } from './strip_tags';
import { useDrawnLoading, useInfoController } from './use_info_controller';
import './info_page.css';
import './category_page.css';

// The FAQ, help and rules pages: one page, set up three times. Content grouped in categories, a strip
// of category tabs over collapsible tiles; the rules page adds its general text above the tabs.

export interface CategoryTile {
  /**
   * Open tiles are remembered by this number in one set for the whole page, so it should be unique
   * across categories: two tiles with id 5 would open and close together.
   */
  id?: number;
  title?: string;
  text?: string;
}

export interface CategoryGroup {
  category?: string;
  /**
   * Missing and empty mean the same to the page: the tab is drawn and its panel shows the config's
   * emptyText.
   */
  items?: readonly CategoryTile[];
}

/** What the page shows of its controller. */
export interface CategoryView {
  isLoading: boolean;
  /**
   * The empty string stands for "no error"; any other value replaces the whole content, header
   * included.
   */
  errorMessage: string;
  categories?: readonly CategoryGroup[];
  /** The rules page's general text, markup and all; `undefined` on pages without one. */
  content?: string;
}

/**
 * C ties the parts together: `start` and `read` receive an instance of the very class given as
 * `controller`.
 */
export interface CategoryPageConfig<C> {
  /** The page's component name (`data-page`). */
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  controller: new (...args: any[]) => C;
  start: (controller: C, signal: AbortSignal) => Promise<void>;
  /**
   * Called during the render of an observer component. The observables it reads there are what
   * make the page redraw, so it should read them directly and not from a callback that runs later.
   */
  read: (controller: C) => CategoryView;
  title: string;
  emptyText: string;
  /** The general text above the tabs (the rules page). */
  hasContent: boolean;
}

// Persian in both languages.
const BACK = 'بازگشت';

/**
 * The path itself points down; turning it up is left to the modifier class.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={up ? 'category-tile__chevron category-tile__chevron--up' : 'category-tile__chevron'}
    >
      <path
        d="m6 9 6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A collapsible item whose open state has two possible owners, the page for tiles with an id and
 * the tile itself for the rest. State held here is lost when the tile unmounts, so after a tab
 * switch and back an item without an id is closed again, while a recorded one is still open.
 */
function Tile({
  tile,
  recorded,
  onToggle,
}: {
  tile: CategoryTile;
  /** The tile's id is among the open ones. */
  recorded: boolean;
  onToggle: (open: boolean) => void;
}) {
  // An item without an id opens like any other, but only on its own: nothing records it.
  const [ownOpen, setOwnOpen] = useState(false);
  // Compared with undefined rather than tested for truth, so an id of 0 counts as an id and is
  // recorded like the others.
  const open = tile.id === undefined ? ownOpen : recorded;
  const bodyId = useId();
  return (
    <div className="category-tile">
      <button
        type="button"
        className="category-tile__head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => {
          // Tiles with an id leave ownOpen alone and wait for the page to pass a new `recorded`.
          // onToggle is called in both cases, and the page ignores it when there is no id.
          if (tile.id === undefined) setOwnOpen(!open);
          onToggle(!open);
        }}
      >
        <AppText text={tile.title ?? ''} fontSize={14} fontWeight={600} maxLines={3} dir="auto" />
        <Chevron up={recorded} />
      </button>
      <div id={bodyId}>
        <Unfold open={open}>
          <div className="category-tile__body">
            <AppText text={tile.text ?? ''} fontSize={13} textAlign="justify" maxLines={100} dir="auto" />
          </div>
        </Unfold>
      </div>
    </div>
  );
}

/**
 * Categories are told apart by position, as their names may be missing or repeated. The strip
 * keeps no selection itself.
 */
function CategoryTabs({
  groups,
  selected,
  onSelect,
  label,
}: {
  groups: readonly CategoryGroup[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  return (
    <div className="category-tabs" role="tablist" aria-label={label}>
      {groups.map((group, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={
            i === selected
              ? 'category-tabs__tab category-tabs__tab--selected hit-target'
              : 'category-tabs__tab hit-target'
          }
          onClick={() => onSelect(i)}
        >
          <AppText text={group.category ?? ''} fontSize={13} maxLines={1} color="inherit" dir="auto" />
        </button>
      ))}
    </div>
  );
}

/**
 * Call it once per page, at module level. Each call creates a new component type, and React would
 * unmount the page and drop its state if the type changed between renders.
 */
export function defineCategoryPage<C extends object>(config: CategoryPageConfig<C>) {
  const { name, title, emptyText, hasContent } = config;
  const Page = observer(function CategoryPage() {
    const controller = useInfoController(config.controller, config.start);
    const [selectedCategory, setSelectedCategory] = useState(0);
    // Lives beside the selected tab rather than inside a tab's panel, which is why a tab switch
    // leaves it untouched.
    const [expandedIds, setExpandedIds] = useState<ReadonlySet<number>>(() => new Set());
    const headingId = useId();
    const view = config.read(controller);
    const loading = useDrawnLoading(view.isLoading);

    let body;
    // The order of the branches matters: loading hides an error or content that is already there,
    // and an error hides the content.
    if (loading) {
      body = <div className="info-page__center">{lottieLoadingSmall()}</div>;
    } else if (view.errorMessage !== '') {
      body = (
        <div className="info-page__center" role="alert">
          <AppText text={view.errorMessage} fontSize={16} textAlign="center" maxLines={null} />
        </div>
      );
    } else {
      const groups = view.categories ?? [];
      const content = view.content ?? '';
      // The optional chaining covers an index with no group behind it, as with an empty category
      // list, where index 0 finds nothing and gives an empty list.
      const items = groups[selectedCategory]?.items ?? [];
      // Takes the wanted state instead of flipping the present one, so the same call made twice
      // has the same result.
      const toggle = (id: number | undefined, open: boolean) => {
        if (id === undefined) return;
        setExpandedIds((ids) => {
          // React skips a redraw when the state is the same object, so the change goes into a
          // copy. With {1, 2} open, closing 1 gives a new set {2}.
          const next = new Set(ids);
          if (open) next.add(id);
          else next.delete(id);
          return next;
        });
      };
      // Tests the raw text, before its tags are stripped: '<p></p>' counts as content and keeps
      // the empty animation away, although nothing readable is left. Where hasContent is false,
      // the groups alone decide.
      const shown = groups.length > 0 || (hasContent && content !== '');
      body = (
        <div className="info-page__column">
          <div style={{ height: 'calc(var(--hf) * 55px)' }} />
          <InfoHeader
            headingId={headingId}
            title={title}
            backText={BACK}
            arrowSize={18}
            gap={6}
            arrowFollowsReading={false}
          />
          {hasContent && <div className="category-page__gap" />}
          {shown ? (
            <>
              {hasContent && content !== '' && (
                <div className="info-page__rtl-text">
                  <AppText text={stripTags(content)} fontSize={13} textAlign="justify" maxLines={3} />
                </div>
              )}
              {groups.length > 0 && (
                <>
                  <div className="category-page__gap" />
                  <CategoryTabs
                    groups={groups}
                    selected={selectedCategory}
                    onSelect={setSelectedCategory}
                    label={title}
                  />
                  <div className="category-page__gap" />
                  <div role="tabpanel" aria-label={groups[selectedCategory]?.category ?? ''}>
                    {items.length === 0 ? (
                      <div className="category-page__empty-text">
                        <AppText text={emptyText} fontSize={16} textAlign="center" />
                      </div>
                    ) : (
                      items.map((tile, i) => (
                        <Tile
                          key={tile.id ?? `#${selectedCategory}-${i}`}
                          tile={tile}
                          recorded={tile.id !== undefined && expandedIds.has(tile.id)}
                          onToggle={(open) => toggle(tile.id, open)}
                        />
                      ))
                    )}
                  </div>
                </>
              )}
            </>
          ) : (
            <div className="category-page__empty">{lottieEmptyList()}</div>
          )}
          <div style={{ height: 'calc(var(--hf) * 45px)', flex: 'none' }} />
        </div>
      );
    }
    // The same main element wraps all three bodies, so `data-page` can be found while the page is
    // still loading.
    return (
      <main className="info-page" data-page={name} aria-labelledby={headingId}>
        {body}
      </main>
    );
  });
  return Page;
}
