/*
 * Checks that switching the theme causes no React work in the shell. The shell is mounted through
 * the navigator inside a Profiler, its first loads are left to end, and the commits caused by two
 * theme switches are then counted and must be zero.
 */
import { expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createSession } from '../../mocks/db';
import { find, put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { StructureController } from '../../controller/structure_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { PanelController } from '../profile/controller/panel_controller';
import { RootPage } from './root_page';

// The shell's own views only: the home tab and the survey are other pages' concern.
vi.mock('./survey_sheet', () => ({
  showSurveySheet: vi.fn(() => Promise.resolve()),
  showSurveyResultsSheet: vi.fn(() => Promise.resolve()),
}));
vi.mock('../home/home_page', () => ({ HomePage: () => <h1>home</h1>, prefetchHomeTab: () => {} }));

it('a theme switch re-renders nothing in the shell: its colours come from the stylesheets', async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
  let commits = 0;
  render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <NavHost />
    </Profiler>,
  );
  act(() => nav.replaceAll(RootPage));
  await screen.findByRole('heading', { name: 'home', level: 1 });
  // Both loads must end before counting starts: a late reply would re-render the shell and be
  // counted as if the theme had caused it.
  await waitFor(() => {
    expect(find(StructureController).appIndexLoading).toBe(false);
    expect(find(PanelController).isProfileLoading).toBe(false);
  });

  // Drops the commits of mounting and loading.
  commits = 0;
  // Each switch has its own act, so React flushes the updates it causes before the count is read.
  act(() => find(ThemeController).toggleTheme(true));
  act(() => find(ThemeController).toggleTheme(false));
  expect(commits).toBe(0);
});
