import type { Media } from '@orvan/plugins';

export enum GalleryUIState {
  unauthorized = 'unauthorized',
  loading = 'loading',
  data = 'data',
}

/** What the album shows: its phase, the next page to ask for, the items and the tab. */
export class GalleryState {
  uiState = GalleryUIState.unauthorized;
  page = 1;
  mediaList: Media[] = [];
  tabIndex = 0;
}
