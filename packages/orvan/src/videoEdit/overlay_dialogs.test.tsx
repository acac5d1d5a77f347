/*
 * Mounts the card, cover and top poster panels one at a time and checks what each tells its owner.
 * `cardDialog`, `coverDialog` and `patchDialog` build a widget whose callbacks write into a
 * `calls` record, and `show` creates the harness, applies the test's server replies and renders
 * it. `show` has to come first, since `q`, `tap` and `requests` read the `view` and `h` it sets. A
 * test then taps by test id and compares the recorded calls, the toasts and the bodies sent to the
 * server. Time is faked, so delays pass only through `h.advance`.
 */
import { act } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Log, mount, type StatefulWidget } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { GlobalStateKey } from '@orvan/widget';
import { FloatingCardEditType } from './model/card_state';
import { AiCardDialog, type AiCardDialogState } from './widgets/ai_card_dialog';
import { AiCoverDialog, type AiCoverDialogState } from './widgets/ai_cover_dialog';
import { TopPatchDialog, type TopPatchDialogState } from './widgets/top_patch_dialog';

const CARD = '/cml-cattle-runner/cml/start/shoot/businessCard';
const COVER = '/cml-cattle-runner/cml/start/shoot/cover';
const PASTER = '/cml-cattle-runner/cml/start/shoot/paster';
const HTML2IMG = '/html2img/mir_vane';

let h: Harness;
let view: RenderResult | null = null;
afterEach(async () => {
  view?.unmount();
  view = null;
  await h?.dispose();
});

const toasts = () => h.host.uiStateSnapshot.toasts.map((t) => t.text);
/**
 * The parsed bodies of the fetches made to one address, in call order. A fetch without a body
 * reads as {}, so it still counts.
 */
const requests = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request?: string }).request ?? '{}') as Record<string, unknown>);
/**
 * Gives null for an element that is not there, which lets a test assert its absence; `tap` needs
 * the element to exist.
 */
const q = (id: string) => view!.container.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * The click runs inside `act` so that React applies its updates. The 10 ms let the scripted
 * replies arrive, yet stay well short of the poster panel's 100 ms render delay.
 */
const tap = async (id: string) => {
  act(() => q(id)!.click());
  await h.advance(10);
};

/**
 * `setup` goes to the harness before the widget is mounted, because the panels load their lists on
 * mounting. Without it the harness's own replies are used.
 */
async function show(widget: StatefulWidget, setup?: (h: Harness) => void): Promise<void> {
  h = await createHarness({ fakeClock: true, start: async () => undefined, setup });
  await act(async () => {
    view = render(<>{mount(widget)}</>);
  });
  await h.advance(10);
}

/**
 * `p` is spread last, so a test can override any of the default props. The state key gives access
 * to the mounted state, such as the marked style.
 */
function cardDialog(p: Partial<AiCardDialog['props']> = {}) {
  const calls = { selected: [] as unknown[], closed: [] as unknown[], styles: [] as string[], confirmed: 0 };
  const key = new GlobalStateKey<AiCardDialogState>();
  const widget = new AiCardDialog({
    onCardSelected: (url, height) => calls.selected.push([url, height]),
    onClose: (type, url, height, restore) => calls.closed.push([type, url, height, restore]),
    onConfirm: () => void calls.confirmed++,
    onStyleSelected: (code) => calls.styles.push(code),
    stateKey: key,
    ...p,
  });
  return { widget, calls, key };
}

