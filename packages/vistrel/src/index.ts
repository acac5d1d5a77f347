export * from './vistrel_plugin';
export * from './define/video_define';
export * from './message/video_messages';
export * from './record/video_record_controller';
export * from './editor/video_editor_controller';
export * from './editor/video_editor_controller_v2';
export * from './audio/audio_process_controller';
export * from './render/preview_view';
