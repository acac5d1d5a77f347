import { afterEach, beforeEach, vi } from 'vitest';

/** A `window.Image` that loads or fails when the test says so. */
export class FakeBrowserImage {
  onerror: (() => void) | null = null;
  onload: ((e: unknown) => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  private _src = '';
  constructor(private readonly loads: FakeBrowserImage[]) {}
  set src(v: string) {
    this._src = v;
    this.loads.push(this);
  }
  get src(): string {
    return this._src;
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Stands in for `window.Image` in every test of the calling file (pictures of the given natural
 * size); the returned list holds each picture asked for since the test began.
 */
export function stubBrowserImages(size: { width: number; height: number } = { width: 10, height: 10 }): FakeBrowserImage[] {
  const loads: FakeBrowserImage[] = [];
  beforeEach(() => {
    loads.length = 0;
    vi.stubGlobal(
      'Image',
      class extends FakeBrowserImage {
        constructor() {
          super(loads);
          this.naturalWidth = size.width;
          this.naturalHeight = size.height;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  return loads;
}
