import type { ModuleEventReaction } from '../host/types';

// The host's side of the publish road: the review page for a finished video, and the editor
// opened on the album's picks.

const goVideoReview: ModuleEventReaction = (args, host) => {
  void host.openHostPage('video_review', args ?? {});
};

const galleryMediaSelected: ModuleEventReaction = (args, host) => {
  void host.open('fl_video_editor_v2', args ?? {});
};

export const moduleEvents: Record<string, ModuleEventReaction> = {
  goVideoReview,
  gallery_media_selected: galleryMediaSelected,
};
