import type { VisiteSceneTabModel } from '@orvan/shared/video';

declare module '../utils/event_bus' {
  interface EventMap {
    /** The visit scene's tab bar: the tab code of the tab chosen, by its index. */
    [name: `visite_scene_notify_${number}`]: string | null;
    [name: `page_show_${number}`]: VisiteSceneTabModel;
    [name: `page_hide_${number}`]: VisiteSceneTabModel;
    page_show_visite_scene_index: VisiteSceneTabModel;
    /** A video page of the scene was swiped back to the tabs. */
    left_to_back: void;
    video_player_item_play: void;
    video_player_item_pause: void;
  }
}
