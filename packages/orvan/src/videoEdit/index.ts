export { FontLoaderUtil } from './utils/font_loader_util';
export { VideoPreviewOverlays, VideoPreviewWidgetState } from './widgets/video_preview_overlays';
