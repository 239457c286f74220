import { useEffect, useState, type ReactNode } from 'react';
import { nav } from '../../core/nav/navigator';
import './unfold.css';

export const UNFOLD_MS = 300;

/**
 * What a card shows while unfolded: its height grows from nothing and shrinks back over 300 ms
 * (ease-in-out). Folded, nothing is mounted, so a long list of folded cards costs no hidden content.
 */
export function Unfold({ open, children }: { open: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  if (!open && mounted && !nav.animate) setMounted(false);
  // Kept while it folds away.
  useEffect(() => {
    if (open || !mounted) return;
    const timer = setTimeout(() => setMounted(false), UNFOLD_MS);
    return () => clearTimeout(timer);
  }, [open, mounted]);
  if (!mounted) return null;
  return (
    <div className={open ? 'unfold' : 'unfold unfold--out'} inert={!open}>
      <div className="unfold__inner">{children}</div>
    </div>
  );
}
