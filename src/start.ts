import type { ComponentType } from 'react';
import { LoginPage } from './pages/login/login_page';
import { RootPage } from './pages/root/root_page';

/** The first page: the app shell when a non-empty token is stored, the sign-in page otherwise. */
export function homeFor(token: string | undefined): ComponentType {
  return token ? RootPage : LoginPage;
}
