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
      // The host's search page is the module's search middle page, the link's query its option.
      let query: Record<string, string>;
      try {
        query = Object.fromEntries(new URL(targetUrl).searchParams);
      } catch {
        host.ui.note(`pushCommonSearch: 无法读取链接 ${targetUrl}`);
        return null;
      }
      void host.open('common_flutter_search_page', { option: JSON.stringify(query) }, null, { opaque: true });
      return null;
    },
  },
};
