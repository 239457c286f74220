/*
 * Draws the theme toggle as a button whose colour, icon and checked state come from
 * ThemeController when it renders. A click hands the opposite theme to the controller first and to
 * the caller's callback second. The component keeps no state of its own, so what it shows follows
 * the controller alone.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../core/registry/registry';
import { ThemeController } from '../../controller/theme_controller';
import { AppLocalizations } from '../../l10n/app_localizations';
import { argb } from '../colors/app_colors';
import './day_night.css';

const ORANGE = argb(0xffff9800);
const GREY_700 = argb(0xff616161);

/**
 * The 24-unit drawing is shown at 18 px, so the 2-unit rays come out 1.5 px thick. One colour
 * fills the disc and strokes the rays.
 */
function Sun({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="12" r="4.5" fill={color} />
      <g stroke={color} strokeWidth="2" strokeLinecap="round">
        <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
      </g>
    </svg>
  );
}

function Moon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M14.5 3a9 9 0 1 0 6.5 15.2A7.5 7.5 0 0 1 14.5 3z" fill={color} />
    </svg>
  );
}

export interface DayNightSwitchProps {
  /** Handed in by the menu; the switch draws the theme itself, whatever this says. */
  value: boolean;
  onChanged: (dark: boolean) => void;
}

/** The theme switch: a sun on orange in the light theme, a moon on grey in the dark one. */
export const DayNightSwitch = observer(function DayNightSwitch({ onChanged }: DayNightSwitchProps) {
  const theme = find(ThemeController);
  const isDark = theme.isDark;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isDark}
      aria-label={AppLocalizations.of().darkMode}
      className={isDark ? 'day-night day-night--dark hit-target' : 'day-night hit-target'}
      onClick={() => {
        // `isDark` is the value of this render, so both calls get the same target: from the light
        // theme both receive true, even once the controller has changed.
        theme.toggleTheme(!isDark);
        onChanged(!isDark);
      }}
    >
      <span className="day-night__knob">{isDark ? <Moon color={GREY_700} /> : <Sun color={ORANGE} />}</span>
    </button>
  );
});
