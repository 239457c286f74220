import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { find } from '../../core/registry/registry';
import { mediaUrl } from '../../core/config';
import { w } from '../../core/scale/scale';
import { LocaleController } from '../../controller/language_controller';
import type { StructureController } from '../../controller/structure_controller';
import { Assets, type SvgGenImage } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { PanelController } from '../profile/controller/panel_controller';
import { he, wi } from '../../utils/extensions/space_ext';
import { AppText } from '../../utils/widgets/app_text';
import { DayNightSwitch } from '../../utils/widgets/day_night';
import {
  currentLanguageIndex,
  ExpandableMenuItem,
  ExpandableMenuItem3,
  languageCodeOf,
} from '../../utils/widgets/expandable_menu_item';
import './side_menu.css';

export const MENU_SLIDE_MS = 200;

/**
 * What the menu shows and keeps, owned by the shell: it outlives the menu's layer, so the language
 * list stays as it was when the menu is opened again.
 */
export class SideMenuState {
  isMenuOpen = false;
  /** Handed to the day/night switch, which draws the theme itself. */
  themeSwitchValue = true;
  userName = '';
  userPhone = '';
  userPhoto = '';
  languagesOpen = false;
  /** The language row the user tapped; until then the row of the language in use. */
  tappedLanguage: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export interface SideMenuHost {
  readonly state: SideMenuState;
  readonly panel: PanelController;
  readonly structure: StructureController;
  logOut(): void;
  /** The shell is still on the page stack (a log-out has not replaced it). */
  alive(): boolean;
  /** The menu has closed for good (not for a page it opened). */
  onClosed(): void;
}

// The menu's layer closes while a page it opened is shown, and comes back with that page's pop.
const FOR_PAGE = 'page';

type PageLoader = () => Promise<ComponentType>;

const menuPages: readonly { icon: SvgGenImage; title: () => string; load: PageLoader }[] = [
  {
    icon: Assets.icons.tablerInfoCircle,
    title: () => AppLocalizations.of().aboutUs,
    load: () => import('../aboutUs/about_us_page').then((m) => m.AboutUsPage),
  },
  {
    icon: Assets.icons.tablerMessageCircleQuestion,
    title: () => AppLocalizations.of().faq,
    load: () => import('../faq/faq_page').then((m) => m.FaqPage),
  },
  {
    icon: Assets.icons.tablerAxe,
    title: () => AppLocalizations.of().rules,
    load: () => import('../rule/rule_page').then((m) => m.RulesPage),
  },
  {
    icon: Assets.icons.tablerBrandVsco,
    title: () => AppLocalizations.of().help,
    load: () => import('../help/help_page').then((m) => m.HelpPage),
  },
];

/** Opens the menu over the shell; `instant` skips the slide (it comes back after a page it opened). */
export function openSideMenu(host: SideMenuHost, { instant = false }: { instant?: boolean } = {}): void {
  runInAction(() => (host.state.isMenuOpen = true));
  void nav
    .openLayer<typeof FOR_PAGE>(
      'dialog',
      (close) => <SideMenu host={host} close={close} instant={instant} />,
      // The menu draws its own transparent overlay, so a tap outside slides it out.
      { barrierColor: 'transparent', barrierDismissible: false, label: AppLocalizations.of().menu },
    )
    .then((result) => {
      if (result === FOR_PAGE) return;
      runInAction(() => (host.state.isMenuOpen = false));
      host.onClosed();
    });
}

/** Drawn in the button's text colour (set in CSS). */
function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function MenuEntry({
  onTap,
  className,
  children,
}: {
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `side-menu__entry ${className}` : 'side-menu__entry'}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

const UserHeader = observer(function UserHeader({ state }: { state: SideMenuState }) {
  const photo = state.userPhoto !== '' ? mediaUrl(state.userPhoto) : undefined;
  return (
    // Against the reading direction: the photo stands on the reading side's edge.
    <div className="side-menu__user against-reading">
      {/* The user's own texts run by their own direction, and stand on the photo's side. */}
      <div className="side-menu__user-texts">
        <div dir="auto">
          <AppText text={state.userName} fontSize={14} fontWeight={500} maxLines={2} />
        </div>
        {he(8)}
        <div dir="auto">
          <AppText text={state.userPhone} fontSize={12} maxLines={1} />
        </div>
      </div>
      {wi(16)}
      <div className="side-menu__photo-box">
        <div className="side-menu__photo">{photo && <img src={photo} alt="" decoding="async" />}</div>
      </div>
    </div>
  );
});

interface SideMenuProps {
  host: SideMenuHost;
  close: (result?: typeof FOR_PAGE) => void;
  instant: boolean;
}

/** The frosted-glass menu, on the reading side, over a transparent overlay that closes it. */
export const SideMenu = observer(function SideMenu({ host, close, instant }: SideMenuProps) {
  const { state, panel, structure } = host;
  const localeController = find(LocaleController);
  const rtl = localeController.isRtl;
  const t = AppLocalizations.of();
  const animated = nav.animate && !instant;
  const [phase, setPhase] = useState<'closed' | 'open' | 'leaving'>(animated ? 'closed' : 'open');
  const mounted = useRef(true);
  const opening = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(leaveTimer.current);
    };
  }, []);

