/*
 * Sends player measurements to the host through one shared helper, which picks the platform and
 * drops the host's answer. The public methods differ just in the method name and the arguments
 * they pass.
 */
import { HostPlatform, MethodChannel } from '@qiv/platform';

const channel = new MethodChannel('qiv_video_log');

function send(method: string, args: Record<string, unknown>): Promise<void> {
  // On other platforms the promise resolves without a channel call, so callers need no platform
  // check. On Android a failed call still rejects.
  if (!HostPlatform.isAndroid) return Promise.resolve();
  return channel.invokeMethod(method, args).then(() => undefined);
}

/** Player metrics for the host (Android only): start-up, first frame, stalls and errors. */
export class VideoLogManager {
  static addVideoPlayInfo(args: { duration: number; url: string }): Promise<void> {
    return send('add_video_play_info', args);
  }
  static add1StFrameDuration(args: { duration: number; url: string }): Promise<void> {
    return send('add_1st_frame_duration', args);
  }
  static addVideoErrorEvent(args: { error_msg: string; url: string }): Promise<void> {
    return send('add_video_error_event', args);
  }
  static addVideoLagDuration(args: { lag: number; url: string }): Promise<void> {
    return send('add_video_lag_duration', args);
  }
}
