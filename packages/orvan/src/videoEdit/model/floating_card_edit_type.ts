/** What the preview's floating card editor is placing. */
export enum FloatingCardEditType {
  none = 'none',
  aiCard = 'aiCard',
  topPatch = 'topPatch',
  aiCoverCard = 'aiCoverCard',
}
