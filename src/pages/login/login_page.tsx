import { observer } from 'mobx-react-lite';
import { AppText } from '../../utils/widgets/app_text';
import { tr } from '../../l10n/app_localizations';

/** Sign-in page (placeholder until the sign-in screens land). */
export const LoginPage = observer(function LoginPage() {
  return (
    <main className="placeholder-page" data-page="LoginPage">
      <AppText as="h1" fontSize={18} fontWeight={700} text={tr('ورود', 'Sign in')} />
      <AppText fontSize={14} text="LoginPage" />
    </main>
  );
});
