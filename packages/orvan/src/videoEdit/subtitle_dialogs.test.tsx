/*
 * Checks the subtitle style panel, the subtitle edit sheet and the download button through their
 * test ids. A host page draws whatever the shared panel variable holds, and the callbacks passed
 * to it write to closes, picked and confirms, which are emptied before each test. Panel tests go
 * through openPanel, which fills that variable before opening the host; edit sheet tests open the
 * bare host and use the build context it captured. The stub provider replaces fetching and
 * selecting, so a test decides when a download ends and whether registering fails.
 */
import { act } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext, RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { PageStage } from '@orvan/core/testing';
import { PopupOverlay, PopupOverlayHost } from '@orvan/widget';
import type { _FontApi } from './http/font_api';
import { FloatingCardEditType } from './model/card_state';
import { FontModel } from './model/font_model';
import { FontProvider } from './provider/font_provider';
import { DynamicSubtitlePanel, type DynamicSubtitleDialogProps } from './widgets/dynamic_subtitle_dialog';
import { TextEditingController, showSubtitleEditDialog } from './widgets/subtitle_edit_dialog';
import { _DownloadProgressButton } from './pages/mirvane_page';

/** A provider over a fixed list; downloads wait until the test lets them finish. */
class StubProvider extends FontProvider {
  /**
   * A code is recorded before the lock check, so an empty list proves that a tap never reached the
   * provider, not merely that the provider refused it.
   */
  selects: string[] = [];
  finishDownload: (() => void) | null = null;
  failRegister = false;
  constructor(private readonly list: () => FontModel[]) {
    // The empty object is enough as an API because the overridden fetchFonts and selectFont do not
    // touch it.
    super({} as _FontApi);
  }
  override async fetchFonts(): Promise<void> {
    this.fonts = this.list();
    this.notifyListeners();
  }
  override async selectFont(font: FontModel): Promise<void> {
    this.selects.push(font.code);
    if (font.isLocked) return;
    if (font.isDownloaded !== true) {
      // Stays pending until the test calls finishDownload, which leaves time to look at the panel
      // while the download is still running.
      await new Promise<void>((r) => (this.finishDownload = r));
      font.isDownloaded = true;
    }
    // Thrown after the download part and before selectedFontCode is set, like a file that arrived
    // but could not be registered.
    if (this.failRegister) throw new Error('not a font');
    this.selectedFontCode = font.code;
    this.notifyListeners();
  }
}

/**
 * A function and not a constant, because selectFont sets isDownloaded on the models and each test
 * needs fresh ones. Entries 1 and 3 share a code on purpose: a mark kept by code would light both
 * cells, one kept by position lights a single cell. Entry 2, with hasRight 0, is the locked one.
 */
const FONTS = () => [
  FontModel.fromJson({ code: 'droid_sans', isDownloaded: true }),
  FontModel.fromJson({ code: 'lxgw_wenkai' }),
  FontModel.fromJson({ code: 'lxgw_light', hasRight: 0 }),
  FontModel.fromJson({ code: 'lxgw_wenkai' }),
];

let stage: PageStage;
let ctx: BuildContext | null = null;
let panel: { props: DynamicSubtitleDialogProps; provider: StubProvider } | null = null;
let closes: unknown[][];
let picked: (string | null)[];
let confirms: number;

class Host extends PageEventWidget {
  createState() {
    return new HostState();
  }
}
class HostState extends PageEventState<Host> {
  build() {
    // Kept for the edit sheet tests, which need a live build context to show their dialog from.
    ctx = this.context;
    return (
      <View>{panel && <DynamicSubtitlePanel {...panel.props} createProvider={() => panel!.provider} />}</View>
    );
  }
}

const el = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * The async act also waits for promise work started by the click, so the assertions after a tap
 * see its result.
 */
const tap = async (id: string) => {
  await act(async () => el(id)!.click());
};
/**
 * Gives the test ids of the marked cells in document order, so one comparison checks both which
 * cells are marked and how many.
 */
const pickedCells = () =>
  [...document.querySelectorAll('[data-picked="true"]')].map((e) => e.getAttribute('data-testid'));
