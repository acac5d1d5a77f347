import type { ReactNode } from 'react';
import type { VectorDrawingViewProps } from './vector_drawing';

// Drawn inline: as a picture, each distinct SVG file is a hidden document of its own in Chromium,
// and every task the page runs visits each of them (a video page holds a dozen or more).
const style = { display: 'block', flexShrink: 0, pointerEvents: 'none' } as const;

// React writes the markup again whenever its object is new, even with the same text: each body
// keeps one, so that a view drawn again (its parent rebuilt) keeps its drawn elements.
const markups = new Map<string, { __html: string }>();
function markupOf(body: string): { __html: string } {
  let markup = markups.get(body);
  if (!markup) markups.set(body, (markup = { __html: body }));
  return markup;
}

/** A bundled vector drawing over a box of its own: in the browser, inline SVG. */
export function VectorView({
  drawing,
  width,
  height,
  fit = 'stretch',
  testID,
}: VectorDrawingViewProps): ReactNode {
  return (
    <svg
      width={width}
      height={height}
      viewBox={drawing.viewBox}
      // Contained, a picture keeps its drawing's proportions whatever the drawing's own fit.
      preserveAspectRatio={fit === 'contain' ? 'xMidYMid meet' : drawing.aspect}
      style={style}
      data-testid={testID}
      aria-hidden
      dangerouslySetInnerHTML={markupOf(drawing.body)}
    />
  );
}
