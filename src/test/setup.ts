import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '../mocks/node';
import { resetDb } from '../mocks/db';
import { resetRegistry } from '../core/registry/registry';
import { nav } from '../core/nav/navigator';
import { loadPreferences } from '../core/storage/preferences';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  localStorage.clear();
  resetDb();
  resetRegistry();
  nav.reset();
  nav.animate = false;
  await loadPreferences();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
