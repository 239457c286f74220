import { observer } from 'mobx-react-lite';
import { AppText } from '../../utils/widgets/app_text';
import { tr } from '../../l10n/app_localizations';

/** Sign-in page (placeholder until the sign-in screens land). */
export const LoginPage = observer(function LoginPage() {
  return (
    <main className="placeholder-page" data-page="LoginPage">
      <AppText as="h1" size={18} weight={700}>
        {tr('ورود', 'Sign in')}
      </AppText>
      <AppText size={14}>LoginPage</AppText>
    </main>
  );
});
