/*
 * Checks the avatar and icon widgets on their own and then the two demo pages as a user meets
 * them. The widget tests render single elements and read sizes, positions and colours from the
 * resulting DOM. The page tests open routes on a stage that is created before each test and
 * disposed after it, then scroll, click and look at the top route. Expected icons and swatches
 * come from the design tables, so new entries are covered without new test code.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RouteArguments } from '@qiv/platform';
import { PageStage } from '@orvan/core/testing';
import { AvatarColor, avatar_group, svgIcon, svgIconModal } from '@orvan/widget';
import { AvatarDataModel, COLOR_PALETTE, ICON_TABLE } from '@orvan/uidesign';
import { UIDesignColorDemo, UIDesignColorDemoPageState } from './ui_design_color_demo';
import { UIDesignIconDemo } from './ui_design_icon_demo';

describe('avatar group and icons', () => {
  // The first value of a pair is the background and the second the letter colour, both as
  // AARRGGBB. The purple row expects exactly the green pair.
  test.each<[string, string, string]>([
    ['green', 'FFEAFBF7', 'FF00CC99'],
    ['yellow', 'FFFFF3D1', 'FFF6B100'],
    ['orange', 'FFFFF4EB', 'FFFF7700'],
    ['blue', 'FFEBF7FF', 'FF05A3FF'],
    ['purple', 'FFEAFBF7', 'FF00CC99'],
  ])('colour pair %s', (name, bg, font) => {
    const pair = AvatarColor(name);
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(8, '0');
    expect([hex(pair.bgColor.value), hex(pair.fontColor.value)]).toEqual([bg, font]);
  });

  test('an avatar without pictures shows the first character of the name in the picked colours', () => {
    // With the random number fixed the colour is predictable: 0.3 × 4 = 1.2, which falls on index
    // 1.
    vi.spyOn(Math, 'random').mockReturnValue(0.3); // the second of four: blue
    const view = render(
      <>{avatar_group.buildAvatar(new AvatarDataModel({ userName: '張三' }), 'avatar_size_l')}</>,
    );
    // The text match is exact, so a box showing the whole name would not be found. The DOM reports
    // colours in decimal: 05A3FF becomes 5, 163, 255.
    const letter = view.getByText('張');
    expect(letter.style.color).toBe('rgb(5, 163, 255)');
    expect(letter.style.fontSize).toBe('10px');
    const box = view.getByTestId('avatar:blue');
    expect(parseFloat(box.style.width)).toBeCloseTo(44.4, 6);
    expect(parseFloat(box.style.height)).toBeCloseTo(44.4, 6);
  });

  // Slots start 20 units apart and stop after the third. The check for a fourth uses queryByTestId
  // because getByTestId would throw instead of returning null.
  test('a list of four draws three avatars at 0, 20 and 40', () => {
    const models = ['a', 'b', 'c', 'd'].map((userName) => new AvatarDataModel({ userName }));
    const view = render(<>{avatar_group.buildAvatarList(models)}</>);
    expect([0, 1, 2].map((i) => view.getByTestId(`avatar-slot:${i}`).style.left)).toEqual([
      '0px',
      '20px',
      '40px',
    ]);
    expect(view.queryByTestId('avatar-slot:3')).toBeNull();
  });

  test('buildIcon draws the asset at its token size; svgIcon draws the close icon at 16 in its colour', () => {
    const icon = render(<>{avatar_group.buildIcon({ iconType: 'line', iconName: 'close' }, 's')}</>);
    const svg = icon.container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['24', '24']);
    const close = render(<>{svgIcon.svgIcon(new svgIconModal('line-close', 'xs', '#FF0000'))}</>);
    const drawn = close.container.querySelector('svg')!;
    expect(drawn.getAttribute('width')).toBe('16');
    expect(drawn.innerHTML).toContain('rgba(255, 0, 0, 1)');
    // Takes no argument, so it is read after the svgIcon call above, whose line-close has been
    // split at the hyphen into type and name.
    expect(svgIcon.getSvgIconName()).toEqual(['line', 'close']);
  });
});

describe('design demo pages', () => {
  let stage: PageStage;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    stage = new PageStage({
      ui_design_color_demo: (a: RouteArguments | null) => new UIDesignColorDemo(a),
      ui_design_icon_demo: (a: RouteArguments | null) => new UIDesignIconDemo(a),
      // Gives the icon page something beneath it, so that closing it has a route to return to.
      home: (a: RouteArguments | null) => new UIDesignColorDemo(a),
    });
  });
  afterEach(() => stage.dispose());

  test('the colour page shows the order mock-up and every token of the palette', () => {
    stage.open('ui_design_color_demo');
    for (const text of ['常买清单', '全部', '待评价', '后厨发发水果行', '净重5斤中果', '合计：38.5元'])
      expect(stage.text).toContain(text);
    for (const [scene, rows] of Object.entries(COLOR_PALETTE)) {
      for (const [token] of rows)
        expect(document.querySelector(`[data-testid="swatch:${scene}_${token}"]`)).not.toBeNull();
    }
    // This is the background pillbutton colour; finding it proves that the table prints the alpha
    // byte too.
    expect(stage.text).toContain('B2FFFFFF');
  });

  test('the icon page shows avatars, the group and every icon; both back controls close it', async () => {
    stage.open('home');
    stage.push('ui_design_icon_demo');
    await stage.frame();
    for (const [type, names] of Object.entries(ICON_TABLE)) {
      for (const name of Object.keys(names))
        expect(document.querySelector(`[data-testid="icon:${type}-${name}"] svg`)).not.toBeNull();
    }
    for (const text of ['歐', '張', '李', '劉', '梁', '馬', '地址', '分享', '视频', '标题'])
      expect(stage.text).toContain(text);
    act(() => void fireEvent.click(document.querySelector('[aria-label="返回图标"]')!));
    expect(stage.container.topRoute?.settings.name).toBe('home');
    stage.push('ui_design_icon_demo');
    // Outer divs with no other text match as well. Document order puts ancestors first, so pop()
    // takes the innermost match, and the click bubbles from there to the pressable.
    const back = [...document.querySelectorAll('div')].filter((d) => d.textContent === '返回').pop()!;
    act(() => void fireEvent.click(back));
    expect(stage.container.topRoute?.settings.name).toBe('home');
  });

  test('every scroll rebuilds the page', () => {
    // The spy has to be on the prototype before the page opens, so that the new state already
    // calls it.
    const builds = vi.spyOn(UIDesignColorDemoPageState.prototype, 'build');
    stage.open('ui_design_color_demo');
    const page = document.querySelector('[data-testid="ui-design-color-demo"]')!;
    const scroller = page.children[1] as HTMLElement;
    const before = builds.mock.calls.length;
    // Each scroll has its own act, so its state update is flushed before the next; inside one act
    // the two could merge into a single rebuild.
    for (const y of [50, 100]) {
      scroller.scrollTop = y;
      act(() => void fireEvent.scroll(scroller));
    }
    expect(builds.mock.calls.length).toBe(before + 2);
  });
});
