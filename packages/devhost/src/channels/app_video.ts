import { videoItem } from '../fixtures/video_feed';
import type { ChannelHandlers } from '../host/types';
import { mapArg, textField } from './support/args';

// The host's own real-shoot video lists: per list UUID a kept list of 36 videos. Like the
// module's own cache, an answer holds the whole list read so far, through the page of ten at the
// asked start, as JSON text; and the size of the user's video drafts.
const PAGE = 10;
const LIST_SIZE = 36;
const lists = new Map<string, Record<string, unknown>[]>();

function listOf(uuid: string, customerId: string): Record<string, unknown>[] {
  let list = lists.get(uuid);
  if (!list) {
    const base = (Number.parseInt(customerId, 10) || 880101) * 100;
    list = Array.from({ length: LIST_SIZE }, (_x, i) => ({
      ...videoItem(base + i),
      is_own_video: 0,
      new_seller_redpacket:
        i % 5 === 0 ? { unfolded_guide: '打电话领<b>红包</b>', folded_guide: ['通话领红包'] } : null,
    }));
    lists.set(uuid, list);
  }
  return list;
}

export const channels: Record<string, ChannelHandlers> = {
  qiv_app_video: {
    getDraftSize: () => '12.6MB',
    Video: (args) => {
      const map = mapArg(args, 'Video');
      const index = map['index'];
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0)
        throw new Error('Video: "index" must be a whole number');
      const uuid = textField(map, 'UUID', 'Video');
      const list = listOf(uuid, textField(map, 'customer_id', 'Video'));
      const end = Math.min(list.length, index + PAGE);
      return JSON.stringify({ next: end < list.length ? 1 : 0, momentList: list.slice(0, end), index });
    },
    modifyCallHintDataWithUUID: (args) => {
      const uuid = textField(
        mapArg(args, 'modifyCallHintDataWithUUID'),
        'UUID',
        'modifyCallHintDataWithUUID',
      );
      const list = lists.get(uuid);
      if (!list) return 'null';
      for (const v of list) v['new_seller_redpacket'] = null;
      return JSON.stringify({ UUID: uuid, cleared: list.length });
    },
  },
};
