import { observer } from 'mobx-react-lite';
import { PrimaryColors } from '../colors/app_colors';

/** A short orange line between items of a row: 1 × 40, unscaled. */
export const CustomVerticalDivider = observer(function CustomVerticalDivider() {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', width: 1, height: 40, background: PrimaryColors.orange }}
    />
  );
});