const toasts = () => stage.transport.callsTo('qiv_toast').map((c) => (c.args as { message: string }).message);

async function openPanel(selectedFont: FontModel | null = null, list = FONTS): Promise<StubProvider> {
  const provider = new StubProvider(list);
  // Must be set before the host opens, because HostState.build reads it while drawing and nothing
  // here asks for a second build.
  panel = {
    provider,
    props: {
      onClose: (...args) => closes.push(args),
      onFontSelected: (f) => picked.push(f?.code ?? null),
      onConfirm: () => (confirms += 1),
      selectedFont,
    },
  };
  stage.open('host');
  await stage.frame();
  // An empty async act lets the promise work begun by opening settle, such as the font list
  // arriving and a confirmed font being applied.
  await act(async () => undefined);
  return provider;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  stage = new PageStage({ host: (a: RouteArguments | null) => new Host(a) }, <PopupOverlayHost />);
  stage.transport.answer('qiv_toast', 'show', null);
  closes = [];
  picked = [];
  confirms = 0;
});
afterEach(async () => {
  await stage.frame();
  // The popup overlay is reached through static calls, so a sheet left open by one test would
  // otherwise carry over into the next.
  act(() => PopupOverlay._reset());
  stage.dispose();
  panel = null;
});

describe('the subtitle style panel', () => {
  test('a downloaded font is picked at once; a second font downloads under the overlay and takes the mark', async () => {
    const provider = await openPanel();
    expect(document.querySelectorAll('[data-testid^="font-item-"]')).toHaveLength(4);
    expect(el('font-lock-2')).not.toBeNull();
    await tap('font-item-0');
    expect(pickedCells()).toEqual(['font-item-0']);
    expect(picked).toEqual(['droid_sans']);
    expect(el('adding-overlay')).toBeNull();
    await tap('font-item-1');
    expect(el('adding-overlay')!.textContent).toBe('字体下载中');
    // The mark moves as soon as the download starts, although the provider has not selected the
    // second font yet; the code is passed on only after finishDownload.
    expect(pickedCells()).toEqual(['font-item-1']);
    await act(async () => provider.finishDownload!());
    expect(el('adding-overlay')).toBeNull();
    expect(picked).toEqual(['droid_sans', 'lxgw_wenkai']);
    // Tapping the picked one unpicks it and passes nothing.
    await tap('font-item-1');
    expect(pickedCells()).toEqual([]);
    expect(picked.at(-1)).toBeNull();
    expect(provider.selectedFontCode).toBeNull();
  });

  test('a locked font ignores taps', async () => {
    const provider = await openPanel();
    await tap('font-item-2');
    expect(pickedCells()).toEqual([]);
    // The stub records locked fonts as well, so an empty list shows that the panel itself stops
    // the tap.
    expect(provider.selects).toEqual([]);
    expect(picked).toEqual([]);
  });

  test('a font that cannot be registered stays picked and is not passed on', async () => {
    const provider = await openPanel();
    provider.failRegister = true;
    await tap('font-item-0');
    expect(pickedCells()).toEqual(['font-item-0']);
    expect(picked).toEqual([]);
  });

  test('"确认添加" with nothing picked does nothing; with a pick it confirms and closes', async () => {
    await openPanel();
    expect(el('dynamic-subtitle-confirm')!.getAttribute('data-active')).toBe('false');
    await tap('dynamic-subtitle-confirm');
    // The button still receives the click while inactive, so its handler has to check for a pick
    // and not rely on its look.
    expect([confirms, closes]).toEqual([0, []]);
    await tap('font-item-0');
    expect(el('dynamic-subtitle-confirm')!.getAttribute('data-active')).toBe('true');
    await tap('dynamic-subtitle-confirm');
    expect(confirms).toBe(1);
    expect(closes).toEqual([[FloatingCardEditType.none, '', 0, false]]);
    expect(el('adding-overlay')).toBeNull();
  });

  test('the close mark drops the pending font only; "清除样式" confirms no font and stays open', async () => {
    const provider = await openPanel();
    await tap('font-item-0');
    await tap('dynamic-subtitle-close');
    // Closing passes null after the earlier code, so the owner drops the previewed font, while
    // confirms stays at 0 because nothing was accepted.
    expect(picked).toEqual(['droid_sans', null]);
    expect(confirms).toBe(0);
    expect(closes).toEqual([[FloatingCardEditType.none, '', 0, false]]);
    await tap('dynamic-subtitle-clear');
    expect(pickedCells()).toEqual([]);
    expect(picked.at(-1)).toBeNull();
    // Clearing counts as confirming "no font": confirms goes from 0 to 1, while closes keeps its
    // single entry from the close mark.
    expect(confirms).toBe(1);
    expect(closes).toHaveLength(1);
    expect(provider.selectedFontCode).toBeNull();
  });

  // The code lxgw_wenkai sits at positions 1 and 3, and only position 1 is marked. For gone_font
  // the provider is still asked to select it, yet nothing is marked and nothing is passed to
  // onFontSelected.
  test.each<[string, string, string[], (string | null)[]]>([
    ['a confirmed font in the list marks its first match', 'lxgw_wenkai', ['font-item-1'], ['lxgw_wenkai']],
    ['a confirmed font not in the list marks nothing', 'gone_font', [], []],
  ])('%s, and is still applied', async (_name, code, cells, passed) => {
    const provider = await openPanel(FontModel.fromJson({ code, isDownloaded: true }));
    expect(pickedCells()).toEqual(cells);
    expect(picked).toEqual(passed);
    expect(provider.selects).toEqual([code]);
  });

  test('an empty font list draws an empty grid', async () => {
    await openPanel(null, () => []);
    expect(el('dynamic-subtitle-dialog')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid^="font-item-"]')).toHaveLength(0);
  });
});

