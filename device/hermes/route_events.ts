// Host events a route's main road needs, sent while it runs (virtual ms after its root opened),
// and what the page then shows.
export type HostStep =
  | { readonly at: number; readonly name: string; readonly args: Record<string, unknown> | null }
  | { readonly at: number; readonly action: 'peerMessage'; readonly text: string };

export const HOST_EVENTS: Readonly<Record<string, HostStep[]>> = {
  // A message arrives while the chat is open.
  fl_chat_detail: [{ at: 3000, action: 'peerMessage', text: '老板您好，红富士今天还有货吗？' }],
  // The app goes to the background and comes back.
  flutter_buyer_main_page: [
    { at: 3000, name: '__container_lifecycle', args: { kind: 'background' } },
    { at: 3500, name: '__container_lifecycle', args: { kind: 'foreground' } },
  ],
  main_recommend_video_list: [
    { at: 3000, name: '__container_lifecycle', args: { kind: 'background' } },
    { at: 3500, name: '__container_lifecycle', args: { kind: 'foreground' } },
  ],
};

/** What a route shows once its events have come. */
export const EVENT_MARKS: Readonly<Record<string, string>> = {
  fl_chat_detail: '老板您好，红富士今天还有货吗？',
};
