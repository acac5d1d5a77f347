/** Edge length in design units of an icon size token. */
export function IconToken(size: string): number {
  switch (size) {
    case 'xs':
      return 16;
    case 's':
      return 24;
    case 'm':
      return 32;
    case 'l':
      return 44;
    case 'xl':
      return 56;
    // An unknown size gets 20, between xs and s; no named size gives this value.
    default:
      return 20;
  }
}

export class SvgIconType {
  static readonly line = new SvgIconType('line');
  constructor(readonly iconType: string) {}
}

export class SvgIconName {
  static readonly close = new SvgIconName('close');
  constructor(readonly iconName: string) {}
}

/**
 * Keys are the names callers use, and they need not match the file name: share leads to
 * line_share_1. The paths must exist as keys in SVG_ICON_ASSETS.
 */
const LINE_ICONS: Readonly<Record<string, string>> = Object.freeze({
  add_person: 'assets/line_add_person.svg',
  feedback: 'assets/line_feedback.svg',
  share: 'assets/line_share_1.svg',
  share_2: 'assets/line_share_2.svg',
  home: 'assets/line_home.svg',
  reminder: 'assets/line_reminder.svg',
  shopcart: 'assets/line_shopcart.svg',
  phone: 'assets/line_phone.svg',
  star: 'assets/line_star.svg',
  history: 'assets/line_history.svg',
  settings: 'assets/line_settings.svg',
  search: 'assets/line_search.svg',
  chat: 'assets/line_chat.svg',
  arrow_left: 'assets/line_arrow_left.svg',
  chevron_right: 'assets/line_chevron_right.svg',
  videos: 'assets/line_videos.svg',
  heart: 'assets/line_heart.svg',
  close: 'assets/line_close.svg',
});

/**
 * A smaller set than the line icons. A name found only there, such as home, gives the empty text
 * for the fill type.
 */
const FILL_ICONS: Readonly<Record<string, string>> = Object.freeze({
  share_2: 'assets/fill_share_2.svg',
  heart: 'assets/fill_heart.svg',
  phone: 'assets/fill_phone.svg',
  videos: 'assets/fill_videos.svg',
  chat: 'assets/fill_chat.svg',
});

/** Every icon by type and name, for the design demo. */
export const ICON_TABLE: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  line: LINE_ICONS,
  fill: FILL_ICONS,
});

/**
 * The own-key check keeps inherited names out: without it a name like toString would return a
 * function of Object.prototype instead of a path.
 */
function lookup(table: Readonly<Record<string, string>>, name: string | null): string {
  return name !== null && Object.hasOwn(table, name) ? table[name] : '';
}

/** The asset path of one icon; the empty text when the type or name is not in the tables. */
export class IconInfo {
  iconPath = '';

  /**
   * A type other than line or fill, including null, skips both lookups and leaves iconPath empty.
   */
  static IconInfoWithType(iconType: string | null, iconName: string | null): IconInfo {
    const info = new IconInfo();
    if (iconType === 'line') info.lineIcon(iconName);
    else if (iconType === 'fill') info.fillIcon(iconName);
    return info;
  }

  /**
   * Stores the path and also returns it; an unknown name overwrites an earlier path with the empty
   * text.
   */
  lineIcon(iconName: string | null): string {
    this.iconPath = lookup(LINE_ICONS, iconName);
    return this.iconPath;
  }

  fillIcon(iconName: string | null): string {
    this.iconPath = lookup(FILL_ICONS, iconName);
    return this.iconPath;
  }
}

/** Icons by type and name: `UIDesignIcon.iconType('line').iconName('close')` gives its asset path. */
export class UIDesignIcon {
  /**
   * Remembers the name last asked for; the lookup itself uses the argument.
   */
  svgIconName: SvgIconName | null = null;

  constructor(readonly svgIconType: SvgIconType | null) {}

  static iconType(iconType: string): UIDesignIcon {
    return new UIDesignIcon(new SvgIconType(iconType));
  }

  /**
   * Returns a path and not an object, so it ends the chain begun by iconType. With line and close
   * it gives assets/line_close.svg; callers must expect the empty text for unknown pairs.
   */
  iconName(iconName: string): string {
    this.svgIconName = new SvgIconName(iconName);
    return IconInfo.IconInfoWithType(this.svgIconType?.iconType ?? null, iconName).iconPath;
  }
}
