/** A bundled vector picture: its SVG body, in its own coordinates. */
export interface VectorDrawing {
  readonly viewBox: string;
  /** The SVG content, with every id the drawing's own (several drawings can share a document). */
  readonly body: string;
  readonly aspect: string;
  /** The drawing as a standalone SVG file's address. */
  readonly uri: string;
}

let drawings = 0;

/**
 * A vector drawing from its view box, body and how it fits its box. Ids in the body are made the
 * drawing's own, so that it can lie inline beside other drawings that use the same names.
 */
export function vectorDrawing(viewBox: string, body: string, aspect = 'xMidYMid meet'): VectorDrawing {
  const prefix = `vd${++drawings}-`;
  const own = body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="${aspect}">${own}</svg>`;
  return { viewBox, body: own, aspect, uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}` };
}

export interface VectorDrawingViewProps {
  drawing: VectorDrawing;
  width: number;
  height: number;
  /** Stretched over the box as the drawing fits, or contained in it at the drawing's proportions. */
  fit?: 'stretch' | 'contain';
  testID?: string;
}