describe('the AI card panel', () => {
  test('a picked style is rendered with the card texts and placed with its box height', async () => {
    const { widget, calls } = cardDialog();
    await show(widget);
    expect(q('ai-card-hint')).toBeNull();
    await tap('ai-card-style-card_red');
    expect(calls.styles).toEqual(['card_red']);
    const [sent] = requests(HTML2IMG);
    // The order of the keys is checked too, not just their presence.
    expect(Object.keys(sent)).toEqual(['page', 'style', 'type', 'format', 'dpr', 'pageData']);
    expect(sent).toMatchObject({ page: 'ai_card', style: 'card_red', type: 'url', format: 'png', dpr: 3 });
    // Texts the card does not use are sent as null, not left out.
    expect(sent.pageData).toEqual({
      title: null,
      content: null,
      footer: null,
      name: '老张的栖霞苹果园',
      intro: '栖霞红富士，二十年种植经验，产地直发全国',
      dateTitle: null,
      subtitle: null,
    });
    const [[url, height]] = calls.selected as [string, number][];
    expect(new URL(url).origin).toBe('https://img.qiv.example');
    expect(new URL(url).searchParams.get('name')).toBe('老张的栖霞苹果园');
    // The picture is scaled to a width of 163, and 20 is added for the box: 392 x 163 / 654 + 20
    // is about 117.7. The width of 163 is likewise 20 less than AI_CARD_WIDTH.
    expect(height).toBeCloseTo((392 * 163) / 654 + 20, 6);

    // A second tap takes the mark away and the card off the preview.
    await tap('ai-card-style-card_red');
    // An empty address with height 0 is how the panel tells its owner to remove the card. Taking
    // the mark away reports no style and asks for no render.
    expect(calls.selected[1]).toEqual(['', 0]);
    expect(calls.styles).toEqual(['card_red']);
    expect(requests(HTML2IMG)).toHaveLength(1);
  });

  // An empty name is a valid reply and the styles are shown, unlike a reply with no name at all,
  // which fails. The tap stops before the style is marked, so nothing has to be undone.
  test('before the card has a name, a style tap only asks for one', async () => {
    const { widget, calls, key } = cardDialog();
    await show(widget, (x) =>
      x.answer(CARD, {
        status: 0,
        result: { name: '', introduction: '', list: [{ code: 'c1', pic: 'https://img.qiv.example/p.jpg' }] },
      }),
    );
    expect(q('ai-card-hint')!.textContent).toBe('点击“修改名片”，生成AI名片');
    await tap('ai-card-style-c1');
    expect(toasts()).toEqual(['请先点击“修改名片”，生成AI名片']);
    expect(key.currentState!._selectedCode).toBeNull();
    expect(calls.selected).toEqual([]);
  });

  // The mark and the placed card are separate: the failure clears the card through ['', 0] while
  // `_selectedCode` keeps the tapped style.
  test('a failed render takes the card away and keeps the mark', async () => {
    const { widget, calls, key } = cardDialog();
    await show(widget, (x) => x.fail(HTML2IMG));
    await tap('ai-card-style-card_ink');
    expect(toasts()).toEqual(['获取AI名片图片失败']);
    expect(calls.selected).toEqual([['', 0]]);
    expect(key.currentState!._selectedCode).toBe('card_ink');
  });

  // A width of 0 would make the scaled height 392 x 163 / 0, which is Infinity. The reply is
  // dropped with a log entry and no toast, and since `onCardSelected` is not called, the owner's
  // card stays as it was.
  test('a render of impossible size is refused and logged: the card placed before stays', async () => {
    const logged = vi.spyOn(Log, 'd');
    const { widget, calls } = cardDialog({
      cardUrl: 'https://img.qiv.example/c.png',
      cardHeight: 117,
      selectedCode: 'card_gold',
    });
    await show(widget, (x) =>
      x.answer(HTML2IMG, { status: 0, data: { url: 'a.png', width: 0, height: 392 } }),
    );
    await tap('ai-card-style-card_red');
    expect(calls.selected).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(logged).toHaveBeenCalledWith('overlay_image', expect.stringContaining('width 0'));
  });

  // `name`, `introduction` and `list` are required, so one missing field loses the whole reply,
  // including the styles it may carry.
  test.each([
    ['no name', { status: 0, result: { introduction: 'x', list: [] } }],
    ['no result', { status: 0 }],
    ['malformed text', 'not json'],
  ])('a card reply with %s shows its failure and no styles', async (_what, reply) => {
    const { widget } = cardDialog();
    await show(widget, (x) => x.answer(CARD, reply));
    expect(toasts()).toEqual(['获取AI名片数据失败']);
    expect(view!.container.textContent).toContain('暂无数据');
  });

  // Both rows pass the same `selectedCode`; it is marked only when a card address comes with it.
  test.each([
    ['a card on the video', 'https://img.qiv.example/c.png', 'card_gold'],
    ['no card on the video', null, null],
  ])('opening with %s marks its style', async (_what, cardUrl, marked) => {
    const { widget, key } = cardDialog({ cardUrl, selectedCode: 'card_gold', cardHeight: 117 });
    await show(widget);
    expect(key.currentState!._selectedCode).toBe(marked);
  });

  // By the time of the close, the red card has been rendered and reported. The close still hands
  // back the address and height from the props, with `restore` true, so the owner can undo the
  // preview.
  test('closing gives back what the dialog opened with', async () => {
    const { widget, calls } = cardDialog({
      cardUrl: 'https://img.qiv.example/c.png',
      cardHeight: 117,
      selectedCode: 'card_gold',
    });
    await show(widget);
    await tap('ai-card-style-card_red');
    await tap('ai-card-close');
    expect(calls.closed).toEqual([[FloatingCardEditType.aiCard, 'https://img.qiv.example/c.png', 117, true]]);
  });

  // A name is enough to confirm, even with no style picked; the close then carries '' and 0, as
  // there is no card picture. The last column is both the expected number of confirms and the
  // switch for the close and the toast.
  test.each([
    ['while loading', { status: 0, result: { name: '老张', introduction: 'x', list: [] } }, true, 0],
    ['without a name or a style', { status: 0, result: { name: '', introduction: '', list: [] } }, false, 0],
    [
      'with a name and no style',
      { status: 0, result: { name: '老张', introduction: 'x', list: [] } },
      false,
      1,
    ],
  ])('confirming %s', async (_what, reply, slow, confirms) => {
    const { widget, calls } = cardDialog();
    // The slow reply is due after 5000 ms, while `show` and the tap advance only 20 ms together,
    // so the confirm falls within the loading.
    await show(widget, (x) =>
      x.answer(CARD, slow ? () => new Promise((r) => setTimeout(() => r(reply), 5000)) : reply),
    );
    await tap('ai-card-confirm');
    expect(calls.confirmed).toBe(confirms);
    expect(calls.closed).toEqual(confirms ? [[FloatingCardEditType.aiCard, '', 0, false]] : []);
    expect(toasts()).toEqual(confirms ? ['AI名片添加成功'] : []);
  });
});

