/*
 * Pins the values that the colour, icon and avatar lookups return, so a changed table entry shows
 * up as a failed row. Colours are reached in two ways, by scene and then token or by one joined
 * text, and both must agree with the same palette row. A lookup that finds nothing still has to
 * give a usable result: opaque white for a colour, 20 for an icon size and an empty path for an
 * icon.
 */
import { describe, expect, test } from 'vitest';
import { ColorInfo, UIDesignColor } from './ui_design_color';
import { IconInfo, IconToken, UIDesignIcon } from './ui_design_icon';
import { avatarTokenS } from './ui_design_avatar';

// scene, token, ARGB, as the design system lists them
const PALETTE: [string, string, number][] = [
  ['text', 'primary', 0xff333333],
  ['text', 'secondary', 0xff666666],
  ['text', 'tertiary', 0xff999999],
  ['text', 'disable', 0xffb8b8b8],
  ['text', 'fourth', 0xffe5e5e5],
  ['text', 'white', 0xffffffff],
  ['text', 'orange', 0xffff7700],
  ['text', 'orangePrimary', 0xffff7901],
  ['text', 'warning', 0xffff7700],
  ['text', 'danger', 0xffff4d00],
  ['text', 'price', 0xffff4d00],
  ['text', 'success', 0xff00cc99],
  ['text', 'yellow', 0xfffdc123],
  ['text', 'link', 0xff05a3ff],
  ['text', 'nst', 0xfff23e69],
  ['background', 'primary', 0xffffffff],
  ['background', 'secondary', 0xfff7f7f7],
  ['background', 'tertiary', 0xfff2f2f2],
  ['background', 'cardPrimary', 0xffffffff],
  ['background', 'cardSecondary', 0xfff7f7f7],
  ['background', 'pillbutton', 0xb2ffffff],
  ['background', 'iconoverlay', 0x66000000],
  ['background', 'blackTranparent', 0xb2000000],
  ['background', 'popTranparent', 0x7f000000],
  ['background', 'buyerPrimary', 0xfffdbf21],
  ['background', 'businessPrimary', 0xff00cc99],
  ['background', 'lightWarning', 0xfffff4eb],
  ['background', 'lightDanger', 0xfffff1eb],
  ['background', 'lightGreen', 0xffeafbf7],
  ['background', 'lightBlue', 0xffe6faff],
  ['background', 'lightYellow', 0xfffffdf0],
  ['background', 'lightnst', 0xfffde2e9],
  ['background', 'orangePrimary', 0xffff7901],
  ['background', 'redPrimary', 0xffff4d00],
  ['background', 'yellow50', 0xfffdbe21],
  ['background', 'footnote', 0xfff2f2f2],
  ['highlight', 'orange', 0xffff7700],
  ['highlight', 'yellow', 0xfffdbf21],
  ['highlight', 'placeholder', 0xff00cc99],
  ['highlight', 'lightBlue', 0xff05a3ff],
  ['divider', 'divider', 0xffe5e5e5],
  ['divider', 'transparent', 0x19000000],
  ['border', 'lightgray', 0xfff2f2f2],
  ['border', 'white', 0xffffffff],
  ['border', 'midgray', 0xffe5e5e5],
  ['border', 'transparent', 0x19000000],
  ['border', 'tagOrange', 0xffff7901],
  ['border', 'tagRed', 0xffff4d00],
  ['border', 'tagGreen', 0xff00cc99],
  ['border', 'tagPink', 0xfff23e69],
];

/**
 * Padding to eight digits keeps the alpha byte in place even below 0x10, so a mismatch reads as
 * AARRGGBB. The number has to stay unsigned: 0xff333333 prints as FF333333, but after a 32-bit
 * operator it would be negative and print as -CCCCCD.
 */
const hex = (n: number) => n.toString(16).toUpperCase().padStart(8, '0');

