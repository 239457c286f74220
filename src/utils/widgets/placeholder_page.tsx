import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { w } from '../../core/scale/scale';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Assets } from '../../gen/assets';
import { cssColor } from '../colors/app_colors';
import { AppText } from './app_text';
import './placeholder_page.css';

export interface PlaceholderPageProps {
  /** The component's name, written to `data-page`. */
  name: string;
  /** The page's title in the interface language. */
  title: string;
  /**
   * Pushed on the page stack: the page is the document's main region and has a back control. A tab
   * sits inside the shell's main region, so it is a section of it.
   */
  pushed: boolean;
  /** The arguments the page was opened with, shown as "name: value" lines (and in `data-args`). */
  args?: Readonly<Record<string, string | number | boolean>>;
}

/** A section's page until its screens land: it names itself, and a pushed one goes back. */
export const PlaceholderPage = observer(function PlaceholderPage({
  name,
  title,
  pushed,
  args,
}: PlaceholderPageProps) {
  const Root = pushed ? 'main' : 'section';
  const headingId = `placeholder-${name}`;
  return (
    <Root
      className="placeholder-page placeholder-page--own"
      data-page={name}
      data-args={args ? JSON.stringify(args) : undefined}
      aria-labelledby={headingId}
    >
      {pushed && (
        <div className="placeholder-page__bar">
          <button
            type="button"
            className="placeholder-page__back hit-target"
            aria-label={AppLocalizations.of().back}
            onClick={() => nav.pop()}
          >
            {Assets.icons.tablerArrowBarLeft.svg({
              width: w(24),
              height: w(24),
              color: cssColor('theme-text'),
              className: 'placeholder-page__arrow',
            })}
          </button>
        </div>
      )}
      <AppText as="h1" id={headingId} fontSize={18} fontWeight={700} text={title} />
      <AppText fontSize={14} text={name} />
      {args && (
        <dl className="placeholder-page__args" dir="ltr">
          {Object.entries(args).map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </Root>
  );
});
