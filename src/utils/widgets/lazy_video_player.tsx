import { lazy, Suspense } from 'react';
import type { VideoPlayerProps } from './video_player';
import './video_player_frame.css';

export type { VideoPlayerProps } from './video_player';

const Player = lazy(() => import('./video_player'));

/** The video player, its code loaded when first drawn; until then an empty 16:9 frame. */
export function LazyVideoPlayer(props: VideoPlayerProps) {
  return (
    <Suspense fallback={<div className={`video-player-frame ${props.className ?? ''}`} />}>
      <Player {...props} />
    </Suspense>
  );
}
