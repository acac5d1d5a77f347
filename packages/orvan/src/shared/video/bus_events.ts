import type { VideoItemModel } from './model/video_feed_model';

/** The two families of feed cells that sheets and popups pause and resume by video id. */
export type VideoCellPrefix = 'main_recommend_video_player' | 'red_packet_video_player';

/** What the video views tell the web pages open beside them. */
export type VideoWebBroadcast =
  | { type: 'video_call_commit_change'; objectId: number }
  | { type: 'video_praise_change'; video_id: number | null; is_praise: boolean; praise_count: number | null }
  | {
      type: 'video_collect_change';
      video_id: number | null;
      is_collect: boolean;
      collect_count: number | null;
    };

declare module '../../utils/event_bus' {
  interface EventMap {
    /** A video was praised; its fields as JSON, for lists that show the same video. */
    PRAISE_MODEL: { model: Record<string, unknown> };
    /** A video started or stopped playing: the visit scene hides or shows its bottom bar. */
    video_state: { isPlaying: boolean };
    hide_bottom: void;
    clear_new_seller_red_packet: void;
    /** A premade-dish card asks its feed page for the free-sample sheet. */
    premade_dishes_get_sample: { model: VideoItemModel };
    /** The video search result tells the supply video tab which video the user stopped at. */
    setReuslt: { pageCode: string; currentIndex: string };
    /** A call review added comments to a video: its new comment count. */
    video_comment_count_change: { video_id: number; delta: number };
    webf_common_broadcast: VideoWebBroadcast;
    [name: `${VideoCellPrefix}_pause${number}`]: void;
    [name: `${VideoCellPrefix}_resume${number}`]: void;
  }
}
