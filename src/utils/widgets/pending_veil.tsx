import './pending_veil.css';

export const PendingVeilTexts = {
  awaitingApproval: 'در انتظار تأیید',
} as const;

export interface PendingVeilProps {
  /** Blur of what lies under the veil, in pixels. */
  blur: number;
  /** Opacity of the white over the blur, 0 to 1. */
  whiteOpacity: number;
  /** Size of "در انتظار تأیید", in design units. */
  fontSize: number;
  /** Corner radius in design units; the card's own clipping when absent. */
  radius?: number;
  /** Takes every tap, so nothing under it can be opened, edited or deleted. */
  swallowTaps?: boolean;
}

/** The veil over an item the platform has not approved yet, with "در انتظار تأیید" in its centre. */
export function PendingVeil({ blur, whiteOpacity, fontSize, radius, swallowTaps = false }: PendingVeilProps) {
  return (
    <div
      className={swallowTaps ? 'pending-veil pending-veil--deaf' : 'pending-veil'}
      data-testid="pending-veil"
      style={{
        backdropFilter: `blur(${blur}px)`,
        WebkitBackdropFilter: `blur(${blur}px)`,
        background: `rgb(255 255 255 / ${whiteOpacity * 100}%)`,
        borderRadius: radius === undefined ? undefined : `calc(var(--rf) * ${radius}px)`,
      }}
      // A swallowed tap must not reach the card's own toggle beneath.
      onClickCapture={swallowTaps ? (e) => e.stopPropagation() : undefined}
    >
      <p className="pending-veil__text" style={{ fontSize: `calc(var(--tf) * ${fontSize}px)` }}>
        {PendingVeilTexts.awaitingApproval}
      </p>
    </div>
  );
}
