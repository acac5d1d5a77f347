import type { ChannelHandlers } from '../host/types';
import { mapArg, textField } from './support/args';

// The host's player metrics (Android): the console shows each report; the handlers check its shape.
function metric(method: string, key: string) {
  return (args: unknown) => {
    const map = mapArg(args, method);
    textField(map, 'url', method);
    if (!(key in map)) throw new Error(`${method}: "${key}" is missing`);
    return null;
  };
}

export const channels: Record<string, ChannelHandlers> = {
  qiv_video_log: {
    add_video_play_info: metric('add_video_play_info', 'duration'),
    add_1st_frame_duration: metric('add_1st_frame_duration', 'duration'),
    add_video_lag_duration: metric('add_video_lag_duration', 'lag'),
    add_video_error_event: metric('add_video_error_event', 'error_msg'),
  },
};
