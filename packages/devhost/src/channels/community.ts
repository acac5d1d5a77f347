import type { ModuleEventReaction } from '../host/types';

// The host's side of the community: the praise list dialog a moment's avatars ask for.

const showDialog: ModuleEventReaction = (args, host) => {
  let names: string[] = [];
  try {
    const list: unknown = JSON.parse(String(args?.data ?? '[]'));
    if (Array.isArray(list))
      names = list.map((u) => String((u as { user_name?: unknown } | null)?.user_name ?? ''));
  } catch {
    names = [];
  }
  void host.ui.showPopup({
    title: `${names.length}人赞过`,
    sub_title: names.join('、'),
    first_title: '知道了',
  });
};

export const moduleEvents: Record<string, ModuleEventReaction> = { showDialog };
