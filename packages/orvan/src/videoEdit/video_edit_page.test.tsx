/*
 * Runs the video edit page in a device harness with a fake clock, scripted speech sockets and a
 * simulated native editor. A typical test installs spies with spyEditor, opens the page with
 * openEditor, feeds recognition results through speak, then taps elements or sends editor events
 * and compares rows, toasts and editor calls. The harness, the sockets and the captured page state
 * are module variables that the teardown releases. Time moves only through h.advance, so work
 * waiting on a timer needs an explicit advance before it can be asserted.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BoxStore, FileStore } from '@qiv/platform';
import { EDITOR_EVENT_CHANNEL, VideoEditorController } from '@qiv/vistrel';
import { createHarness, ScriptedSockets, type Harness } from '@qiv/devhost/harness';
import { vistrelNative } from '@qiv/devhost/vistrel';
import { Draft, type DraftFields } from '@orvan/shared/video';
import { placeSticker, readUseDraft, type VideoEditPageState } from './pages/video_edit_page';
import { formatTime } from './widgets/progress_control_widget';
import { videoEditSlots } from './pages/video_edit_slots';
import { VideoCalculator } from './utils/video_calculator';
import { progressBorderPath } from './widgets/video_save_overlay';

const MEDIA = '/storage/emulated/0/Android/data/com.qiv.halvek/files/media';
const CLIP = `${MEDIA}/scallion.mp4`; // the 4 s sample clip
const DOCS = '/data/user/0/com.qiv.halvek/app_flutter';

let h: Harness;
let sockets: ScriptedSockets;
let page: VideoEditPageState | null = null;
// The slots are shared module state, so each is cleared to keep one test's hooks out of the next.
// The optional calls matter because some tests, the first among them, never open the page and
// leave sockets and h unset.
afterEach(async () => {
  sockets?.uninstall();
  videoEditSlots.previewOverlays = undefined;
  videoEditSlots.downloadImage = undefined;
  videoEditSlots.subtitleEditSheet = undefined;
  page = null;
  await h?.dispose();
});

const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const rowTexts = () =>
  [...h.root.querySelectorAll('[data-testid^="subtitle-row-"]')].map((e) => e.textContent ?? '');
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);
const links = () => h.callsTo('qiv_action', 'handleAction').map((c) => c.args as string);
/**
 * The 20 ms after the click give asynchronous handlers a turn on the fake clock; a longer delay
 * has to be waited for by the test itself.
 */
const tap = async (id: string) => {
  act(() => q(id)!.click());
  await h.advance(20);
};

/**
 * The spies sit on the prototype because the page creates its own controller. They call through to
 * the real methods unless a test mocks a result, and they have to be in place before the page
 * opens if the first clips are to be recorded.
 */
function spyEditor() {
  const p = VideoEditorController.prototype;
  return {
    addMediaClip: vi.spyOn(p, 'addMediaClip'),
    addAllMediaClip: vi.spyOn(p, 'addAllMediaClip'),
    remove: vi.spyOn(p, 'removeMediaClipByIndices'),
    restore: vi.spyOn(p, 'restoreMediaClip'),
    thumb: vi.spyOn(p, 'getFirstThumb'),
    seek: vi.spyOn(p, 'seek'),
    pause: vi.spyOn(p, 'pause'),
    play: vi.spyOn(p, 'play'),
    caption: vi.spyOn(p, 'addCaptionWithStartTime'),
    image: vi.spyOn(p, 'addImage'),
    clear: vi.spyOn(p, 'clearOverlays'),
    compose: vi.spyOn(p, 'compose'),
  };
}

async function openEditor(
  args: Record<string, unknown> = { path: CLIP },
  {
    mode = 'silent',
    draft,
    files = [],
  }: { mode?: ScriptedSockets['mode']; draft?: Record<string, unknown>; files?: string[] } = {},
): Promise<void> {
  // The sockets are installed before the page opens, since opening can start recognition at once.
  sockets = new ScriptedSockets().install();
  sockets.mode = mode;
  // This slot doubles as the way to get hold of the page state: the page hands itself over when it
  // draws its overlays, and null adds nothing to the picture.
  videoEditSlots.previewOverlays = (p) => {
    page = p;
    return null;
  };
  h = await createHarness({ fakeClock: true });
  const box = await BoxStore.openBox<Draft>('video_editor');
  // Emptied for each opening, so a draft stored by an earlier test cannot be picked up.
  await box.clear();
  // Stored under the clip's path, the key by which the page finds the draft of a video. The fields
  // given by a test override the empty defaults.
  if (draft)
    await box.put(CLIP, new Draft({ subtitles: '', duration: 0, timeMs: 0, ...draft } as DraftFields));
  // Writes small placeholder files that report a duration of 4000 ms, the same length as the
  // sample clip.
  for (const path of files) {
    await FileStore.instance.write(
      path,
      new Blob([JSON.stringify({ placeholderVideo: true, durationMs: 4000 })]),
    );
  }
  await h.open('video_edit_page', args);
  await h.advance(50);
}

/** Words of one character each, spread evenly over the sentence. */
function sentence(text: string, start: number, end: number, complete: boolean | null = true) {
  // Marks get no word of their own, so the number of word letters matches the pieces left after
  // the text is cut at its marks.
  const chars = [...text].filter((c) => !'，。！？；：'.includes(c));
  // The rounding is applied to the absolute position and not to each length, so neighbouring words
  // meet exactly: three characters over 1000 ms give 0–333, 333–667 and 667–1000.
  const per = (end - start) / chars.length;
  return {
    complete,
    startTime: start,
    endTime: end,
    text,
    words: chars.map((c, i) => ({
      text: c,
      start_time: Math.round(start + i * per),
      end_time: Math.round(start + (i + 1) * per),
    })),
  };
}

