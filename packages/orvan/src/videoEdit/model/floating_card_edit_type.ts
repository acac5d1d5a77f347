/** Which overlay of the editor preview is being edited. */
export enum FloatingCardEditType {
  none = 'none',
  aiCard = 'aiCard',
  topPatch = 'topPatch',
  aiCoverCard = 'aiCoverCard',
}

/** How a tool panel hands the editor back: the edit type, an image address, a height, restore. */
export type DialogCloseCallback = (type: FloatingCardEditType, imageUrl: string, height: number, restore: boolean) => void;
