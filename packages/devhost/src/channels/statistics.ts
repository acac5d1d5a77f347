import type { ChannelHandlers } from '../host/types';
import { mapArg, optionalTextField, textField, intField } from './support/args';

// The host's statistics pipeline and crash reporting: the console shows every call; the
// handlers only check that the events are well formed.
export const channels: Record<string, ChannelHandlers> = {
  qiv_stat: {
    trackEvent: (args) => {
      textField(mapArg(args, 'trackEvent'), 'eventId', 'trackEvent');
      return null;
    },
    showEvent: (args) => {
      textField(mapArg(args, 'showEvent'), 'eventId', 'showEvent');
      return null;
    },
    pageStart: () => null,
    pageEnd: (args) => {
      intField(mapArg(args, 'pageEnd'), 'duration', 'pageEnd');
      return null;
    },
    traceE: (args, host) => {
      const map = mapArg(args, 'traceE');
      host.ui.note(`页面脚本错误：${optionalTextField(map, 'msg', 'traceE') ?? ''}`);
      return null;
    },
  },
  qiv_bugly: {
    postCatchException: (args, host) => {
      const map = mapArg(args, 'postCatchException');
      host.ui.note(`崩溃上报：${optionalTextField(map, 'crash_message', 'postCatchException') ?? ''}`);
      return null;
    },
  },
};