/** The service answers with these sentences, then "done"; the editor prepares again. */
async function speak(sentences: ReturnType<typeof sentence>[]): Promise<void> {
  // The acknowledgement has to come first; sentences follow on the opened session, and "done" ends
  // it.
  sockets.push({ action: 'initAck' });
  await h.advance(10);
  for (const s of sentences) sockets.push(s);
  await h.advance(10);
  sockets.push({ action: 'done' });
  // Several short advances instead of one long one, so each asynchronous step of preparing the
  // editor again can finish and start the next.
  for (let i = 0; i < 5; i++) await h.advance(50);
}

async function sendEditorEvent(event: Record<string, unknown>): Promise<void> {
  const native = vistrelNative(h.host);
  await act(async () => {
    // Goes to the first native editor, so the page must already have created one. The act lets the
    // resulting state changes reach the document.
    await native.sendEvent(EDITOR_EVENT_CHANNEL, native.instances.editors[0], event);
  });
  await h.advance(10);
}

/**
 * The sentences touch each other and cover the clip from 0 to 4000, so no silent entry is added
 * and a row's index equals its sentence's index. Each is short enough to stay one line.
 */
const FIVE = [
  sentence('大家好', 0, 1000),
  sentence('我是老王', 1000, 1800),
  sentence('苹果脆甜', 1800, 2600),
  sentence('产地直发', 2600, 3300),
  sentence('欢迎下单', 3300, 4000),
];

describe('opening the editor', () => {
  // A number other than 1 turns the draft off. Text that gives no number, an empty value and a
  // missing one all leave it on.
  test.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['abc', true],
    ['', true],
    [undefined, true],
  ])('"use_draft" %s uses a stored draft: %s', (value, used) => {
    expect(readUseDraft(value)).toBe(used);
  });

  // Two of the refused paths begin inside a storage folder and climb out again with "..", so
  // comparing the start of the raw text would not be enough to refuse them.
  test.each([
    [`${MEDIA}/../../../../../data/x.mp4`, false],
    ['/storage/emulated/0/DCIM/Camera/VID_1002.mp4', true],
    ['/storage/emulated/0/DCIM/../../../../etc/hosts', false],
    ['/etc/passwd', false],
    ['', false],
    [CLIP, true],
    [`${DOCS}/video_output/video_1.mp4`, true],
  ])('the file %s is opened: %s', async (path, opened) => {
    await openEditor({ path }, { files: [path].filter((p) => p.startsWith(DOCS)) });
    expect(vistrelNative(h.host).instances.editors.length > 0).toBe(opened);
    expect(toasts().includes('视频文件不可用')).toBe(!opened);
    // A refused file must not start recognition either, so no socket may have been opened for it.
    expect(sockets.opened.length > 0).toBe(opened);
  });

  test('the busy overlay covers the page until the sentences are ready, and the status bar is hidden', async () => {
    await openEditor();
    expect(q('video-edit-decomposing')?.textContent).toBe('正在分解视频...请勿离开当前页面');
    // A turning indicator, not a still ring: the work goes on for seconds without a progress report.
    expect(q('video-edit-decomposing-spinner')?.getAttribute('role')).toBe('progressbar');
    expect(q('video-edit-save')).toBeNull();
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
    await speak([sentence('大家好', 0, 1000)]);
    expect(q('video-edit-decomposing')).toBeNull();
    expect(q('video-edit-save')?.textContent).toBe('保存');
  });
});

describe('sentence clips from speech', () => {
  test('silent entries fill the head, the gaps and the tail; overlaps stay; each entry is one clip', async () => {
    const editor = spyEditor();
    await openEditor();
    // The head before 800 and the gap from 1833 to 1900 become silent entries. The last two
    // complete sentences overlap between 2400 and 2500 and keep their times, and the sentence
    // marked incomplete gets no row.
    await speak([
      sentence('大家好', 800, 1833),
      sentence('我是老王', 1900, 2500),
      sentence('苹果脆甜', 2400, 3000),
      sentence('半句', 3100, 3300, false),
    ]);
    // A silent row shows its start and then its length, both cut to whole seconds, which is why
    // the 67 ms gap reads 00:00.
    expect(rowTexts()).toEqual([
      '00:00无声00:00',
      '00:00大家好',
      '00:01无声00:00',
      '00:01我是老王',
      '00:02苹果脆甜',
      '00:03无声00:00',
    ]);
    // The clips hold exact milliseconds where the rows show seconds. Their count matches the rows,
    // so a row's index can serve as a clip index when deleting.
    expect(editor.addMediaClip.mock.calls.map(([c]) => [c.startTime, c.endTime])).toEqual([
      [0, 800],
      [800, 1833],
      [1833, 1900],
      [1900, 2500],
      [2400, 3000],
      [3100, 4000],
    ]);
    expect(q('edit-time')?.textContent).toBe('00:00 / 00:04');
  });

  test('words left over after the last piece keep a clip range, so undo can rebuild them', async () => {
    const editor = spyEditor();
    await openEditor();
    const s = sentence('今天的苹果，个头很大。', 0, 3000);
    // This word has no counterpart in the text. The two pieces use up the nine letters before it,
    // so it remains as a line of its own.
    s.words.push({ text: '哈', start_time: 2800, end_time: 3000 });
    await speak([s]);
    expect(rowTexts()).toEqual(['00:00今天的苹果', '00:01个头很大', '00:02哈', '00:03无声00:00']);
    await tap('subtitle-row-1');
    await tap('video-edit-delete');
    await tap('edit-action');
    // The splitter gives a leftover line no source times, yet the snapshot needs a range to
    // rebuild the clip; the line's own 2800–3000 has to appear here.
    expect(JSON.parse(editor.restore.mock.calls[0][0])[2]).toEqual({ startTime: 2800, endTime: 3000 });
    expect(rowTexts()).toHaveLength(4);
  });

  test('a clip without speech becomes one silent entry over the whole video', async () => {
    const editor = spyEditor();
    await openEditor();
    // Recognition opens and ends normally without a sentence, which differs from a failure: the
    // page stays open.
    await speak([]);
    expect(rowTexts()).toEqual(['00:00无声00:04']);
    expect(editor.addMediaClip.mock.calls.map(([c]) => [c.startTime, c.endTime])).toEqual([[0, 4000]]);
  });

  test('a failed recognition shows one toast and closes the page', async () => {
    await openEditor();
    await h.advance(30_000);
    sockets.fail();
    // A further minute is run after the failure so that any timer still pending would fire; the
    // single toast shows that none reports the failure again.
    await h.advance(60_000);
    expect(toasts().filter((t) => t === '提取字幕失败')).toHaveLength(1);
    expect(q('video-edit-page')).toBeNull();
    // Closing has to release the native editor and the audio instance as well, not only remove the
    // page.
    expect(vistrelNative(h.host).instances.editors).toEqual([]);
    expect(vistrelNative(h.host).instances.audio).toEqual([]);
  });
});

