/** What the preview's floating card editor works on. */
export class FloatingCardEditType {
  static readonly none = new FloatingCardEditType('none');
  static readonly aiCard = new FloatingCardEditType('aiCard');
  static readonly topPatch = new FloatingCardEditType('topPatch');
  static readonly aiCoverCard = new FloatingCardEditType('aiCoverCard');

  private constructor(readonly name: string) {}

  toString(): string {
    return `FloatingCardEditType.${this.name}`;
  }
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const offset = (dx: number, dy: number): Offset => ({ dx, dy });

/** Where one overlay card lies on the 227 x 404 editing canvas. */
export class CardState {
  constructor(
    readonly position: Offset,
    readonly scale = 1,
    readonly rotation = 0,
    readonly imageUrl: string | null = null,
  ) {}

  copyWith(p: { position?: Offset; scale?: number; rotation?: number; imageUrl?: string | null }): CardState {
    return new CardState(
      p.position ?? this.position,
      p.scale ?? this.scale,
      p.rotation ?? this.rotation,
      p.imageUrl ?? this.imageUrl,
    );
  }
}

/** The editing canvas, and the overlay box widths in its units. */
export const CANVAS_WIDTH = 227;
export const CANVAS_HEIGHT = 404;
export const AI_CARD_WIDTH = 183;
export const TOP_PATCH_WIDTH = 219;

export const DEFAULT_AI_CARD_POSITION = offset(34, 268);
export const DEFAULT_TOP_PATCH_POSITION = offset(4, 10);

export const defaultAiCard = (imageUrl: string | null = null) =>
  new CardState(DEFAULT_AI_CARD_POSITION, 1, 0, imageUrl);
export const defaultTopPatch = (imageUrl: string | null = null) =>
  new CardState(DEFAULT_TOP_PATCH_POSITION, 1, 0, imageUrl);

/** Box heights: the card's when above 0, else 119; the patch's when above 0, else 99. */
export const aiCardBoxHeight = (h: number | null | undefined): number => (h != null && h > 0 ? h : 119);
export const topPatchBoxHeight = (h: number | null | undefined): number => (h != null && h > 0 ? h : 99);
