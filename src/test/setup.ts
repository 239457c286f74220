import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '../mocks/node';
import { resetDb } from '../mocks/db';
import { resetRegistry } from '../core/registry/registry';
import { resetActivityState } from '../controller/activity_controller';
import { nav } from '../core/nav/navigator';
import { loadPreferences } from '../core/storage/preferences';
import { AuthStorage } from '../utils/widgets/auth_storage';
import { installSession } from '../start';
import { installThemeColors } from '../utils/colors/app_colors';
import { session } from '../core/session/session';
import { loadTextSet } from '../l10n/text_sets';
import { refuseConnections, takeOpenedConnections } from './no_network';

refuseConnections();
// Both languages' texts, as a started app has them once its first page is up.
await Promise.all([loadTextSet('fa'), loadTextSet('en')]);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  installSession();
  installThemeColors();
});
beforeEach(async () => {
  // A request an earlier test left on its way ends with that test's session, not in this one's.
  session.end();
  localStorage.clear();
  resetDb();
  resetRegistry();
  resetActivityState();
  AuthStorage.forgetCachedToken();
  nav.reset();
  nav.animate = false;
  await loadPreferences();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  expect(takeOpenedConnections(), 'connections a unit test opened (stand-ins only)').toEqual([]);
});
afterAll(() => server.close());
