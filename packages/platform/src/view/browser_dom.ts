// A view's browser side, on a device: there is none. React Native names its own element classes
// like the DOM's (every view is an `HTMLElement` there), so only this file pair decides.

/** Whether views are a browser document's elements (react-native-web); never on a device. */
export const IN_BROWSER = false;

/** The browser element that draws the view; null on a device. */
export function domElement(_view: unknown): HTMLElement | null {
  return null;
}

/** Whether the document runs Web Animations on its elements; never on a device. */
export function documentAnimates(): boolean {
  return false;
}

/** The document timeline's time in ms; null on a device. */
export function documentTime(): number | null {
  return null;
}

/** Takes the focus from the focused element; a device's focus is not the document's. */
export function blurFocusedElement(): void {}

/** Calls `onResize` as the element's size changes; a device has no such element. */
export function observeSize(_el: HTMLElement, _onResize: () => void): () => void {
  return () => {};
}
