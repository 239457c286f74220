import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, SNACK_MS } from '../../core/nav/navigator';
import { h, r, sp, w } from '../../core/scale/scale';
import { AppColors, ThemePairs } from '../colors/app_colors';
import './app_snackbar.css';

export const SNACK_SLIDE_MS = 1000;

type SnackKind = 'success' | 'error';

interface SnackViewProps {
  kind: SnackKind;
  alignRight: boolean;
  title: string;
  message: string;
  /** Slides in, stays, then slides out before its time is up. */
  animated: boolean;
}

// The snack bars use the Persian face in both languages.
const FONT = '"IRANSans", system-ui, sans-serif';

const SnackView = observer(function SnackView({
  kind,
  alignRight,
  title,
  message,
  animated,
}: SnackViewProps) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (!animated) return;
    const timer = setTimeout(() => setLeaving(true), SNACK_MS);
    return () => clearTimeout(timer);
  }, [animated]);

  const bottom = `calc(${h(16)} + env(safe-area-inset-bottom, 0px))`;
  const align = alignRight ? 'right' : 'left';
  const text: CSSProperties = {
    margin: 0,
    fontFamily: FONT,
    color: ThemePairs.text,
    textAlign: align,
    lineHeight: 1.45,
  };
  const classes = ['app-snackbar'];
  if (animated) classes.push(leaving ? 'app-snackbar--leaving' : 'app-snackbar--animated');
  return (
    <div
      className={classes.join(' ')}
      role={kind === 'error' ? 'alert' : 'status'}
      data-kind={kind}
      style={
        {
          '--app-snackbar-bottom': bottom,
          bottom,
          left: w(4),
          right: w(4),
          padding: `${h(14)} ${w(16)}`,
          borderRadius: r(12),
          backgroundImage: AppColors.gradientDark.css,
        } as CSSProperties
      }
    >
      <p style={{ ...text, fontSize: sp(14), fontWeight: kind === 'success' ? 600 : 500 }}>{title}</p>
      <p style={{ ...text, fontSize: sp(13), fontWeight: 400, marginTop: h(4) }}>{message}</p>
    </div>
  );
});

function show(kind: SnackKind, alignRight: boolean, message: string, title: string): void {
  // Without motion the bar stays its 3 seconds; with it, the slide out is added on the end.
  const animated = nav.animate;
  nav.showSnack(
    () => (
      <SnackView kind={kind} alignRight={alignRight} title={title} message={message} animated={animated} />
    ),
    SNACK_MS + (animated ? SNACK_SLIDE_MS : 0),
  );
}

/** The success and error snack bars; requests made while one shows wait their turn. */
export const AppSnackbar = {
  showSuccess(alignRight: boolean, message: string, title: string): void {
    show('success', alignRight, message, title);
  },
  showError(alignRight: boolean, message: string, title: string): void {
    show('error', alignRight, message, title);
  },
};
