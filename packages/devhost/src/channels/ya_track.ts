import type { ChannelHandlers } from '../host/types';
import { intField, mapArg, textField } from './support/args';

// The host's exposure pipeline: the console shows every exposure and tap the module reports.
export const channels: Record<string, ChannelHandlers> = {
  ya_track: {
    track: (args) => {
      const map = mapArg(args, 'track');
      intField(map, 'duration', 'track');
      textField(map, 'upload_type', 'track');
      return null;
    },
  },
};
