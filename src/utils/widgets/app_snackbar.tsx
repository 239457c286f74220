import { useEffect, useState } from 'react';
import { nav, SNACK_MS } from '../../core/nav/navigator';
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

function SnackView({ kind, alignRight, title, message, animated }: SnackViewProps) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (!animated) return;
    const timer = setTimeout(() => setLeaving(true), SNACK_MS);
    return () => clearTimeout(timer);
  }, [animated]);

  // The caller names the side itself (right or left), whatever the page's direction.
  const classes = ['app-snackbar', alignRight ? 'app-snackbar--right' : 'app-snackbar--left'];
  if (animated) classes.push(leaving ? 'app-snackbar--leaving' : 'app-snackbar--animated');
  return (
    <div className={classes.join(' ')} role={kind === 'error' ? 'alert' : 'status'} data-kind={kind}>
      <p className={`app-snackbar__title app-snackbar__title--${kind}`}>{title}</p>
      <p className="app-snackbar__message">{message}</p>
    </div>
  );
}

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
