import { Log, type BuildContext } from '@qiv/platform';

export interface CallRedPacketPopupRequest {
  readonly key: object;
  readonly source: string;
  readonly callVideoId: number;
  readonly scene: string;
  readonly onClosed: (() => void) | null;
}

/**
 * The call red-packet popup after a call. Its data and views are not in this build yet: `show`
 * asks for none and resolves that nothing was shown.
 */
export class VideoCallRedPacketPopupManager {
  private static shown: CallRedPacketPopupRequest | null = null;

  static get isShow(): boolean {
    return VideoCallRedPacketPopupManager.shown !== null;
  }

  static async show(
    _context: BuildContext,
    key: object,
    source: string,
    callVideoId: number,
    scene: string,
    { onClosed = null }: { onClosed?: (() => void) | null } = {},
  ): Promise<boolean> {
    Log.d('call_red_packet', `no popup for ${scene} ${callVideoId} from ${source}`, { key, onClosed: onClosed !== null });
    return false;
  }

  static hide(_context: BuildContext): void {
    const shown = VideoCallRedPacketPopupManager.shown;
    if (!shown) return;
    VideoCallRedPacketPopupManager.shown = null;
    shown.onClosed?.();
  }
}