/**
 * `added` is what `onConfirm` resolves to: whether the editor managed to add the cover's clip.
 */
function coverDialog(p: Partial<AiCoverDialog['props']> = {}, added = true) {
  const calls = { selected: [] as string[], cleared: 0, closed: 0, confirmed: 0 };
  const key = new GlobalStateKey<AiCoverDialogState>();
  const widget = new AiCoverDialog({
    onClose: () => void calls.closed++,
    onCoverSelected: (url) => calls.selected.push(url),
    onConfirm: async () => {
      calls.confirmed++;
      return added;
    },
    onClearCover: async () => void calls.cleared++,
    topPatchUrl: 'https://img.qiv.example/html2img/top_sticker/sticker_red.png',
    hasTopPatch: true,
    stateKey: key,
    ...p,
  });
  return { widget, calls, key };
}

describe('the AI cover panel', () => {
  test('without a top poster every cover tap and the confirm only ask for one', async () => {
    const { widget, calls } = coverDialog({ hasTopPatch: false, topPatchUrl: null });
    await show(widget);
    // The covers are listed even without a poster, so the tap below meets a real item and it is
    // the panel that refuses it.
    expect(q('ai-cover-item-0')).not.toBeNull();
    await tap('ai-cover-item-0');
    await tap('ai-cover-confirm');
    expect(toasts()).toEqual(['请先设置顶部贴片', '请先设置顶部贴片']);
    expect(calls.selected).toEqual([]);
    expect(calls.confirmed).toBe(0);
  });

  // Taking back a pick reports '' through `onCoverSelected` and disables the confirm.
  // `onClearCover`, which asks the editor to take the cover out of the video, stays untouched.
  test('tapping the picked cover again takes it back without clearing the video', async () => {
    const { widget, calls, key } = coverDialog();
    await show(widget);
    await tap('ai-cover-item-1');
    expect(key.currentState!.confirmEnabled).toBe(true);
    await tap('ai-cover-item-1');
    expect(calls.selected).toHaveLength(2);
    expect(calls.selected[1]).toBe('');
    expect(calls.selected[0]).toMatch(/^https:\/\/img\.qiv\.example\/html2img\/cover\//);
    expect(calls.cleared).toBe(0);
    expect(key.currentState!.confirmEnabled).toBe(false);
  });

  test.each([
    ['nothing picked', false, []],
    ['a picked cover', true, ['']],
  ])('clearing with %s always asks the editor to take the cover out', async (_what, pick, selected) => {
    const { widget, calls } = coverDialog();
    await show(widget);
    if (pick) await tap('ai-cover-item-0');
    // Drops the report made by the pick itself, so that what is left comes from the clear button.
    calls.selected.length = 0;
    await tap('ai-cover-clear');
    // Clearing reports '' only if a cover was picked, but calls `onClearCover` in both cases,
    // since the video may hold a cover from an earlier opening.
    expect(calls.selected).toEqual(selected);
    expect(calls.cleared).toBe(1);
  });

  // The panel closes even when the clip could not be added; the toast alone tells the two outcomes
  // apart.
  test.each([
    [true, 'AI封面添加成功'],
    [false, 'AI封面添加失败'],
  ])('a confirm whose clip was added: %s, says %s and closes', async (added, toast) => {
    const { widget, calls } = coverDialog({}, added);
    await show(widget);
    await tap('ai-cover-item-2');
    await tap('ai-cover-confirm');
    expect(calls.confirmed).toBe(1);
    expect(calls.closed).toBe(1);
    expect(toasts()).toEqual([toast]);
    // Searched in the whole document, so an overlay drawn outside the panel's own container would
    // be found as well.
    expect(document.querySelector('[data-testid="adding-overlay"]')).toBeNull();
  });

  // The cover's `id` is required, so one entry without it fails the list and the empty state is
  // shown.
  test('a cover list with a cover without id fails as a whole', async () => {
    const { widget } = coverDialog();
    await show(widget, (x) =>
      x.answer(COVER, { status: 0, result: { list: [{ pic: 'https://img.qiv.example/a.png' }] } }),
    );
    expect(toasts()).toEqual(['获取AI封面数据失败']);
    expect(view!.container.textContent).toContain('暂无封面数据');
    expect(q('ai-cover-hint')).not.toBeNull();
  });
});

/**
 * One big-character title and one plain title, so that switching between them changes which
 * effects fit.
 */
const TITLES = [
  {
    id: 7,
    bigChar: 1,
    title: '果园实拍',
    subTitle: '一手货源',
    detail: '脆甜多汁',
    tail: '老张果园',
    dateTitle: 1,
  },
  { id: 8, bigChar: 0, title: '今日开秤', subTitle: '产地直发', dateTitle: 0 },
];
/**
 * B is the one effect for big-character titles. C leaves `bigChar` out and is not offered for
 * title 7, and L is locked by `hasRight` 0.
 */
const STYLES = [
  { code: 'A', pic: 'https://img.qiv.example/a.jpg', bigChar: 0, hasRight: 1 },
  { code: 'B', pic: 'https://img.qiv.example/b.jpg', bigChar: 1, hasRight: 1 },
  { code: 'C', pic: 'https://img.qiv.example/c.jpg', hasRight: 1 },
  { code: 'L', pic: '', bigChar: 0, hasRight: 0 },
];

function patchDialog(p: Partial<TopPatchDialog['props']> = {}) {
  const calls = { images: [] as unknown[], codes: [] as unknown[], closed: [] as unknown[], added: 0 };
  const key = new GlobalStateKey<TopPatchDialogState>();
  const widget = new TopPatchDialog({
    onClose: (type, url, height, restore) => calls.closed.push([type, url, height, restore]),
    onPatchAdded: () => void calls.added++,
    onPatchImageSelected: (url, height) => calls.images.push([url, height]),
    onCodeSelected: (t, s) => calls.codes.push([t, s]),
    stateKey: key,
    ...p,
  });
  return { widget, calls, key };
}
/**
 * Returns a setup function for `show`; pass an empty array to serve no effects or no titles.
 */
const serve =
  (styles: unknown[] = STYLES, titles: unknown[] = TITLES) =>
  (x: Harness) =>
    x.answer(PASTER, { status: 0, result: { pasterList: titles, list: styles } });

describe('the top poster panel', () => {
  // Effect A stands first in the list but does not fit title 7, so B is picked.
  test('a first opening picks the first title and its first fitting effect and renders it 100 ms later', async () => {
    const { widget, calls, key } = patchDialog();
    await show(widget, serve());
    const s = key.currentState!;
    expect([s._selectedTitleCode, s._selectedEffectCode, s._effectList.map((e) => e.code)]).toEqual([
      '7',
      'B',
      ['B'],
    ]);
    // `show` has advanced 10 ms by now, short of the delay; the next 100 ms carry the clock past
    // it.
    expect(requests(HTML2IMG)).toEqual([]);
    await h.advance(100);
    const [sent] = requests(HTML2IMG);
    // A big-character title is rendered on the page "da_zi_bao"; the plain title 8 uses
    // "top_sticker" in the next test.
    expect(sent).toMatchObject({ page: 'da_zi_bao', style: 'B' });
    expect(sent.pageData).toEqual({
      title: '果园实拍',
      content: '脆甜多汁',
      footer: '老张果园',
      name: null,
      intro: null,
      dateTitle: 1,
      subtitle: '一手货源',
    });
    // The poster is scaled to a width of 199 and its box adds 20: 600 x 199 / 750 + 20 = 179.2. As
    // with the card, the width is 20 less than TOP_PATCH_WIDTH.
    expect(calls.images).toEqual([
      [
        expect.stringMatching(/^https:\/\/img\.qiv\.example\/html2img\/da_zi_bao\/B\.png\?/),
        (600 * 199) / 750 + 20,
      ],
    ]);
  });

  // A poster already on the video needs no new picture. Codes without one render once, with the
  // codes that were passed in and not with the first title. The 200 ms go past the render delay,
  // so a count of 0 means that no render was waiting.
  test.each([
    ['with a poster on the video', 'https://img.qiv.example/p.png', 0],
    ['with codes but no poster', null, 1],
  ])('reopening %s (poster %s) renders %i times by itself', async (_what, patchUrl, renders) => {
    const { widget } = patchDialog({ patchUrl, titleId: '8', styleCode: 'A', patchHeight: 99.6 });
    await show(widget, serve());
    await h.advance(200);
    expect(requests(HTML2IMG)).toHaveLength(renders);
    if (renders)
      expect(requests(HTML2IMG)[0]).toMatchObject({
        page: 'top_sticker',
        style: 'A',
        pageData: { title: '今日开秤', dateTitle: 0 },
      });
  });

  test('tapping the selected title keeps the effect, reports it and renders again', async () => {
    const { widget, calls, key } = patchDialog({
      patchUrl: 'https://img.qiv.example/p.png',
      titleId: '8',
      styleCode: 'C',
    });
    await show(widget, serve());
    await tap('top-patch-title-8');
    // C stays although A comes before it in the list: tapping the title that is already selected
    // does not pick an effect anew.
    expect(key.currentState!._selectedEffectCode).toBe('C');
    expect(calls.codes).toEqual([['8', 'C']]);
    // `tap` advances only 10 ms, so a render asked for by a tap does not wait the 100 ms of the
    // first opening.
    expect(requests(HTML2IMG)).toHaveLength(1);
    // Another title switches to its own effects.
    await tap('top-patch-title-7');
    expect(key.currentState!._effectList.map((e) => e.code)).toEqual(['B']);
    expect(calls.codes[1]).toEqual(['7', 'B']);
  });

  test('a locked effect does nothing; with no titles every effect asks for one', async () => {
    const { widget, calls } = patchDialog({
      patchUrl: 'https://img.qiv.example/p.png',
      titleId: '8',
      styleCode: 'A',
    });
    await show(widget, serve());
    await tap('top-patch-effect-L');
    // A locked effect is ignored silently: no code is reported and no toast explains it.
    expect(calls.codes).toEqual([]);
    expect(toasts()).toEqual([]);
    // The next `show` overwrites `view`, and `afterEach` unmounts only the latest one. `h` is
    // replaced as well, so the toasts read below belong to the second panel alone.
    view!.unmount();
    const second = patchDialog();
    await show(second.widget, serve(STYLES, []));
    expect(view!.container.textContent).toContain('点击“修改标题”，设置标题文字');
    // No titles, no grid: the tap can only come from a list shown before a reload.
    await act(() => second.key.currentState!.onEffectTap(second.key.currentState!._styleList[0]));
    expect(toasts()).toEqual(['请先点击“修改标题”，设置标题文字']);
    expect(second.calls.codes).toEqual([]);
  });

  // With no effect to pair with a title, the render after opening and the title tap both do
  // nothing, and the confirm asks for a choice instead of closing.
  test('an empty effect list never breaks a title tap or the confirm', async () => {
    const { widget, calls } = patchDialog();
    await show(widget, serve([]));
    await h.advance(200);
    await tap('top-patch-title-8');
    await tap('top-patch-confirm');
    expect(calls.codes).toEqual([]);
    expect(requests(HTML2IMG)).toEqual([]);
    expect(toasts()).toEqual(['请选择贴片内容和样式']);
  });

  test('confirming reports the codes, fixes the poster and closes without giving anything back', async () => {
    const { widget, calls } = patchDialog({
      patchUrl: 'https://img.qiv.example/p.png',
      titleId: '8',
      styleCode: 'A',
      patchHeight: 99.6,
    });
    await show(widget, serve());
    await tap('top-patch-confirm');
    expect(calls.codes).toEqual([['8', 'A']]);
    expect(calls.added).toBe(1);
    // The address is empty because `restore` is false: the owner keeps the poster it already
    // shows, and only the height of 99.6 is passed on.
    expect(calls.closed).toEqual([[FloatingCardEditType.topPatch, '', 99.6, false]]);
    // The test's owner leaves the panel mounted after the confirm, so the close button can still
    // be tapped. It hands back the opening poster with `restore` true.
    await tap('top-patch-close');
    expect(calls.closed[1]).toEqual([
      FloatingCardEditType.topPatch,
      'https://img.qiv.example/p.png',
      99.6,
      true,
    ]);
  });

  // The first reply has its titles but lacks `list`; both lists are required, so it fails just
  // like a reply without a result.
  test.each([
    ['no list', { status: 0, result: { pasterList: [] } }, '获取贴片数据失败'],
    ['no result', { status: 0 }, '获取贴片数据失败'],
  ])('a poster reply with %s fails', async (_what, reply, toast) => {
    const { widget } = patchDialog();
    await show(widget, (x) => x.answer(PASTER, reply));
    expect(toasts()).toEqual([toast]);
  });

  // A height of -300 would give a box of -300 x 199 / 750 + 20 = -59.6. The single request shows
  // that the picture was asked for and that its reply was then refused, without a toast or a call
  // to the owner.
  test('a render of impossible size is refused and logged: the poster placed before stays', async () => {
    const logged = vi.spyOn(Log, 'd');
    const { widget, calls } = patchDialog({
      patchUrl: 'https://img.qiv.example/p.png',
      titleId: '8',
      styleCode: 'A',
      patchHeight: 99.6,
    });
    await show(widget, (x) => {
      serve()(x);
      x.answer(HTML2IMG, { status: 0, data: { url: 'a.png', width: 750, height: -300 } });
    });
    await tap('top-patch-title-8');
    expect(requests(HTML2IMG)).toHaveLength(1);
    expect(calls.images).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(logged).toHaveBeenCalledWith('overlay_image', expect.stringContaining('height -300'));
  });

  // The first opening asks for the render by itself, and 150 ms cover its delay. Both failures
  // report ['', 0] to remove the poster, with a different toast for a reply without an address
  // than for a request that failed.
  test.each([
    ['an empty address', { status: 0, data: { url: '' } }, '获取贴片图片失败'],
    ['a failed request', null, '生成贴片图片失败'],
  ])('a render with %s takes the poster away', async (_what, reply, toast) => {
    const { widget, calls } = patchDialog();
    await show(widget, (x) => {
      serve()(x);
      if (reply) x.answer(HTML2IMG, reply);
      else x.fail(HTML2IMG);
    });
    await h.advance(150);
    expect(calls.images).toEqual([['', 0]]);
    expect(toasts()).toEqual([toast]);
  });
});
