import { MethodChannel } from '@qiv/platform';

/**
 * Exposures and taps of tracked list items, one "track" call each. Nothing waits for the
 * host: a failed call is left unhandled on purpose, so the error guard reports it.
 */
export class YaTrack {
  private static _channel: MethodChannel | null = null;

  private static get channel(): MethodChannel {
    return (YaTrack._channel ??= new MethodChannel('ya_track'));
  }

  static track(
    adId: number | null,
    attr: string | null,
    track: number | null,
    uploadType: string,
    { duration }: { duration?: number | null } = {},
  ): void {
    const args = {
      adId,
      track,
      attr,
      duration: duration ?? 0,
      upload_type: uploadType,
    };
    void YaTrack.channel.invokeMethod('track', args);
  }
}
