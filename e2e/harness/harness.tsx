import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { put } from '../../src/core/registry/registry';
import { loadPreferences } from '../../src/core/storage/preferences';
import { installScale } from '../../src/core/scale/scale';
import { nav } from '../../src/core/nav/navigator';
import { LocaleController } from '../../src/controller/language_controller';
import { ThemeController } from '../../src/controller/theme_controller';
import { MyApp, applyDocumentLocale } from '../../src/my_app';
import { installSession } from '../../src/start';
import { installThemeColors } from '../../src/utils/colors/app_colors';
import { loadTextSet } from '../../src/l10n/text_sets';
import '../../src/styles/app.css';

// Test-only page of the demo build: /e2e/harness/index.html?case=<name> shows one shared piece that no
// screen uses yet. Each case is a module in ./cases exporting a default page component.

const cases = import.meta.glob<{ default: ComponentType }>('./cases/*.tsx');

async function start(): Promise<void> {
  const { startDemoBackend } = await import('../../src/mocks/browser');
  await startDemoBackend();
  installSession();
  installThemeColors();
  installScale();
  await loadPreferences();
  const localeController = put(LocaleController);
  const themeController = put(ThemeController);
  applyDocumentLocale(localeController);
  // Both languages: a case may switch between them.
  await Promise.all([loadTextSet('fa'), loadTextSet('en')]);
  const name = new URLSearchParams(location.search).get('case') ?? '';
  const load = cases[`./cases/${name}.tsx`];
  if (!load) throw new Error(`unknown harness case "${name}"`);
  const { default: Case } = await load();
  nav.attachHistory();
  createRoot(document.getElementById('root')!).render(
    <MyApp localeController={localeController} themeController={themeController} home={Case} />,
  );
}

void start();
