import { useEffect, type ComponentType } from 'react';
import { reaction } from 'mobx';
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

/** The page colour outside the stylesheets: the browser's own bars, and `--bg-color` for code reading it. */
function applyDocumentTheme(): void {
  document.documentElement.style.setProperty('--bg-color', AppColors.bgColor);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', AppColors.bgColor);
}

/**
 * The root view. Language and theme reach the document by reactions, not by rendering: the stylesheets
 * follow `dir` and `data-theme`, so a switch re-renders only the views whose texts change.
 */
export function MyApp({ localeController, themeController, home }: MyAppProps) {
  useEffect(
    () =>
      reaction(
        () => [localeController.locale],
        () => applyDocumentLocale(localeController),
        { fireImmediately: true },
      ),
    [localeController],
  );
  useEffect(
    () => reaction(() => themeController.mode, applyDocumentTheme, { fireImmediately: true }),
    [themeController],
  );
  useEffect(() => {
    if (nav.pages.length === 0) nav.replaceAll(home);
  }, [home]);
  return <NavHost />;
}
