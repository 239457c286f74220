import { useState } from 'react';
import './story_ring.css';

// A company's picture inside its story ring, as the home strip and the company card draw it: a
// gradient ring while its stories are new, a grey dashed one once they were seen.

const loadStoryViewer = () => import('./story_viewer_page');
let viewerWarmed = false;

/** The viewer's code, fetched once. */
export function loadStoryViewerPage() {
  return loadStoryViewer().then((m) => m._StoryViewerPage);
}

/** Fetches the viewer's code once the browser is idle, so a ring's tap has only a page to draw. */
export function warmStoryViewer(): void {
  if (viewerWarmed) return;
  viewerWarmed = true;
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => void loadStoryViewer());
}

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="story-ring__icon story-ring__icon--person">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4.2 3.6-6.5 8-6.5s8 2.3 8 6.5z" />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="story-ring__icon story-ring__icon--error">
      <circle cx="12" cy="12" r="10" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The picture: a spinner while it loads, an error icon when it fails, a person without one. */
function RingPicture({ url }: { url: string | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === undefined) {
    return (
      <span className="story-ring__fallback">
        <PersonIcon />
      </span>
    );
  }
  return (
    <>
      {state !== 'failed' && (
        <img
          className="story-ring__picture"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          data-loaded={state === 'loaded'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <span className="story-ring__progress" data-testid="ring-progress" />}
      {state === 'failed' && (
        <span className="story-ring__fallback" data-failed="true">
          <ErrorIcon />
        </span>
      )}
    </>
  );
}

export interface StoryRingProps {
  /** The picture's full address; none draws a person. */
  url: string | undefined;
  viewed: boolean;
}

/** Fills its box (the caller sizes it, 70 across in the design). */
export function StoryRing({ url, viewed }: StoryRingProps) {
  return (
    <span className="story-ring" data-viewed={viewed}>
      {viewed && (
        <svg className="story-ring__dashes" viewBox="0 0 70 70" aria-hidden="true">
          <circle cx="35" cy="35" r="34" fill="none" stroke="#9e9e9e" strokeWidth="2" strokeDasharray="8 4" />
        </svg>
      )}
      <span className="story-ring__inner">
        <RingPicture key={url} url={url} />
      </span>
    </span>
  );
}