describe('the subtitle edit sheet', () => {
  // The limit of ten counts UTF-16 code units: five characters of two units each make 10 and pass,
  // and one more ordinary character makes 11 and is refused. Spaces count as content, so a text of
  // three spaces is accepted while an empty one is not.
  test.each<[string, string | null, string | null]>([
    // text, accepted text, toast
    ['', null, '请输入内容'],
    ['脐橙甜度十三度以上', '脐橙甜度十三度以上', null],
    ['一二三四五六七八九十', '一二三四五六七八九十', null],
    ['一二三四五六七八九十一', null, '单行最大限制10个字'],
    ['   ', '   ', null],
    ['𠀀𠀀𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀𠀀', null],
    ['𠀀𠀀𠀀𠀀𠀀一', null, '单行最大限制10个字'],
  ])('%j', async (text, accepted, toast) => {
    stage.open('host');
    await stage.frame();
    const done: string[] = [];
    const controller = new TextEditingController('原字幕');
    act(() => void showSubtitleEditDialog(ctx!, controller, (t) => done.push(t)));
    expect((el('subtitle-edit-input') as HTMLInputElement).value).toBe('原字幕');
    await tap('subtitle-edit-clear');
    expect((el('subtitle-edit-input') as HTMLInputElement).value).toBe('');
    controller.text = text;
    await tap('subtitle-edit-confirm');
    expect(done).toEqual(accepted === null ? [] : [accepted]);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    // A refused text must leave the sheet open so that it can be corrected; only an accepted one
    // closes it.
    expect(el('subtitle-edit-dialog') !== null).toBe(accepted === null);
  });
});

describe('the font test page', () => {
  // The label is rounded to a whole percent while the bar keeps the fraction: 0.456 gives the text
  // 46% over a width of 45.6%.
  test.each([
    [0.456, '46%', '45.6%'],
    [0, '0%', '0%'],
    [1, '100%', '100%'],
  ])('a download at %d shows %s over a bar of %s', async (progress, label, width) => {
    const { render } = await import('@testing-library/react');
    const view = render(<_DownloadProgressButton progress={progress} />);
    expect(view.getByTestId('font-download-progress').textContent).toBe(label);
    expect(view.getByTestId('font-download-bar').style.width).toBe(width);
  });
});
