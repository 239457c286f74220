import { AuthStorage, readSelectedCompanyId } from './auth_storage';

export interface RequestOptions {
  headers: Record<string, string>;
}

/** The common headers, read afresh for every request so it carries the session as it is now. */
export async function headrWidget(): Promise<RequestOptions> {
  const token = (await AuthStorage.getToken()) ?? '';
  const companyId = readSelectedCompanyId() ?? 1;
  return {
    headers: {
      'content-type': 'application/json',
      AppType: '3',
      // The server's language id, whatever the interface language is.
      LanguageId: '1',
      CompanyId: String(companyId),
      Authorization: `Bearer ${token}`,
    },
  };
}

/** The sign-in set: no session yet, so no company and no token. */
export function signInHeaders(): Record<string, string> {
  return { 'content-type': 'application/json', AppType: '', LanguageId: '', CompanyId: '' };
}
