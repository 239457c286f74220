import { isNative } from './native';
import { nav } from '../nav/navigator';

/** Android's back button closes the top layer or page; at the first page it leaves the app. */
export function installBackButton(): void {
  if (!isNative()) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!nav.back()) void App.exitApp();
    }),
  );
}
