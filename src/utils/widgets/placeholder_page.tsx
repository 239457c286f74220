import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { h, r, w } from '../../core/scale/scale';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Assets } from '../../gen/assets';
import { ThemePairs } from '../colors/app_colors';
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
}

/** A section's page until its screens land: it names itself, and a pushed one goes back. */
export const PlaceholderPage = observer(function PlaceholderPage({
  name,
  title,
  pushed,
}: PlaceholderPageProps) {
  const Root = pushed ? 'main' : 'section';
  const headingId = `placeholder-${name}`;
  const rtl = find(LocaleController).isRtl;
  return (
    <Root className="placeholder-page placeholder-page--own" data-page={name} aria-labelledby={headingId}>
      {pushed && (
        <div className="placeholder-page__bar" style={{ height: h(64), paddingInline: w(16) }}>
          <button
            type="button"
            className="placeholder-page__back"
            aria-label={AppLocalizations.of().back}
            onClick={() => nav.pop()}
            style={{ width: w(40), height: w(40), borderRadius: r(10), background: ThemePairs.bar }}
          >
            {/* The arrow points to where the page came from: the reading side. */}
            {Assets.icons.tablerArrowBarLeft.svg({
              width: w(24),
              height: w(24),
              color: ThemePairs.text,
              style: rtl ? { transform: 'scaleX(-1)' } : undefined,
            })}
          </button>
        </div>
      )}
      <AppText as="h1" id={headingId} fontSize={18} fontWeight={700} text={title} />
      <AppText fontSize={14} text={name} />
    </Root>
  );
});
