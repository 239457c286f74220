import './info_page.css';

export interface VideoSlotProps {
  /** The video's full address; undefined for none (the frame still shows). */
  url: string | undefined;
  autoplay: boolean;
  /** The media notification's title. */
  title: string;
}

/**
 * The information pages' 16:9 video frame. The player inside it is the app's shared video player;
 * until that player is part of the app the frame stays empty.
 */
export function VideoSlot(props: VideoSlotProps) {
  return <div className="info-video" data-video-slot={props.url ?? ''} />;
}
