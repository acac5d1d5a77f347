import { WebPageEngine } from '@qiv/platform';

/** The module's custom elements in definition order: tag and element class. */
export const CUSTOM_ELEMENTS: readonly (readonly [string, string])[] = [
  ['line-chart', 'LineChartElement'],
  ['rich-text', 'RichTextElement'],
  ['swiper-element', 'SwiperElement'],
  ['refresh-element', 'RefreshElement'],
  ['ad-element', 'AdPosterWidgetElement'],
  ['waterfall-element', 'WaterfallElement'],
  ['list-element', 'ListElement'],
  ['extended-text-span-element', 'ExtendedTextSpanElement'],
  ['extended-text-element', 'ExtendedTextElement'],
  ['upload-media-element', 'UploadMediaElement'],
  ['custom-input', 'CustomInputElement'],
  ['custom-textarea', 'CustomTextAreaElement'],
  ['scan-banner', 'ScanBannerElement'],
];

function _defineElement(tag: string, className: string): void {
  WebPageEngine.defineCustomElement(tag, () => className);
}

/**
 * Registers the module's custom elements with the web-page engine. Pages get exactly the
 * registered tags (the page runtime defines them as Web Components); a failure stops here and
 * the tags defined before it stay usable.
 */
export function registerCustomElements(): void {
  for (const [tag, className] of CUSTOM_ELEMENTS) _defineElement(tag, className);
}
