import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate as setRenderSliceRate } from 'scheduler';
import { put } from './core/registry/registry';
import { loadPreferences } from './core/storage/preferences';
import { installScale } from './core/scale/scale';
import { nav } from './core/nav/navigator';
import { installBackButton } from './core/platform/back_button';
import { LocaleController } from './controller/language_controller';
import { ThemeController } from './controller/theme_controller';
import { AuthStorage } from './utils/widgets/auth_storage';
import { MyApp, applyDocumentLocale } from './my_app';
import { homeFor, installSession } from './start';
import { warmHttpClient } from './core/http/request';
import { loadTextSet, warmTextSets } from './l10n/text_sets';
import { installThemeColors } from './utils/colors/app_colors';
import './styles/app.css';

const RENDER_SLICES_PER_SECOND = 33;

async function main(): Promise<void> {
  // Written out in full so the production build drops the branch and the stand-in back end with it.
  if (import.meta.env.MODE === 'demo' && !import.meta.env.VITE_API_BASE_URL) {
    // Demo build only: the stand-in back end answers before the first request.
    const { startDemoBackend } = await import('./mocks/browser');
    await startDemoBackend();
  }
  installSession();
  installThemeColors();
  installScale();
  // The settings box and the preferences share one store, loaded once so reads are synchronous.
  await loadPreferences();
  const localeController = put(LocaleController);
  const themeController = put(ThemeController);
  applyDocumentLocale(localeController);
  // The first frame already speaks the chosen language: its texts arrive before the first render.
  const [home] = await Promise.all([
    AuthStorage.getToken().then(homeFor),
    loadTextSet(localeController.resolved),
  ]);
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) nav.animate = false;
  nav.attachHistory();
  installBackButton();
  // React renders a transition in slices of 5 ms and lets a frame in after each; on a slow phone the
  // frames between slices cost as much as the slices (a tab's first render took twice its work). Slices
  // of 30 ms stay well under a long task and let the frames in at a frame's pace.
  setRenderSliceRate(RENDER_SLICES_PER_SECOND);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<MyApp localeController={localeController} themeController={themeController} home={home} />);
  // The HTTP client is not in the first page's code: it loads once that page is up (a stored session's
  // first requests ask for it sooner, and the page's preload hints have fetched it by then). So does the
  // other language's texts.
  (globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200)))(() => {
    warmHttpClient();
    warmTextSets();
  });
}

void main();
