/*
 * Turns a scene name and a token name into a platform colour. The tables hold hex text and an
 * optional opacity; ColorInfo picks the table by scene and the row by token, and UIDesignColor
 * wraps that lookup and converts the result through ColorsUtil. An unknown scene or token raises
 * no error but ends as opaque white. Names are matched exactly, including case and spelling.
 */
import { ColorsUtil, type Color } from '@orvan/utils';

export class ColorScene {
  constructor(readonly sceneKey: string | null) {}
}

export class ColorToken {
  constructor(readonly tokenKey: string | null) {}
}

/**
 * Without the third element the colour is opaque.
 */
type Row = readonly [token: string, hex: string, opacity?: number];

/**
 * Token names in these tables must stay free of underscores, because UIDesignColor.color splits
 * its text there and accepts exactly two parts.
 */
const TEXT: readonly Row[] = [
  ['primary', '#333333'],
  ['secondary', '#666666'],
  ['tertiary', '#999999'],
  ['disable', '#B8B8B8'],
  ['fourth', '#E5E5E5'],
  ['white', '#FFFFFF'],
  ['orange', '#FF7700'],
  ['orangePrimary', '#FF7901'],
  ['warning', '#FF7700'],
  ['danger', '#FF4D00'],
  ['price', '#FF4D00'],
  ['success', '#00CC99'],
  ['yellow', '#FDC123'],
  ['link', '#05A3FF'],
  ['nst', '#F23E69'],
];

/**
 * Spellings such as blackTranparent are the lookup keys themselves; correcting one here makes
 * callers that use the old text fall back to white.
 */
const BACKGROUND: readonly Row[] = [
  ['primary', '#FFFFFF'],
  ['secondary', '#F7F7F7'],
  ['tertiary', '#F2F2F2'],
  ['cardPrimary', '#FFFFFF'],
  ['cardSecondary', '#F7F7F7'],
  ['pillbutton', '#FFFFFF', 0.7],
  ['iconoverlay', '#000000', 0.4],
  ['blackTranparent', '#000000', 0.7],
  ['popTranparent', '#000000', 0.5],
  ['buyerPrimary', '#FDBF21'],
  ['businessPrimary', '#00CC99'],
  ['lightWarning', '#FFF4EB'],
  ['lightDanger', '#FFF1EB'],
  ['lightGreen', '#EAFBF7'],
  ['lightBlue', '#E6FAFF'],
  ['lightYellow', '#FFFDF0'],
  ['lightnst', '#FDE2E9'],
  ['orangePrimary', '#FF7901'],
  ['redPrimary', '#FF4D00'],
  ['yellow50', '#FDBE21'],
  ['footnote', '#F2F2F2'],
];

const HIGHLIGHT: readonly Row[] = [
  ['orange', '#FF7700'],
  ['yellow', '#FDBF21'],
  ['placeholder', '#00CC99'],
  ['lightBlue', '#05A3FF'],
];

/**
 * The scene and its main token share a name, so the combined text is divider_divider.
 */
const DIVIDER: readonly Row[] = [
  ['divider', '#E5E5E5'],
  ['transparent', '#000000', 0.1],
];

const BORDER: readonly Row[] = [
  ['lightgray', '#F2F2F2'],
  ['white', '#FFFFFF'],
  ['midgray', '#E5E5E5'],
  ['transparent', '#000000', 0.1],
  ['tagOrange', '#FF7901'],
  ['tagRed', '#FF4D00'],
  ['tagGreen', '#00CC99'],
  ['tagPink', '#F23E69'],
];

/** The palette by scene, in table order; the design demo lists every row. */
export const COLOR_PALETTE: Readonly<Record<string, readonly Row[]>> = Object.freeze({
  text: TEXT,
  background: BACKGROUND,
  highlight: HIGHLIGHT,
  divider: DIVIDER,
  border: BORDER,
});

/** A palette colour: six-digit hex text and an opacity. */
export class ColorInfo {
  /**
   * These defaults are the result for an unknown scene or token.
   */
  color = '#FFFFFF';
  opacity = 1;

  /**
   * Works on a new object for each lookup. fill leaves fields alone when a row has nothing for
   * them, so a reused object could carry over the opacity of an earlier row.
   */
  static colorInfoWithSceneKey(sceneKey: string | null, tokenKey: string | null): ColorInfo {
    const info = new ColorInfo();
    // The scenes are listed here as well as in COLOR_PALETTE; a new scene needs an entry in both
    // to be listed and found.
    switch (sceneKey) {
      case 'text':
        info.textColorInfoWithToken(tokenKey);
        break;
      case 'background':
        info.backgroundColorInfoWithToken(tokenKey);
        break;
      case 'highlight':
        info.highlightColorInfoWithToken(tokenKey);
        break;
      case 'divider':
        info.dividerColorInfoWithToken(tokenKey);
        break;
      case 'border':
        info.borderColorInfoWithToken(tokenKey);
        break;
      default:
        break;
    }
    return info;
  }

  private fill(rows: readonly Row[], tokenKey: string | null): void {
    const row = rows.find(([token]) => token === tokenKey);
    if (!row) return;
    this.color = row[1];
    // Compared with undefined and not tested for truth, so an opacity of 0 would be honoured.
    if (row[2] !== undefined) this.opacity = row[2];
  }

  textColorInfoWithToken(tokenKey: string | null): void {
    this.fill(TEXT, tokenKey);
  }
  backgroundColorInfoWithToken(tokenKey: string | null): void {
    this.fill(BACKGROUND, tokenKey);
  }
  highlightColorInfoWithToken(tokenKey: string | null): void {
    this.fill(HIGHLIGHT, tokenKey);
  }
  dividerColorInfoWithToken(tokenKey: string | null): void {
    this.fill(DIVIDER, tokenKey);
  }
  borderColorInfoWithToken(tokenKey: string | null): void {
    this.fill(BORDER, tokenKey);
  }
}

/** Colours by scene and token: `UIDesignColor.scene('text').token('primary')` or `UIDesignColor.color('text_primary')`. */
export class UIDesignColor {
  /**
   * Set by token and read by colorInfo. Until token has run it is null, and colorInfo then gives
   * the white default.
   */
  colorToken: ColorToken | null = null;

  constructor(readonly colorScene: ColorScene | null) {}

  static scene(sceneKey: string): UIDesignColor {
    return new UIDesignColor(new ColorScene(sceneKey));
  }

  /**
   * Stores the token before the lookup, because colorInfo takes no argument and reads the field.
   * For scene background and token pillbutton the row gives #FFFFFF with alpha 0.7.
   */
  token(tokenKey: string): Color {
    this.colorToken = new ColorToken(tokenKey);
    const info = this.colorInfo();
    return ColorsUtil.hexStringColor(info.color, { alpha: info.opacity });
  }

  colorInfo(): ColorInfo {
    return ColorInfo.colorInfoWithSceneKey(
      this.colorScene?.sceneKey ?? null,
      this.colorToken?.tokenKey ?? null,
    );
  }

  /** One text of scene, underscore and token; any other shape gives opaque white. */
  static color(text: string): Color {
    // text_primary splits into text and primary and gives #333333. A text without an underscore,
    // or with two, has the wrong number of parts and returns white without a lookup.
    const parts = text.split('_');
    if (parts.length !== 2) return ColorsUtil.hexStringColor('#FFFFFF');
    return UIDesignColor.scene(parts[0]).token(parts[1]);
  }
}
