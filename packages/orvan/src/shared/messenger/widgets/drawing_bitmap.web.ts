import type { GroundFit } from '@orvan/widget';

// Chromium draws a vector picture used as a background again on the main thread for each box
// that shows it; the message lists show the same few drawings (avatar placeholder, tails, badges)
// in row after row, so each is made a bitmap once at its box's size and drawn as any picture.

const SVG = 'data:image/svg+xml';
const made = new Map<string, string>();
const asked = new Set<string>();

/** Where a drawing of aspect `ratio` lies in a w×h box at `fit`, centred as a background is. */
export function drawnRect(
  fit: GroundFit,
  ratio: number,
  w: number,
  h: number,
): { x: number; y: number; w: number; h: number } {
  if (fit === 'stretch') return { x: 0, y: 0, w, h };
  const wide = w / h > ratio;
  const byWidth = fit === 'cover' ? wide : !wide;
  const dw = byWidth ? w : h * ratio;
  const dh = byWidth ? w / ratio : h;
  return { x: (w - dw) / 2, y: (h - dh) / 2, w: dw, h: dh };
}

/** The SVG text of a drawing's address, or null for any other address. */
function svgText(uri: string): string | null {
  if (!uri.startsWith(SVG)) return null;
  const comma = uri.indexOf(',');
  try {
    return comma < 0 ? null : decodeURIComponent(uri.slice(comma + 1));
  } catch {
    return null;
  }
}

function make(key: string, text: string, fit: GroundFit, w: number, h: number): void {
  const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(root);
  // A drawing with a size of its own is drawn as it is.
  if (box === null || /\s(width|height)=/.test(root)) return;
  const dpr = window.devicePixelRatio || 1;
  const r = drawnRect(fit, Number(box[1]) / Number(box[2]), w, h);
  const at = { x: r.x * dpr, y: r.y * dpr, w: r.w * dpr, h: r.h * dpr };
  const drawing = new Image();
  drawing.onload = () => {
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(w * dpr);
    canvas.height = Math.ceil(h * dpr);
    const pen = canvas.getContext('2d');
    if (pen === null) return;
    pen.drawImage(drawing, at.x, at.y, at.w, at.h);
    canvas.toBlob((png) => {
      if (png !== null) made.set(key, URL.createObjectURL(png));
    });
  };
  // Drawn at the size it takes in the box, as the background draws it.
  drawing.src = `${SVG};charset=utf-8,${encodeURIComponent(text.replace('<svg', `<svg width="${at.w}" height="${at.h}"`))}`;
}

/**
 * A picture's address for a w×h box at `fit`: for a vector drawing, its bitmap at that size once
 * made (drawn to the whole box: `stretch`), until then the drawing itself; any other picture as it is.
 */
export function drawingBitmap(
  uri: string,
  w: number,
  h: number,
  fit: GroundFit,
): { uri: string; fit: GroundFit } {
  if (!(w > 0 && h > 0) || typeof document === 'undefined' || typeof Image !== 'function')
    return { uri, fit };
  const key = `${fit} ${w}x${h}@${window.devicePixelRatio || 1} ${uri}`;
  const bitmap = made.get(key);
  if (bitmap !== undefined) return { uri: bitmap, fit: 'stretch' };
  if (!asked.has(key)) {
    asked.add(key);
    const text = svgText(uri);
    if (text !== null) make(key, text, fit, w, h);
  }
  return { uri, fit };
}
