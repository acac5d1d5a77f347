import { createContext, memo, use, type ReactNode } from 'react';
import type { VideoItemModel } from '../model/video_feed_model';
import { VideoRedPacketProgressWidget } from './redPacketProgress/video_red_packet_progress_widget';

/**
 * Whether the cell's video plays, for what in its overlay follows it (the red-packet ring): the
 * overlay keeps its draw while only the play state changes, and the ring alone draws again.
 */
export const CellPlayingContext = createContext(true);

/** The item's red-packet ring, counting while the enclosing cell's video plays. */
export function CellRedPacketProgress({ model }: { model: VideoItemModel }): ReactNode {
  return <VideoRedPacketProgressWidget model={model} isPlaying={use(CellPlayingContext)} />;
}

/** What shows only while the enclosing cell's video stands (the pause mark): the rest of the cell keeps its draw. */
export function WhileCellPaused({ children }: { children: ReactNode }): ReactNode {
  return use(CellPlayingContext) ? null : children;
}

/**
 * A cell's overlay, drawn by `draw` when `version` moved: the cell's draws that change only what
 * lies under the overlay (the player, the cover, the barrage) or its play state keep it as it is.
 */
export const CellOverlay = memo(
  function CellOverlay({ draw }: { version: number; draw: () => ReactNode }): ReactNode {
    return draw();
  },
  (a, b) => a.version === b.version,
);
