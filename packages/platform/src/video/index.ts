export * from './vod_engine';
export * from './vod_player';
export * from './vod_player_view';
export * from './scripted_vod_engine';
export * from './vod_preload';
export * from './video_thumbnail';
export * from './unheard_media_events';
