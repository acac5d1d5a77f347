/*
 * Answers the module's question for its documents directory with one fixed Android path.
 */
import type { ChannelHandlers } from '../host/types';

export const APPLICATION_DOCUMENTS_DIRECTORY = '/data/user/0/com.qiv.halvek/app_flutter';

export const channels: Record<string, ChannelHandlers> = {
  qiv_path_provider: {
    getApplicationDocumentsDirectory: () => APPLICATION_DOCUMENTS_DIRECTORY,
  },
};
