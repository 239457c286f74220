import { useEffect, type ComponentType } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NavHost } from './core/nav/nav_host';
import { nav } from './core/nav/navigator';
import type { LocaleController } from './controller/language_controller';
import type { ThemeController } from './controller/theme_controller';
import { AppColors } from './utils/colors/app_colors';
import { textFontFamily } from './utils/widgets/app_text';

interface MyAppProps {
  localeController: LocaleController;
  themeController: ThemeController;
  home: ComponentType;
}

/** The font of the whole app: compares the chosen code, before resolution, with "fa". */
export function appFontFamily(locale: string): string {
  return locale === 'fa' ? 'IRANSans' : 'AlanSans';
}

/** Direction, language, font and theme colours of the document, in one place. */
export function applyDocumentLocale(localeController: LocaleController): void {
  const root = document.documentElement;
  root.lang = localeController.resolved;
  root.dir = localeController.isRtl ? 'rtl' : 'ltr';
  root.style.setProperty('--app-font', appFontFamily(localeController.locale));
  // The text component's face, which compares the code with "en" instead.
  root.style.setProperty('--text-font', textFontFamily(localeController.locale));
}

export const MyApp = observer(function MyApp({ localeController, themeController, home }: MyAppProps) {
  useEffect(
    () =>
      reaction(
        () => [localeController.locale],
        () => applyDocumentLocale(localeController),
        { fireImmediately: true },
      ),
    [localeController],
  );
  useEffect(() => {
    if (nav.pages.length === 0) nav.replaceAll(home);
  }, [home]);
  // Reading the mode here re-renders the tree on a theme change; colour getters read it afresh.
  const mode = themeController.mode;
  useEffect(() => {
    document.documentElement.style.setProperty('--bg-color', AppColors.bgColor);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', AppColors.bgColor);
  }, [mode]);
  return <NavHost />;
});
