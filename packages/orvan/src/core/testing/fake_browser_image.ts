import { afterEach, beforeEach, vi } from 'vitest';

/** A `window.Image` that loads or fails when the test says so. */
export class FakeBrowserImage {
  /** `loader` for a `window.Image`, `img` for an img element put in the page. */
  kind: 'loader' | 'img' = 'loader';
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

/** An img element's request: its load or failure reaches the element as a browser's would. */
function imgRequest(
  loads: FakeBrowserImage[],
  img: HTMLImageElement,
  src: string,
  size: { width: number; height: number },
): void {
  const request = new FakeBrowserImage(loads);
  request.kind = 'img';
  request.naturalWidth = size.width;
  request.naturalHeight = size.height;
  request.onload = () => {
    if (img.getAttribute('src') !== src) return;
    Object.defineProperties(img, {
      naturalWidth: { configurable: true, value: request.naturalWidth },
      naturalHeight: { configurable: true, value: request.naturalHeight },
      decode: { configurable: true, value: () => Promise.resolve() },
    });
    img.dispatchEvent(new Event('load'));
  };
  request.onerror = () => {
    if (img.getAttribute('src') === src) img.dispatchEvent(new Event('error'));
  };
  request.src = src;
}

/**
 * Stands in for `window.Image` in every test of the calling file (pictures of the given natural
 * size), and has img elements load or fail with them; the returned list holds each picture asked
 * for since the test began, in order.
 */
export function stubBrowserImages(
  size: { width: number; height: number } = { width: 10, height: 10 },
): FakeBrowserImage[] {
  const loads: FakeBrowserImage[] = [];
  let spy: { mockRestore(): void } | null = null;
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
    const setAttribute = Element.prototype.setAttribute;
    spy = vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
      this: Element,
      name: string,
      value: string,
    ) {
      setAttribute.call(this, name, value);
      if (this instanceof HTMLImageElement && name === 'src' && value) imgRequest(loads, this, value, size);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    spy?.mockRestore();
    spy = null;
  });
  return loads;
}
