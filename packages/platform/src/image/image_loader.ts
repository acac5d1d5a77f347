export type ImageRenderingMode = 'texture' | 'external';

export interface ImageLoaderSetup {
  renderingMode: ImageRenderingMode;
  onError?: (error: unknown) => void;
}

let setup: ImageLoaderSetup = { renderingMode: 'texture' };

/** The host-rendered image loader: its mode and where its load errors go. */
export const HostImageLoader = {
  setup(next: ImageLoaderSetup): void {
    setup = next;
  },
  get renderingMode(): ImageRenderingMode {
    return setup.renderingMode;
  },
  /** Image views report a failed load here. */
  reportError(error: unknown): void {
    setup.onError?.(error);
  },
};