describe('a stored draft', () => {
  // The plain times run without gaps in the edited video, while the source times point into the
  // recording, where 1700 to 2500 was cut away. The empty text makes the second entry a silent
  // one.
  const entries = [
    { startTime: 0, endTime: 1200, text: '大家好', realStartTime: 500, realEndTime: 1700 },
    { startTime: 1200, endTime: 2000, text: '', realStartTime: 2500, realEndTime: 3300 },
  ];
  // These values probe what counts as stored: x of 0 with the top poster, a negative x with the AI
  // card, and a height of 0, which comes back as null.
  const overlays = {
    topCardPositionX: 0,
    topCardPositionY: 120,
    aiCardPositionX: -5,
    aiCardPositionY: 30,
    floatPopupAiCardHeight: 0,
    floatingCardImageUrl: 'https://img.qiv.example/card/1.png',
  };

  test('gives the editor its clips, lists its entries and puts its overlays back, without recognition', async () => {
    const editor = spyEditor();
    await openEditor(
      { path: CLIP, use_draft: '1' },
      { draft: { subtitles: JSON.stringify(entries), duration: 2, ...overlays } },
    );
    expect(sockets.opened).toEqual([]);
    // The editor is given source ranges, so the first clip is 500–1700 although the entry plays
    // from 0 to 1200.
    expect(editor.addAllMediaClip.mock.calls[0][0].map((c) => [c.startTime, c.endTime, c.index])).toEqual([
      [500, 1700, null],
      [2500, 3300, null],
    ]);
    expect(rowTexts()).toEqual(['00:00大家好', '00:01无声00:00']);
    expect(q('edit-time')?.textContent).toBe('00:00 / 00:02');
    // A top poster at (0, 120) is not where it was put; an AI card off the left edge is.
    expect([page!._topCardOffset, page!._aiCardOffset, page!._floatPopupAiCardHeight]).toEqual([
      { dx: 4, dy: 10 },
      { dx: -5, dy: 30 },
      null,
    ]);
    expect(page!._floatingCardImageUrl).toBe('https://img.qiv.example/card/1.png');
  });

  test('a long draft shows a screen of rows first and the rest once that frame is painted', async () => {
    const long = Array.from({ length: 40 }, (_, k) => ({
      startTime: k * 100,
      endTime: (k + 1) * 100,
      text: `第${k + 1}句`,
      realStartTime: k * 100,
      realEndTime: (k + 1) * 100,
    }));
    const counts: number[] = [];
    // The observer reports each change of the document, which catches the intermediate list that a
    // check after the advance would miss. Repeated counts are dropped.
    const watch = new MutationObserver(() => {
      const n = rowTexts().length;
      if (n !== counts.at(-1)) counts.push(n);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await openEditor(
      { path: CLIP, use_draft: '1' },
      { draft: { subtitles: JSON.stringify(long), duration: 4 } },
    );
    await h.advance(100);
    watch.disconnect();
    // Counts of zero come from changes made before the list is drawn. What remains are exactly two
    // stages, 16 rows and then all 40.
    expect(counts.filter((n) => n > 0)).toEqual([16, 40]);
    expect(rowTexts().at(-1)).toBe('00:03第40句');
  });

  // Both cases end in recognition, for different reasons. With "use_draft" 0 the draft is not read
  // and the AI card takes its default place. The empty list was read but offers no entries, so its
  // overlay positions still count.
  test.each([
    ['"use_draft" 0', { path: CLIP, use_draft: '0' }, JSON.stringify(entries), false],
    ['an empty entry list', { path: CLIP }, '[]', true],
  ])(
    '%s runs recognition; the overlays come back only from a draft that was read',
    async (_n, args, subtitles, restored) => {
      await openEditor(args, { draft: { subtitles, ...overlays } });
      await speak([sentence('大家好', 0, 4000)]);
      expect(sockets.opened).toHaveLength(1);
      expect(rowTexts()).toEqual(['00:00大家好']);
      expect(page!._aiCardOffset).toEqual(restored ? { dx: -5, dy: 30 } : { dx: 34, dy: 268 });
    },
  );
});

describe('playback', () => {
  test('play positions move the highlight and the caption, but not onto a silent entry', async () => {
    await openEditor();
    await speak([sentence('大家好', 0, 1000), sentence('我是老王', 1200, 2000)]);
    // The position is in microseconds: 1,300,000 is 1.3 s, which lies in the second sentence from
    // 1200 to 2000 ms.
    await sendEditorEvent({ event: 6, currentPlayTime: 1_300_000 });
    expect(q('edit-time')?.textContent).toBe('00:01 / 00:04');
    expect(q('video-edit-subtitle')?.textContent).toBe('我是老王');
    // At 2.5 s the silent tail is playing. The caption keeps the last spoken line instead of going
    // blank.
    await sendEditorEvent({ event: 6, currentPlayTime: 2_500_000 });
    expect(q('video-edit-subtitle')?.textContent).toBe('我是老王');
    await sendEditorEvent({ event: 7, isPlaying: true });
    expect(q('edit-play')?.textContent).toBe('❚❚');
    await sendEditorEvent({ event: 4 });
    expect(q('edit-play')?.textContent).toBe('▶');
    await sendEditorEvent({ event: 3 });
    expect(q('edit-time')?.textContent).toBe('00:00 / 00:04');
  });

  test('the time follows each new second of the position, while the page is not drawn and when it is drawn again', async () => {
    await openEditor();
    await speak([sentence('大家好，我是老王', 0, 4000)]);
    // The stand-in's own position reports would fall among the steps: only theirs move the time.
    await act(() => page!._controller.pause());
    await h.advance(10);
    await sendEditorEvent({ event: 6, currentPlayTime: 100_000 });
    // Counting calls of build tells a real redraw of the page apart from a time text written
    // directly into the document.
    const build = vi.spyOn(page!, 'build');
    // The list mixes position reports with events that do redraw the page. The redraws must not
    // bring back an older time, and the position also jumps backwards once, from 2.9 s to 0.4 s.
    const steps: [Record<string, unknown>, string][] = [
      [{ event: 6, currentPlayTime: 1_200_000 }, '00:01 / 00:04'],
      [{ event: 6, currentPlayTime: 2_900_000 }, '00:02 / 00:04'],
      [{ event: 4 }, '00:02 / 00:04'],
      [{ event: 6, currentPlayTime: 400_000 }, '00:00 / 00:04'],
      [{ event: 4 }, '00:00 / 00:04'],
      [{ event: 6, currentPlayTime: 1_100_000 }, '00:01 / 00:04'],
    ];
    const seen: [string, boolean][] = [];
    for (const [event] of steps) {
      build.mockClear();
      await sendEditorEvent(event);
      seen.push([q('edit-time')?.textContent ?? '', build.mock.calls.length > 0]);
    }
    // Position reports alone must leave build uncalled, whereas the other events call it; in both
    // cases the shown time has to be the expected one.
    expect(seen).toEqual(steps.map(([event, time]) => [time, event.event !== 6]));
  });

  test('a new second edits the drawn text in place, and reports within the second shown leave it alone', async () => {
    await openEditor();
    await speak([sentence('大家好，我是老王', 0, 4000)]);
    await act(() => page!._controller.pause());
    await h.advance(10);
    await sendEditorEvent({ event: 6, currentPlayTime: 1_000_000 });
    // The text node is kept for comparison at the end: replacing it with an equal one would look
    // the same but would count as a redraw.
    const node = q('edit-time')!.firstChild;
    const changes: string[] = [];
    const watch = new MutationObserver((rs) => changes.push(...rs.map((r) => r.type)));
    watch.observe(q('edit-time')!.parentElement!, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const seen: string[] = [];
    for (const us of [1_100_000, 1_500_000, 1_999_000, 2_000_000, 2_400_000]) {
      await sendEditorEvent({ event: 6, currentPlayTime: us });
      // Taking the recorded changes out after each step ties them to that step, so an empty
      // remainder means that nothing was touched.
      seen.push(`${q('edit-time')?.textContent} ${changes.splice(0).join(',')}`);
    }
    watch.disconnect();
    // The reports from 1.1 to 1.999 s stay within the second already shown. Reaching 2.0 s causes
    // one change of character data, and 2.4 s causes none.
    expect(seen).toEqual([
      '00:01 / 00:04 ',
      '00:01 / 00:04 ',
      '00:01 / 00:04 ',
      '00:02 / 00:04 characterData',
      '00:02 / 00:04 ',
    ]);
    expect(q('edit-time')!.firstChild).toBe(node);
  });

  test('positions within one entry draw neither the page nor the overlays, unless an overlay comes or goes', async () => {
    await openEditor();
    await speak(FIVE);
    const overlaysSaw: number[] = [];
    // Replaces the hook set by openEditor after it has done its work. The page variable keeps
    // pointing at the same state, and each overlay draw now records its progress in seconds.
    videoEditSlots.previewOverlays = (p) => {
      overlaysSaw.push(p._progress);
      return null;
    };
    await sendEditorEvent({ event: 6, currentPlayTime: 1_100_000 });
    const build = vi.spyOn(page!, 'build');
    overlaysSaw.length = 0;
    // All three positions lie within the second entry, 1000 to 1800 ms, so neither the current row
    // nor the caption changes.
    for (const us of [1_200_000, 1_300_000, 1_400_000])
      await sendEditorEvent({ event: 6, currentPlayTime: us });
    expect(build).not.toHaveBeenCalled();
    expect(overlaysSaw).toEqual([]);
    expect(q('edit-time')?.textContent).toBe('00:01 / 00:04');
    // The next entry draws the page: its row is current and its caption shows.
    await sendEditorEvent({ event: 6, currentPlayTime: 1_900_000 });
    expect(build).toHaveBeenCalled();
    expect(q('video-edit-subtitle')?.textContent).toBe('苹果脆甜');
    // Back in the first entry: the cover patch's half second ends at 0.5 s, and only then are the overlays drawn.
    await sendEditorEvent({ event: 6, currentPlayTime: 200_000 });
    build.mockClear();
    overlaysSaw.length = 0;
    for (const us of [300_000, 400_000, 600_000, 700_000])
      await sendEditorEvent({ event: 6, currentPlayTime: us });
    expect(build).not.toHaveBeenCalled();
    // The positions 0.3 and 0.4 s lie before the limit and 0.6 s is the first one past it, so
    // there is one draw with 0.6; 0.7 s changes nothing further.
    expect(overlaysSaw).toEqual([0.6]);
  });

  // Fractions are dropped and minutes are not carried into hours: 3725 s is 62 minutes and 5
  // seconds.
  test.each([
    [0, '00:00'],
    [65.7, '01:05'],
    [3725, '62:05'],
  ])('%s s reads %s', (s, text) => {
    expect(formatTime(s)).toBe(text);
  });
});

describe('deleting and undoing', () => {
  test('deletes the selected clips highest first, re-times the rest and undoes step by step', async () => {
    const editor = spyEditor();
    await openEditor();
    await speak(FIVE);
    await tap('subtitle-row-1');
    await tap('subtitle-row-3');
    expect(q('video-edit-delete')?.textContent).toBe('确认删除（已选2）');
    await tap('video-edit-delete');
    // The indices must go from high to low. Removing clip 1 first would shift the later clips
    // down, and index 3 would then mean a different clip.
    expect(editor.remove.mock.calls).toEqual([[[3, 1]]]);
    // The remaining lengths are 1000, 800 and 700 ms, so the rows now start at 0, 1000 and 1800
    // ms, and the last two both read 00:01.
    expect(rowTexts()).toEqual(['00:00大家好', '00:01苹果脆甜', '00:01欢迎下单']);
    expect(q('video-edit-delete')?.textContent).toBe('确认删除（已选0）');
    // The first clip is still in place, so no new cover frame is fetched from the third sentence's
    // start.
    expect(editor.thumb.mock.calls.map(([t]) => t)).not.toContain(1800);

    await tap('subtitle-row-0');
    await tap('video-edit-delete');
    // The first clip went: the cover frame comes from the new first clip's source start.
    expect(editor.thumb.mock.calls.at(-1)![0]).toBe(1800);
    expect(rowTexts()).toEqual(['00:00苹果脆甜', '00:00欢迎下单']);

    // Each deletion left its own snapshot. The first undo brings back three rows and the second
    // all five.
    await tap('edit-action');
    await tap('edit-action');
    expect(rowTexts()).toEqual([
      '00:00大家好',
      '00:01我是老王',
      '00:01苹果脆甜',
      '00:02产地直发',
      '00:03欢迎下单',
    ]);
    // The snapshot holds source ranges in milliseconds, from which the editor rebuilds its clips,
    // and not the shortened timeline seen after the deletions.
    expect(JSON.parse(editor.restore.mock.calls.at(-1)![0])).toEqual([
      { startTime: 0, endTime: 1000 },
      { startTime: 1000, endTime: 1800 },
      { startTime: 1800, endTime: 2600 },
      { startTime: 2600, endTime: 3300 },
      { startTime: 3300, endTime: 4000 },
    ]);
    expect(q('edit-time')?.textContent).toBe('00:00 / 00:04');
    await tap('edit-action');
    // No snapshot is left for the third tap, so the editor is not called again.
    expect(editor.restore).toHaveBeenCalledTimes(2);
  });

  test('every entry selected: refused with a toast, nothing cut, nothing to undo', async () => {
    const editor = spyEditor();
    await openEditor();
    await speak(FIVE.slice(0, 3));
    // Three sentences and the silent tail.
    for (const i of [0, 1, 2, 3]) await tap(`subtitle-row-${i}`);
    await tap('video-edit-delete');
    expect(toasts()).toContain('请至少保留一段视频！~');
    expect(editor.remove).not.toHaveBeenCalled();
    // The disabled icon shows that the refusal happens without leaving a snapshot; otherwise an
    // undo would be offered for a deletion that never took place.
    expect(
      q('edit-action')?.querySelector('[data-testid="asset:images/icon_action_revert_disable.png"]'),
    ).not.toBeNull();
  });

  test('a second tap while a deletion or an undo runs does not run it again', async () => {
    const editor = spyEditor();
    await openEditor();
    await speak(FIVE);
    await tap('subtitle-row-1');
    await tap('subtitle-row-2');
    // Both clicks fall into one act without any time passing, so the second arrives while the
    // first is still running.
    act(() => {
      q('video-edit-delete')!.click();
      q('video-edit-delete')!.click();
    });
    await h.advance(50);
    expect(editor.remove).toHaveBeenCalledTimes(1);
    expect(rowTexts()).toHaveLength(3);
    // A second deletion provides a second snapshot. Without it, a doubled undo would find nothing
    // more to restore and would go unnoticed.
    await tap('subtitle-row-0');
    await tap('video-edit-delete');
    act(() => {
      q('edit-action')!.click();
      q('edit-action')!.click();
    });
    await h.advance(50);
    expect(editor.restore).toHaveBeenCalledTimes(1);
    // The rows went from five to three to two. One undo gives three again, while two would have
    // given five.
    expect(rowTexts()).toHaveLength(3);
  });

  test('a corrected line can be undone; times and selection stay', async () => {
    // A minimal sheet that adds one character to the given text, so the test checks what the page
    // does with a correction and not the real dialog.
    videoEditSlots.subtitleEditSheet = ({ initialText, onConfirm }) => (
      <button data-testid="edit-sheet" onClick={() => onConfirm(`${initialText}吧`)}>
        {initialText}
      </button>
    );
    await openEditor();
    await speak(FIVE);
    await tap('subtitle-row-4');
    // Calls the long-press handler directly, so the test does not depend on how long a press has
    // to be held.
    act(() => page!._onSubtitleItemLongPress(1));
    await h.advance(20);
    expect(q('edit-sheet')?.textContent).toBe('我是老王');
    await tap('edit-sheet');
    expect(rowTexts()[1]).toBe('00:01我是老王吧');
    expect(q('video-edit-delete')?.textContent).toBe('确认删除（已选1）');
    await tap('edit-action');
    // Text corrections share the undo history with deletions, so the same button takes them back.
    expect(rowTexts()[1]).toBe('00:01我是老王');
  });

  test('dragging the list makes the row at its top current and seeks there', async () => {
    const editor = spyEditor();
    await openEditor();
    await speak(FIVE);
    // Opening the page may already have sought, and the exact comparison below should count the
    // drag alone.
    editor.seek.mockClear();
    const list = q('subtitle-list')!;
    await h.advance(500);
    act(() => {
      // Rows are 48 high, so an offset of 106 puts row 2 at the top, partly scrolled out. It
      // starts at 1800 ms, which is sought as 1,800,000 microseconds.
      list.scrollTop = 2 * 48 + 10;
      fireEvent.scroll(list);
    });
    await h.advance(50);
    expect(editor.seek.mock.calls).toEqual([[1_800_000]]);
    expect(q('edit-time')?.textContent).toBe('00:01 / 00:04');
    expect(q('video-edit-subtitle')?.textContent).toBe('苹果脆甜');
    // Play positions wait until the drag has settled.
    await sendEditorEvent({ event: 6, currentPlayTime: 3_500_000 });
    expect(q('edit-time')?.textContent).toBe('00:01 / 00:04');
    // After this further wait position reports move the time again; the same report was ignored
    // just before.
    await h.advance(300);
    await sendEditorEvent({ event: 6, currentPlayTime: 3_500_000 });
    expect(q('edit-time')?.textContent).toBe('00:03 / 00:04');
  });

  test('the list following playback is no drag, however long its scroll runs; a turn back is', async () => {
    const editor = spyEditor();
    await openEditor();
    await speak(FIVE);
    // The stand-in player stands still: the positions below are the only ones.
    await act(() => page!._controller.pause());
    await h.advance(500);
    // The third entry starts playing: the list scrolls to its row, 96 down.
    await sendEditorEvent({ event: 6, currentPlayTime: 1_900_000 });
    editor.seek.mockClear();
    editor.pause.mockClear();
    const list = q('subtitle-list')!;
    const scrollTo = async (y: number) => {
      act(() => {
        list.scrollTop = y;
        fireEvent.scroll(list);
      });
      await h.advance(200);
    };
    // The offsets approach the target of 2 × 48 = 96 in steps 200 ms apart, longer together than
    // one short ignore period would cover. The repeated 96 stands for a final event at the target.
    for (const y of [20, 40, 60, 80, 96, 96]) await scrollTo(y);
    expect(editor.seek).not.toHaveBeenCalled();
    expect(editor.pause).not.toHaveBeenCalled();
    await scrollTo(10);
    // Moving against the direction of the automatic scroll is taken as the person's drag. Offset
    // 10 lies in row 0, hence the seek to 0.
    expect(editor.seek.mock.calls).toEqual([[0]]);
  });

  test('tapping a row twice leaves it unselected; clearing empties the selection', async () => {
    await openEditor();
    await speak(FIVE);
    await tap('subtitle-row-1');
    await tap('subtitle-row-1');
    await tap('subtitle-row-2');
    await tap('subtitle-row-4');
    expect(q('video-edit-delete')?.textContent).toBe('确认删除（已选2）');
    await tap('edit-clear-selection');
    expect(q('video-edit-delete')?.textContent).toBe('确认删除（已选0）');
  });
});

describe('the tool tabs', () => {
  test('"开始拍摄" does nothing; a tool folds the list, and all but the subtitle tool pause at the start', async () => {
    const editor = spyEditor();
    await openEditor();
    await speak(FIVE);
    editor.seek.mockClear();
    await tap('edit-tab-开始拍摄');
    await h.advance(200);
    expect(q('subtitle-list')).not.toBeNull();
    expect(editor.seek).not.toHaveBeenCalled();

    await tap('edit-tab-动态字幕');
    await h.advance(200);
    expect(q('subtitle-list')).toBeNull();
    expect(q('edit-tabs')).toBeNull();
    expect(q('video-edit-save')).toBeNull();
    // The subtitle tool leaves the play position alone, although it folds the list and hides the
    // tabs and the save button like the others.
    expect(editor.seek).not.toHaveBeenCalled();
    await tap('dynamic-subtitle-close');
    // Closing leaves the page in tool mode.
    expect(q('subtitle-list')).toBeNull();
    expect(q('edit-action')?.textContent).toBe('编辑字幕');

    await tap('edit-tab-顶部贴片');
    // The seek is delayed: it has not happened 20 ms after the tap, and it is there after 100 ms
    // more.
    expect(editor.seek).not.toHaveBeenCalled();
    await h.advance(100);
    expect(editor.seek.mock.calls).toEqual([[1]]);
    expect(editor.pause).toHaveBeenCalled();
    editor.play.mockClear();
    await h.advance(200);
    await tap('top-patch-close');
    // A dialog is always left with the video playing.
    expect(editor.play).toHaveBeenCalledTimes(1);
    // While the tools are showing, this button leads back to the list. Only with the list in view
    // does it undo.
    await tap('edit-action');
    expect(q('subtitle-list')).not.toBeNull();
    // Only the tap made while the list showed left a snapshot to undo.
    await tap('edit-action');
    await tap('edit-action');
    expect(editor.restore).toHaveBeenCalledTimes(1);
  });

  test('the AI cover tool without a top poster says to set one first, once per opening', async () => {
    await openEditor();
    await speak(FIVE);
    await tap('edit-tab-AI封面');
    await h.advance(150);
    // Counts the matching toasts over the whole test, so the expected number grows by one for each
    // opening.
    const asked = () => toasts().filter((t) => t === '请先设置顶部贴片').length;
    expect(asked()).toBe(1);
    // Redraws of the page while the panel is open say nothing more.
    for (let i = 0; i < 3; i++) {
      // A state change without content forces a redraw, which would repeat the toast if it were
      // raised while building.
      act(() => page!.setState(() => undefined));
      await h.advance(150);
    }
    expect(asked()).toBe(1);
    await tap('ai-cover-close');
    await tap('edit-tab-AI封面');
    await h.advance(150);
    expect(asked()).toBe(2);
  });
});

describe('saving', () => {
  const FONT = {
    code: 'lxgw_wenkai',
    color: '#FFE000',
    localPath: `${DOCS}/fonts/lxgw_wenkai.ttf`,
    isDownloaded: true,
  };

  // Places the spies before opening, so calls made while the page prepares are recorded as well,
  // and returns once the sentences are listed.
  async function ready(sentences = FIVE): Promise<ReturnType<typeof spyEditor>> {
    const editor = spyEditor();
    await openEditor();
    await speak(sentences);
    return editor;
  }

  const percent = () => q('video-save-percent')?.textContent;

  test('the bar spans composing and the upload; the upload of this page alone counts', async () => {
    const editor = await ready();
    // A result of 0 only means that composing was accepted. The save moves on through the editor
    // events that the test sends below.
    editor.compose.mockResolvedValue(0);
    await tap('video-edit-save');
    expect(percent()).toBe('1%');
    const out = editor.compose.mock.calls[0][0];
    expect(out).toMatch(new RegExp(`^${DOCS}/video_output/video_\\d+\\.mp4$`));
    await sendEditorEvent({ event: 1, progress: 100 });
    // Composing at 100 fills the bar to 77%, leaving the rest of it for the upload.
    expect(percent()).toBe('77%');
    await sendEditorEvent({ event: 0 });
    const upload = links().at(-1)!;
    // Reading the query through URLSearchParams undoes the percent encoding, so the path can be
    // compared with the one given to compose.
    const query = new URLSearchParams(upload.slice(upload.indexOf('?') + 1));
    expect(upload.startsWith('qivaction://upload_video_to_txservice?path=%2Fdata%2Fuser')).toBe(true);
    expect(query.get('path')).toBe(out);
    const code = query.get('pageCode')!;
    expect(code).toMatch(/^\d+$/);

    // Upload events reach any page that listens, so a foreign page code must leave the bar
    // unchanged.
    await h.sendEvent('tx_upload_status', { pageCode: 'someone-else', status: 1, progress: 90 });
    expect(percent()).toBe('77%');
    await h.sendEvent('tx_upload_status', { pageCode: code, status: 1, progress: 50 });
    expect(percent()).toBe('88%');
    await h.sendEvent('tx_upload_status', { pageCode: code, status: 1, progress: 100 });
    // A status of 100 does not finish the bar. The page waits for the separate success event,
    // which carries the addresses to report.
    expect(percent()).toBe('88%');
    await h.sendEvent('tx_upload_succeed', {
      pageCode: 'someone-else',
      videoUrl: 'https://v.qiv.example/x.mp4',
      picUrl: '',
    });
    expect(percent()).toBe('88%');

    const report = vi.fn((_req: unknown) => ({ status: 0, user_msg: '', 'x-logid': 'L', result: {} }));
    h.answer('/cml-cattle-runner/cml/start/shoot/upload', (req) => report(req.params));
    // This success carries no page code. It is accepted because an upload of this page is under
    // way, while the earlier one with a foreign code was not.
    await h.sendEvent('tx_upload_succeed', {
      videoUrl: 'https://v.qiv.example/a b.mp4',
      picUrl: 'https://img.qiv.example/a.jpg',
    });
    await h.advance(50);
    // The album receives the local composed file, whereas the report to the service uses the
    // uploaded addresses.
    expect(links().at(-1)).toBe(`qivaction://save_file_to_alumb?path=${encodeURIComponent(out)}`);
    expect(report.mock.calls[0][0]).toEqual({
      list: [
        {
          type: 'video',
          imgUrl: 'https://img.qiv.example/a.jpg',
          videoUrl: 'https://v.qiv.example/a b.mp4',
          duration: 4000,
        },
      ],
    });
    expect(h.root.textContent).toContain('保存成功');
    expect(h.root.textContent).toContain('视频已保存在"作品集"和您的手机相册');
    // A late report does not lower a finished bar.
    await h.sendEvent('tx_upload_status', { pageCode: code, status: 1, progress: 10 });
    expect(h.root.textContent).toContain('保存成功');
  });

  test('an upload success that no upload of this page asked for is ignored', async () => {
    await ready();
    // It has no page code either, but nothing has been saved yet, so there is no upload for it to
    // belong to.
    await h.sendEvent('tx_upload_succeed', { videoUrl: 'https://v.qiv.example/x.mp4', picUrl: '' });
    expect(links().filter((l) => l.includes('save_file_to_alumb'))).toEqual([]);
  });

  test('a failed upload says so and takes the progress away, so the person can save again', async () => {
    const editor = await ready();
    editor.compose.mockResolvedValue(0);
    await tap('video-edit-save');
    await sendEditorEvent({ event: 0 });
    const code = new URLSearchParams(links().at(-1)!.split('?')[1]).get('pageCode');
    // A status of -1 for this page's own code ends the save; the save button has to come back with
    // the overlay gone.
    await h.sendEvent('tx_upload_status', { pageCode: code, status: -1, progress: 0 });
    expect(toasts()).toContain('网络问题保存失败');
    expect(q('video-save-overlay')).toBeNull();
    expect(q('video-edit-save')).not.toBeNull();
  });

  test('captions go in with the confirmed font: silent and endless entries are skipped, a missing start waits for the cover', async () => {
    const editor = await ready([sentence('大家好', 0, 1000), sentence('我是老王', 1200, 2000)]);
    editor.compose.mockResolvedValue(0);
    page!._confirmedFont = FONT;
    // The entries are built from copies so that the listed sentence stays unchanged, and each
    // lacks one of its two times.
    page!._subtitles.push(
      Object.assign(page!._subtitles[1].copy(), { startTime: null, endTime: 2600, text: '无起点' }),
      Object.assign(page!._subtitles[1].copy(), { startTime: 2600, endTime: null, text: '无终点' }),
    );
    // The cover of half a second gives the entry without a start its place at 500 ms. Its duration
    // stays 2600, the end time less a start of 0, and the entries that have a start are not moved.
    page!._aiCoverDuration = 0.5;
    await tap('video-edit-save');
    expect(
      editor.caption.mock.calls.map(([c]) => [c.text, c.startTime, c.duration, c.color, c.fontPath]),
    ).toEqual([
      ['大家好', 0, 1000, '#FFE000', FONT.localPath],
      ['我是老王', 1200, 800, '#FFE000', FONT.localPath],
      ['无起点', 500, 2600, '#FFE000', FONT.localPath],
    ]);
    expect(percent()).toBe('2%');
  });

  test('no output file to compose into: the save stops and the overlay goes', async () => {
    const editor = await ready();
    // With an empty path there is nothing to compose into, so the save has to stop before the
    // editor is called.
    vi.spyOn(VideoCalculator, 'getOutputUrl').mockResolvedValue('');
    await tap('video-edit-save');
    expect(editor.compose).not.toHaveBeenCalled();
    expect(q('video-save-overlay')).toBeNull();
    expect(toasts().some((t) => t.startsWith('视频保存失败: '))).toBe(true);
  });

  test('a font that is not downloaded adds no captions', async () => {
    const editor = await ready();
    editor.compose.mockResolvedValue(0);
    // A local path alone is not enough for captions: the font also has to be marked as downloaded.
    page!._confirmedFont = { ...FONT, isDownloaded: false };
    await tap('video-edit-save');
    expect(editor.caption).not.toHaveBeenCalled();
  });

  test('a failed save shows why; saving again first drops what the failed run burnt in', async () => {
    const editor = await ready();
    page!._confirmedFont = FONT;
    // The first save fails with a message and later ones succeed, so the same page goes through a
    // failure and a retry.
    editor.compose.mockRejectedValueOnce(new Error('磁盘空间不足')).mockResolvedValue(0);
    await tap('video-edit-save');
    expect(toasts()).toContain('视频保存失败: 磁盘空间不足');
    expect(q('video-save-overlay')).toBeNull();
    // Clearing is left to the start of the next save; the failure itself removes nothing from the
    // editor.
    expect(editor.clear).not.toHaveBeenCalled();
    await tap('video-edit-save');
    expect(editor.clear).toHaveBeenCalledTimes(1);
    // Each run adds five captions, so call 5, counting from zero, is the first of the second run.
    // Clearing after it would delete the new captions.
    expect(editor.clear.mock.invocationCallOrder[0]).toBeLessThan(editor.caption.mock.invocationCallOrder[5]);
    expect(editor.caption).toHaveBeenCalledTimes(10);
  });

  test('overlay pictures become stickers placed by their scale about the centre', async () => {
    const editor = await ready();
    editor.compose.mockResolvedValue(0);
    // Keeps just the last part of the address as the file name, so the expected sources below are
    // easy to read.
    videoEditSlots.downloadImage = async (url) =>
      `${DOCS}/patch_images/${url.slice(url.lastIndexOf('/') + 1)}`;
    page!._topPatchImageUrl = 'https://img.qiv.example/patch/top.png';
    page!._topCardScale = 0.8;
    page!._floatPopupTopPatchHeight = 99;
    page!.previewAiCardImageUrl = 'https://img.qiv.example/card/card.png';
    page!._floatPopupAiCardHeight = 119;
    await tap('video-edit-save');
    // The card comes first and lasts 3000 ms, while the top picture lasts the whole 4000. At scale
    // 0.8 the top picture moves in by a tenth of its size: 4 + 21.9 and 10 + 9.9, cut to 25 and
    // 19.
    expect(
      editor.image.mock.calls.map(([p]) => [
        p.source,
        p.startTime,
        p.duration,
        p.x,
        p.y,
        p.width,
        p.height,
        p.scale,
      ]),
    ).toEqual([
      [`${DOCS}/patch_images/card.png`, 0, 3000, 34, 268, 183, 119, 1],
      [`${DOCS}/patch_images/top.png`, 0, 4000, 25, 19, 219, 99, 0.8],
    ]);
    expect(percent()).toBe('5%');
  });

  test('back asks first while saving and leaves at once when done', async () => {
    const editor = await ready();
    editor.compose.mockResolvedValue(0);
    // The answer is to cancel, so the page has to survive this first attempt to go back.
    h.answerMethod('qiv_popup', 'showPopup', '取消');
    await h.back();
    await h.advance(20);
    const asked = h.calls
      .filter((c) => c.method === 'showPopup')
      .map((c) => JSON.parse((c.args as { popup: string }).popup));
    expect(asked).toEqual([
      { show_type: 215, title: '确认退出视频剪辑', first_title: '取消', second_title: '确认' },
    ]);
    expect(q('video-edit-page')).not.toBeNull();
    await tap('video-edit-save');
    // Reports a finished save directly, without playing through composing and the upload.
    await act(async () => page!._onSaveProgress(1.0));
    await h.advance(20);
    await h.back();
    await h.advance(20);
    // The count still includes the first question, so 1 means that the second attempt to go back
    // asked nothing.
    expect(h.calls.filter((c) => c.method === 'showPopup')).toHaveLength(1);
    expect(q('video-edit-page')).toBeNull();
  });
});

describe('geometry', () => {
  // Scaling about the centre moves the top-left corner by half the change in size: 34 + 183 × (1 −
  // 1.5) / 2 is −11.75, cut toward zero to −11. Without a height the vertical position stays as it
  // is.
  test.each([
    [219, 99, 0.8, { dx: 4, dy: 10 }, { x: 25, y: 19 }],
    [183, null, 1.5, { dx: 34, dy: 268 }, { x: -11, y: 268 }],
    [183, 119, 1, { dx: -5, dy: 30 }, { x: -5, y: 30 }],
  ])('a %s-wide box of height %s at scale %s', (w, hgt, s, at, expected) => {
    expect(placeSticker(w, hgt, s, at)).toEqual(expected);
  });

  test('the progress border runs clockwise from the top-left corner for its share of the perimeter', () => {
    expect(progressBorderPath(343, 457, 0)).toBeNull();
    // Half of 2·319 + 2·433 + 48 = 776: the top edge, a corner, the right edge, and the corner after it.
    expect(progressBorderPath(343, 457, 0.5)).toBe('M12 0L331 0Q343 0 343 12L343 445Q343 457 331 457');
    // A tenth of the perimeter of 1552 is 155.2. The path starts at 12, after the corner, so it
    // ends at 167.2 on the top edge.
    expect(progressBorderPath(343, 457, 0.1)).toBe('M12 0L167.2 0');
  });
});