  // Drawn off screen first, then moved in, so the slide has a start.
  useEffect(() => {
    if (phase !== 'closed') return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setPhase('open'));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [phase]);

  const dismiss = () => {
    if (!nav.animate) return close();
    if (phase === 'leaving') return;
    setPhase('leaving');
    leaveTimer.current = setTimeout(() => close(), MENU_SLIDE_MS);
  };

  const openPage = async (load: PageLoader) => {
    if (opening.current) return;
    opening.current = true;
    let Page: ComponentType;
    try {
      Page = await load();
    } catch {
      opening.current = false;
      return;
    }
    // Closed meanwhile (Escape, back, log-out): the page is no longer wanted.
    if (!mounted.current) return;
    close(FOR_PAGE);
    await nav.push(Page);
    if (host.alive()) openSideMenu(host, { instant: true });
  };

  const languages = structure.appIndex.languages ?? [];
  const selectedLanguage = state.tappedLanguage ?? currentLanguageIndex(languages, localeController.locale);
  const selectLanguage = (index: number) => {
    runInAction(() => (state.tappedLanguage = index));
    const code = languageCodeOf(languages[index]?.title);
    if (code !== undefined) localeController.changeLocale(code);
  };

  const hasCompanies = (panel.profileModel.companies ?? []).length > 0;
  const entryGap = he(18);

  return (
    <>
      <div
        className="side-menu__overlay"
        aria-hidden="true"
        data-testid="side-menu-overlay"
        onClick={dismiss}
      />
      <div className={`side-menu side-menu--${phase}`} data-side={rtl ? 'right' : 'left'}>
        <div className="side-menu__upper">
          {he(12)}
          {hasCompanies && <UserHeader state={state} />}
          <div className="side-menu__switch-row">
            <button
              type="button"
              className="side-menu__close hit-target"
              aria-label={t.closeMenu}
              onClick={dismiss}
            >
              <CloseIcon />
            </button>
            <DayNightSwitch
              value={state.themeSwitchValue}
              onChanged={(value) => runInAction(() => (state.themeSwitchValue = value))}
            />
          </div>
          {he(12)}
          <div className="side-menu__divider" aria-hidden="true" />
          {he(24)}
          <div className="side-menu__entries">
            <ExpandableMenuItem3
              icon={Assets.icons.tablerTextColor}
              title={t.chooseLanguage}
              items={languages}
              open={state.languagesOpen}
              onOpenChange={(open) => runInAction(() => (state.languagesOpen = open))}
              selectedIndex={selectedLanguage}
              onSelect={selectLanguage}
            />
            {menuPages.map(({ icon, title, load }) => (
              <div key={icon.path}>
                {entryGap}
                <MenuEntry onTap={() => void openPage(load)}>
                  <ExpandableMenuItem icon={icon} title={title()} items={[]} />
                </MenuEntry>
              </div>
            ))}
            {entryGap}
            <MenuEntry className="side-menu__entry--ink" onTap={() => host.logOut()}>
              <ExpandableMenuItem icon={Assets.icons.tablerLogout} title={t.logOut} items={[]} />
            </MenuEntry>
          </div>
        </div>
        <div className="side-menu__lower">
          <AppText text={t.appVersion} fontSize={12} fontWeight={700} textAlign="center" />
          {he(8)}
          <AppText text={t.credits} fontSize={10} textAlign="center" />
          {he(12)}
          {Assets.logo.nivaroLogoDesign02.image({ width: w(85), height: w(17), fit: 'contain' })}
        </div>
      </div>
    </>
  );
});
