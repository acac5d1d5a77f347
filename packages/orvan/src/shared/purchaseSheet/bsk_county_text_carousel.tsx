/*
 * Draws a fixed-height strip of record lines by handing its own line styles to the shared carousel
 * track. The base class picks the lines and rolls them; this class adds only the clipping box
 * around them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { stateful } from '@qiv/platform';
import { TextCarouselState, type TextCarouselProps } from './vertical_text_carousel';
import type { HtmlTagStyles } from '@orvan/widget';

/**
 * The height should be at most 4 + 2 * itemHeight, because only two lines are repeated after the
 * end: with itemHeight 20, a height of 44 fits, while a taller strip shows a gap before the jump
 * back.
 */
export interface BskCountyTextCarouselProps extends TextCarouselProps {
  /** The strip's height; lines start 4 below its top. */
  height: number;
}

const LINE_STYLES: HtmlTagStyles = {
  html: { fontSize: 13, fontWeight: '400', maxLines: 1, textOverflow: 'ellipsis' },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: 13, whiteSpace: 'normal' },
};

export class _BskCountyTextCarouselState extends TextCarouselState<BskCountyTextCarouselProps> {
  build(): ReactNode {
    return (
      <View style={{ height: this.widget.height, paddingTop: 4, overflow: 'hidden' }}>
        {this.buildTrack(LINE_STYLES, 'bsk-county-record-carousel')}
      </View>
    );
  }
}

/** The two-county sheet's transaction records, rolling up one line every 3 s. */
export const BskCountyTextCarousel = stateful(
  (_props: BskCountyTextCarouselProps) => new _BskCountyTextCarouselState(),
  'BskCountyTextCarousel',
);
