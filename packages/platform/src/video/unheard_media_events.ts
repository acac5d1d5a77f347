// Media events on a device: it plays in native views, with no media elements and no window to
// stop their events at.

export function stopUnheardMediaEvents(_media: HTMLMediaElement): void {}

export function hearOwnMediaEvents(
  _media: HTMLMediaElement,
  _handlers: Readonly<Record<string, () => void>>,
): () => void {
  return () => {};
}
