import type { ChannelHandlers } from '../host/types';
import { mapArg, textField, textListField } from './support/args';

export const channels: Record<string, ChannelHandlers> = {
  qiv_route: {
    // The devhost fetches every listed page ahead, each once.
    handlerRouteList: (args) => [
      ...new Set(textListField(mapArg(args, 'handlerRouteList'), 'pages', 'handlerRouteList')),
    ],
    pushCommonSearch: (args, host) => {
      const targetUrl = textField(mapArg(args, 'pushCommonSearch'), 'target_url', 'pushCommonSearch');
      host.ui.openHostPage('common_search', { target_url: targetUrl });
      return null;
    },
  },
};