describe('colour tokens', () => {
  test.each(PALETTE)('%s / %s', (scene, token, argb) => {
    expect(hex(UIDesignColor.scene(scene).token(token).value)).toBe(hex(argb));
    // The joined form works because no scene or token in the palette contains an underscore, so
    // the text has exactly two parts. A token named with an underscore would make three, which
    // reads as white like the a_b_c row below.
    expect(hex(UIDesignColor.color(`${scene}_${token}`).value)).toBe(hex(argb));
  });

  // Rows carry functions instead of values, so a lookup that throws fails its own row and not the
  // loading of the whole file. Token names count only within their scene: primary exists under
  // text and background, but not under divider.
  test.each<[string, () => number]>([
    ['a text without underscore', () => UIDesignColor.color('textprimary').value],
    ['a text of three parts', () => UIDesignColor.color('a_b_c').value],
    ['a token in the wrong case', () => UIDesignColor.scene('text').token('Primary').value],
    ['an unknown scene', () => UIDesignColor.scene('shadow').token('primary').value],
    ['a token of another scene', () => UIDesignColor.scene('divider').token('primary').value],
  ])('%s gives opaque white', (_name, value) => {
    expect(hex(value())).toBe('FFFFFFFF');
  });

  test('one object answers each call for its own token; no token reads as white', () => {
    // The scene object remembers the token asked for last, so the answer of colorInfo() depends on
    // call order: white before a token is chosen, the link colour once yellow and then link were
    // read.
    const c = UIDesignColor.scene('text');
    expect(c.colorInfo()).toMatchObject({ color: '#FFFFFF', opacity: 1 });
    expect(hex(c.token('yellow').value)).toBe('FFFDC123');
    expect(hex(c.token('link').value)).toBe('FF05A3FF');
    expect(c.colorInfo()).toMatchObject({ color: '#05A3FF', opacity: 1 });
    expect(ColorInfo.colorInfoWithSceneKey(null, 'primary')).toMatchObject({ color: '#FFFFFF', opacity: 1 });
  });
});

describe('icon and avatar tokens', () => {
  // Five short names are known and the last three rows fall back to 20. A dotted name is not cut
  // to its last part, so icon.size.s gives 20 and not the 24 of s.
  test.each([
    ['xs', 16],
    ['s', 24],
    ['m', 32],
    ['l', 44],
    ['xl', 56],
    ['xxl', 20],
    ['', 20],
    ['icon.size.s', 20],
  ])('icon size %j is %d', (token, edge) => expect(IconToken(token)).toBe(edge));

  // avatarTokenS returns a factor of 24, not a size: avatar_size_l is 1.85, and 24 × 1.85 = 44.4.
  // Such products are inexact in floating point, hence the comparison to six decimals.
  test.each([
    ['avatar_size_s', 24],
    ['avatar_size_m', 32.4],
    ['avatar_size_l', 44.4],
    ['avatar_size_xl', 51.6],
    ['avatar_size_xxl', 72],
    ['avatar_size_2l', 87.6],
    ['avatar_size_xs', 24],
  ])('avatar %s is %d units', (token, edge) => expect(24 * avatarTokenS(token)).toBeCloseTo(edge, 6));

  // An icon name need not equal its file name: share leads to line_share_1.svg. The toString row
  // makes sure that a name inherited from Object.prototype does not count as an icon.
  test.each<[string | null, string | null, string]>([
    ['line', 'add_person', 'assets/line_add_person.svg'],
    ['line', 'feedback', 'assets/line_feedback.svg'],
    ['line', 'share', 'assets/line_share_1.svg'],
    ['line', 'share_2', 'assets/line_share_2.svg'],
    ['line', 'home', 'assets/line_home.svg'],
    ['line', 'reminder', 'assets/line_reminder.svg'],
    ['line', 'shopcart', 'assets/line_shopcart.svg'],
    ['line', 'phone', 'assets/line_phone.svg'],
    ['line', 'star', 'assets/line_star.svg'],
    ['line', 'history', 'assets/line_history.svg'],
    ['line', 'settings', 'assets/line_settings.svg'],
    ['line', 'search', 'assets/line_search.svg'],
    ['line', 'chat', 'assets/line_chat.svg'],
    ['line', 'arrow_left', 'assets/line_arrow_left.svg'],
    ['line', 'chevron_right', 'assets/line_chevron_right.svg'],
    ['line', 'videos', 'assets/line_videos.svg'],
    ['line', 'heart', 'assets/line_heart.svg'],
    ['line', 'close', 'assets/line_close.svg'],
    ['fill', 'share_2', 'assets/fill_share_2.svg'],
    ['fill', 'heart', 'assets/fill_heart.svg'],
    ['fill', 'phone', 'assets/fill_phone.svg'],
    ['fill', 'videos', 'assets/fill_videos.svg'],
    ['fill', 'chat', 'assets/fill_chat.svg'],
    ['fill', 'close', ''],
    ['line', 'toString', ''],
    ['outline', 'close', ''],
    [null, 'close', ''],
  ])('icon %s %s', (type, name, path) => {
    expect(IconInfo.IconInfoWithType(type, name).iconPath).toBe(path);
    if (type !== null) expect(UIDesignIcon.iconType(type).iconName(name!)).toBe(path);
  });
});
