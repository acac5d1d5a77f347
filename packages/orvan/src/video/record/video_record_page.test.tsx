/*
 * Drives the recording page inside a harness with a fake clock and a scripted host, and also
 * checks the template records, editor link, beauty level and slider track directly. Page tests
 * call `openRecord` first, since it creates the shared `h` and the thumbnail backend, then
 * register host answers, and call `open` last. After that they tap elements or send recorder
 * events, advance the clock, and read the results from the DOM, the host log, the preferences or
 * the stored files.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { BoxStore, FileStore, VideoThumbnail } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { RECORD_EVENT_CHANNEL } from '@qiv/vistrel';
import { vistrelNative } from '@qiv/devhost/vistrel';
import { TemplateDetail } from './model/shoot_template';
import { beautyLevelOf } from './widgets/beauty_bottom_sheet';
import { CustomSliderTrackShape } from './widgets/custom_slider_track_shape';
import { editorLink } from './pages/video_record_page';

/**
 * Stays undefined until the first `openRecord`, so the cleanup calls `dispose` optionally for
 * tests that need no page.
 */
let h: Harness;
let thumbs: string[] = [];
afterEach(async () => {
  // The backend is set on the class itself and would otherwise carry over into the next test.
  VideoThumbnail.setBackend(null);
  await h?.dispose();
});

const TEMPLATE_URL = '/cml-cattle-runner/cml/start/shoot/templateDetail';
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Throws on a missing element, so a wrong page state fails at the tap and not at some later
 * expectation. The flush lets asynchronous work started by the click settle before the caller
 * looks at the page.
 */
const tap = async (id: string) => {
  const el = q(id);
  if (!el) throw new Error(`no ${id} on the page`);
  act(() => el.click());
  await h.flush();
};
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);
/**
 * The popup travels as a JSON string inside the call's arguments; parsing it lets tests compare
 * the complete payload.
 */
const popups = () =>
  h
    .callsTo('qiv_popup', 'showPopup')
    .map((c) => JSON.parse((c.args as { popup: string }).popup) as Record<string, unknown>);
/**
 * Reduces the messages sent to the host to recorder method names in call order: a channel ending
 * in `VideoRecordApi.startRecord.0` gives `startRecord`. Channels that don't match become
 * undefined and are dropped, so indexes in the result can be compared to check order.
 */
const recorderOps = () =>
  h.log
    .filter((e) => e.kind === 'message' && e.direction === 'to-host')
    .map((e) => /VideoRecordA[Pp][Ii]\.(\w+)\.\d+$/.exec(e.channel ?? '')?.[1])
    .filter((op): op is string => op !== undefined);
/**
 * The prefix selector also matches `record-clip-delete`, so the pattern keeps just the ids that
 * end in a number.
 */
const clipCaptions = () =>
  [...h.root.querySelectorAll('[data-testid^="record-clip-"]')]
    .filter((el) => /^record-clip-\d+$/.test(el.getAttribute('data-testid') ?? ''))
    .map((el) => el.textContent);

/** Answers the popups in turn with the given titles. */
function popupAnswers(...answers: (string | null)[]): void {
  // Each popup takes the next title from the queue; once it is used up, further popups get null.
  h.answerMethod('qiv_popup', 'showPopup', () => (answers.length > 0 ? answers.shift()! : null));
}

async function openRecord(opts: { hint?: number | null; code?: string | null } = {}): Promise<void> {
  // A null or omitted hint leaves the preference unset, and then no tips popup appears. Tests that
  // aren't about the tips can therefore go straight to the camera.
  const prefs: Record<string, number> =
    opts.hint === null || opts.hint === undefined ? {} : { show_video_record_hint: opts.hint };
  h = await createHarness({ fakeClock: true, prefs });
  thumbs = [];
  VideoThumbnail.setBackend({
    // Writes a small placeholder picture to the requested path and returns that path, since a clip
    // whose picture path comes back empty isn't listed. `thumbs` keeps the source paths for later
    // checks.
    create: async (req, out) => {
      thumbs.push(req.path);
      await FileStore.instance.write(out, new Blob(['png']), 'image/png');
      return out;
    },
  });
}

async function open(code: string | null = 'T1001'): Promise<void> {
  await h.open('fl_video_record', code === null ? {} : { code });
  await h.advance(50);
}

/** The first tap runs the countdown; later taps start and stop directly. */
async function recordClip(ms: number): Promise<void> {
  // `ms` includes the countdown on a page's first clip: 3000 + 3000 gives a three-second clip,
  // while 4000 on a later one gives four seconds. The recorded part must reach 2500 ms or the
  // second tap is refused.
  await tap('record-button');
  await h.advance(ms);
  await tap('record-button');
  await h.advance(200);
}

/**
 * Speaks for the native side to the first recorder instance, so the page must already be open.
 * `act` covers the state changes the event causes.
 */
async function sendRecorderEvent(event: Record<string, unknown>): Promise<void> {
  const native = vistrelNative(h.host);
  await act(async () => {
    await native.sendEvent(RECORD_EVENT_CHANNEL, native.instances.recorders[0], event);
  });
  await h.flush();
}

describe('the template records', () => {
  test('a template reads its nine keys and writes them back in order; a wrong kind fails', () => {
    const t = TemplateDetail.fromJson({
      code: 'T1',
      duration: '30秒',
      collect: 3,
      leadList: [{ title: '开场', content: '大家好' }],
    });
    // Keys absent from the input, such as `name` and `videoUrl`, are still written.
    expect(Object.keys(t.toJson())).toEqual([
      'code',
      'name',
      'videoUrl',
      'imageUrl',
      'humanTag',
      'oralTag',
      'duration',
      'collect',
      'leadList',
    ]);
    expect(JSON.parse(JSON.stringify(t)).leadList).toEqual([{ title: '开场', content: '大家好' }]);
    // The duration is text such as '30秒', so a number is rejected, and the error names the field.
    expect(() => TemplateDetail.fromJson({ duration: 30 })).toThrow(/duration/);
    expect(() => TemplateDetail.fromJson({ leadList: ['开场'] })).toThrow(/leadList/);
  });

  test('the editor link carries the joined file encoded', () => {
    // The slash stays readable, while space, `&`, `=` and `#` become %20, %26, %3D and %23. A raw
    // `&` would end the path parameter early and a raw `#` would start a fragment.
    expect(editorLink('/media/record 1&x=2#.mp4')).toBe(
      'qivpage://com.qiv.halvek/flutter?url=video_edit_page&path=/media/record%201%26x%3D2%23.mp4',
    );
    expect(editorLink('/storage/emulated/0/media/record_1_1766.mp4')).toBe(
      'qivpage://com.qiv.halvek/flutter?url=video_edit_page&path=/storage/emulated/0/media/record_1_1766.mp4',
    );
  });
});

describe('the shooting tips', () => {
  // A stored 0 asks for the tips, while 1 or no value skips them. Choosing '不再提醒' turns 0 into 1;
  // the other button or a null answer leaves 0, and the camera opens in all five cases.
  test.each<[number | null, (string | null)[], boolean, number | null]>([
    // hint preference, answers, popup shown, preference afterwards
    [0, ['开始拍摄'], true, 0],
    [0, ['不再提醒'], true, 1],
    [0, [null], true, 0],
    [1, [], false, 1],
    [null, [], false, null],
  ])('preference %j answered %j', async (hint, answers, shown, after) => {
    await openRecord({ hint });
    // Holds the resolver of the pending answer, so the popup stays open until the test releases it
    // and the page can be inspected in between.
    let release: (v: string | null) => void = () => undefined;
    h.answerMethod('qiv_popup', 'showPopup', () => new Promise<string | null>((r) => (release = r)));
    await open();
    if (shown) {
      // Before the answer no camera and no controls.
      expect(q('record-content')).toBeNull();
      expect(popups()[0]).toEqual({
        show_type: 215,
        title: '视频拍摄技巧',
        sub_title: '先熟悉口播内容，当完成一段录制后可以先点击暂停，熟悉下一段口播内容后继续拍摄。',
        first_title: '不再提醒',
        second_title: '开始拍摄',
      });
      await act(async () => release(answers[0]));
      await h.advance(50);
    } else {
      expect(popups()).toEqual([]);
    }
    expect(q('record-content')).not.toBeNull();
    // A preference that was never set is turned into null to match the table's last row.
    expect(h.host.prefs.get('show_video_record_hint') ?? null).toBe(after);
  });
});

describe('the recording page', { timeout: 30_000 }, () => {
  test('starts the recorder in order with the front camera, the stored beauty and the media folder', async () => {
    await openRecord();
    await open();
    const ops = recorderOps();
    // The position of the first call, so a repeated call later doesn't affect the order checks.
    const at = (op: string) => ops.indexOf(op);
    expect(at('initialize')).toBeLessThan(at('setCamera'));
    expect(at('setCamera')).toBeLessThan(at('setBeautyLevel'));
    expect(at('setBeautyLevel')).toBeLessThan(at('setOutputPath'));
    expect(ops).toContain('setPreviewView');
    expect(ops).toContain('startPreview');
    expect(h.events.filter((e) => e.name === 'hideStatusBar')).toHaveLength(1);
    // The script of T1001 is on the teleprompter.
    expect(q('teleprompter')!.textContent).toContain('赣南脐橙');
    expect(q('record-operations')!.textContent).toBe('翻转镜头提词器美颜');
    // With no clip recorded there is nothing to join, so the finish button is absent.
    expect(q('record-finish')).toBeNull();
  });

  test.each<[string, unknown]>([
    ['an empty script', { status: 0, result: { leadList: [] } }],
    ['a non-zero status', { status: 1, result: null }],
    ['a reply that does not read', { status: 0, result: { leadList: [7] } }],
  ])('%s leaves the teleprompter empty and recording works', async (_name, reply) => {
    await openRecord();
    h.answer(TEMPLATE_URL, reply as Record<string, unknown>);
    await open();
    expect(q('teleprompter')).not.toBeNull();
    expect(q('teleprompter-script')!.textContent).toBe('');
    await tap('record-button');
    // Three seconds of countdown plus a small margin for the recorder to start.
    await h.advance(3100);
    expect(recorderOps()).toContain('startRecord');
  });

  test('the first tap counts 3, 2, 1 down, then records; a stop before 2500 ms is refused; later taps need no countdown', async () => {
    await openRecord();
    await open();
    await tap('record-button');
    const counts: string[] = [];
    counts.push(q('record-countdown')!.textContent!);
    await h.advance(1000);
    counts.push(q('record-countdown')!.textContent!);
    await h.advance(1000);
    counts.push(q('record-countdown')!.textContent!);
    expect(counts).toEqual(['拍摄倒计时\n3秒', '拍摄倒计时\n2秒', '拍摄倒计时\n1秒']);
    expect(recorderOps()).not.toContain('startRecord');
    await h.advance(1000);
    expect(q('record-mask')).toBeNull();
    expect(recorderOps()).toContain('startRecord');
    expect(q('record-button')!.getAttribute('data-image')).toBe('images/fl_video_record_pause.png');
    // Recording: the time instead of the controls, no finish button, the script scrolls by itself.
    expect(q('record-operations')).toBeNull();
    expect(q('teleprompter-auto-switch')!.getAttribute('data-on')).toBe('true');
    // At 2400 ms the stop is refused with a toast and the recording goes on. The 100 ms added
    // below bring it to 2500 ms, where the same tap is accepted.
    await h.advance(2400);
    await tap('record-button');
    expect(toasts()).toContain('单次录制时间小于2s');
    expect(recorderOps()).not.toContain('stopRecord');
    await h.advance(100);
    await tap('record-button');
    await h.advance(300);
    expect(recorderOps()).toContain('stopRecord');
    expect(q('teleprompter-auto-switch')!.getAttribute('data-on')).toBe('false');
    expect(clipCaptions()).toEqual(['00:02第一段']);
    // The next clip starts at once.
    await tap('record-button');
    expect(q('record-mask')).toBeNull();
    expect(recorderOps().filter((o) => o === 'startRecord')).toHaveLength(2);
  });

  test('clips get first-frame pictures and Chinese captions; only the last can be deleted, after "确定"', async () => {
    await openRecord();
    await open();
    // Captions show whole seconds, rounded down: the last clip's 2600 ms reads 00:02. The first
    // call adds 3000 ms for the countdown.
    await recordClip(3000 + 3000);
    await recordClip(4000);
    await recordClip(2600);
    expect(clipCaptions()).toEqual(['00:03第一段', '00:04第二段', '00:02第三段']);
    expect(thumbs).toHaveLength(3);
    // Three distinct source paths show that each clip got a picture from its own file.
    expect(new Set(thumbs).size).toBe(3);
    expect(h.root.querySelectorAll('[data-testid="record-clip-delete"]')).toHaveLength(1);
    // Clip ids count from zero, so the third and last clip is `record-clip-2`.
    expect(q('record-clip-2')!.querySelector('[data-testid="record-clip-delete"]')).not.toBeNull();
    // The first answer must leave all three clips in place; the second lets the same button delete
    // one.
    popupAnswers('取消', '确定');
    await tap('record-clip-delete');
    expect(popups().at(-1)).toEqual({
      show_type: 215,
      title: '确定删除这个片段吗？',
      first_title: '取消',
      second_title: '确定',
    });
    expect(clipCaptions()).toHaveLength(3);
    await tap('record-clip-delete');
    expect(recorderOps()).toContain('deleteLastPart');
    expect(clipCaptions()).toEqual(['00:03第一段', '00:04第二段']);
    expect(q('record-finish')).not.toBeNull();
  });

  test('a clip event whose paths are all listed adds nothing; a clip without a picture is not listed', async () => {
    await openRecord();
    await open();
    await recordClip(3000 + 3000);
    // The event repeats a finished clip without a new recording behind it, so the single caption
    // shows that clips aren't counted by events.
    await sendRecorderEvent({ event: 0, validClip: true, clipDuration: 3000 });
    expect(clipCaptions()).toHaveLength(1);
    // Replaces the backend after the first clip has its picture, so just the second clip is
    // affected.
    VideoThumbnail.setBackend({ create: async () => '' });
    await recordClip(3000);
    expect(clipCaptions()).toHaveLength(1);
  });

  test('"完成" joins the clips, hides the progress dialog and opens the editor on the file, closing this page', async () => {
    await openRecord();
    await open();
    await recordClip(3000 + 3000);
    await recordClip(3000);
    await tap('record-finish');
    await h.advance(500);
    const pushed = h
      .callsTo('qiv_page_container', 'pushNativeRoute')
      .map((c) => (c.args as { arguments: Record<string, string> }).arguments);
    // Selects by target, since the page may push other native routes as well.
    const opened = pushed.find((a) => a['url'] === 'video_edit_page');
    expect(opened).toBeDefined();
    expect(opened!['use_draft']).toBeUndefined();
    const path = opened!['path'];
    expect(path).toMatch(/^\/storage\/.*\/media\/record_.*\.mp4$/);
    // The path handed to the editor must point to a file that exists at that moment.
    expect(await FileStore.instance.exists(path)).toBe(true);
    expect(h.log.some((e) => e.kind === 'ui' && e.name === 'progress-dismissed')).toBe(true);
    expect(q('video-record-page')).toBeNull();
  });

  test.each([
    ['an empty output path', { event: 1, outputPath: '' }],
    ['a path without a file', { event: 1, outputPath: '/media/none.mp4' }],
    ['a join failure', { event: 7 }],
  ])('%s dismisses the progress dialog and keeps the page', async (_name, event) => {
    await openRecord();
    await open();
    // Sent straight to the page, with no clip recorded and no tap on the finish button, to isolate
    // how the result is handled.
    await sendRecorderEvent(event);
    expect(h.log.some((e) => e.kind === 'ui' && e.name === 'progress-dismissed')).toBe(true);
    expect(q('video-record-page')).not.toBeNull();
  });

  test('back and the back icon ask first; "继续拍摄" keeps the page, "放弃拍摄" closes it', async () => {
    await openRecord();
    await open();
    // The first answer goes to the system back, the second to the icon on the page; both routes
    // show the same question.
    popupAnswers('继续拍摄', '放弃拍摄');
    await h.back();
    await h.flush();
    expect(popups().at(-1)).toEqual({
      show_type: 215,
      title: '是否放弃这个拍摄',
      first_title: '继续拍摄',
      second_title: '放弃拍摄',
    });
    expect(q('video-record-page')).not.toBeNull();
    await tap('record-page-back');
    await h.flush();
    expect(q('video-record-page')).toBeNull();
  });

  test('"提词器" and the close icon hide the teleprompter', async () => {
    await openRecord();
    await open();
    // Operation ids follow the order of the row: 1 is '提词器' and 2 is '美颜'. The same button hides
    // the teleprompter and shows it again.
    await tap('record-op-1');
    expect(q('teleprompter')).toBeNull();
    await tap('record-op-1');
    expect(q('teleprompter')).not.toBeNull();
    await tap('teleprompter-close');
    expect(q('teleprompter')).toBeNull();
  });

  test('a page hide while recording drops the running clip only; the next tap records without a countdown', async () => {
    await openRecord();
    await open();
    await recordClip(3000 + 3000);
    await tap('record-button');
    await h.advance(1000);
    // Opening another page on top hides this one while its second clip is one second in.
    await h.open('mirvane', {});
    await h.advance(100);
    // A lower bound, because the test doesn't fix how many times the page cancels.
    expect(recorderOps().filter((o) => o === 'cancelRecord').length).toBeGreaterThanOrEqual(1);
    await h.back();
    await h.advance(100);
    expect(clipCaptions()).toHaveLength(1);
    await tap('record-button');
    expect(q('record-mask')).toBeNull();
    // One start for the finished clip, one for the dropped clip and one after the return.
    expect(recorderOps().filter((o) => o === 'startRecord')).toHaveLength(3);
  });

  test('a recorder failure cancels the recording with "录制失败"; finished clips stay', async () => {
    await openRecord();
    await open();
    await recordClip(3000 + 3000);
    await tap('record-button');
    // Arrives while the second clip is running, so the first is already finished and has to
    // survive the cancel.
    await sendRecorderEvent({ event: 4 });
    await h.advance(50);
    expect(toasts()).toContain('录制失败');
    expect(recorderOps()).toContain('cancelRecord');
    expect(clipCaptions()).toHaveLength(1);
  });
});

describe('beauty', () => {
  test.each([
    [0, 0],
    [1.5, 1],
    [2.99, 2],
    [3, 3],
  ])('slider value %d is level %d', (v, level) => {
    // The level is the whole part of the slider value, so 2.99 is still 2 and 3 is reached just at
    // 3.
    expect(beautyLevelOf(v)).toBe(level);
  });

  test('a label applies its strength, is stored and comes back on the next visit', async () => {
    await openRecord();
    await open();
    await tap('record-op-2');
    // The chosen mark sits on the label's first child, not on the element that carries the test
    // id.
    expect(q('beauty-level-0')!.firstElementChild!.getAttribute('data-chosen')).toBe('true');
    await tap('beauty-level-3');
    await h.flush();
    expect(q('beauty-level-3')!.firstElementChild!.getAttribute('data-chosen')).toBe('true');
    const strengths = h.log
      .filter((e) => e.kind === 'message' && /setBeautyLevel/.test(e.channel ?? ''))
      .map((e) => JSON.stringify(e.data));
    // Looks at the last call, because the page also sends the stored level when it starts. Level 3
    // is sent as strength 100.
    expect(strengths.at(-1)).toContain('100');
    // Reads the store directly, so the check doesn't depend on what the sheet displays.
    const box = await BoxStore.openBox<number>('video_record_beauty');
    expect(box.get('beauty_level')).toBe(3);
    await tap('beauty-close');
    expect(q('beauty-sheet')).toBeNull();
    await tap('record-op-2');
    expect(q('beauty-slider')!.getAttribute('data-value')).toBe('3');
  });

  test('the track tapers from 2 at the left to 10 at the right around the thumb', () => {
    const shape = new CustomSliderTrackShape();
    // With no track height given, 20 is used and centred: (40 - 20) / 2 = 10. The x offset of 37
    // becomes the left edge. A height of 8 gives (40 - 8) / 2 = 16.
    const rect = shape.getPreferredRect({ width: 300, height: 40 }, null, { x: 37, y: 0 });
    expect(rect).toEqual({ left: 37, top: 10, width: 300, height: 20 });
    expect(shape.getPreferredRect({ width: 300, height: 40 }, 8).top).toBe(16);
    const atStart = shape.paths(rect, 37);
    // The centre line is y = 20. The left end starts at 19, one unit above it, for a thickness of
    // 2; the right end runs at 15, five above, for 10. The rounded ends begin 1 and 5 units in
    // from the edges, at 38 and 332.
    expect(atStart.inactive.startsWith('M38 19L332 15Q337 15 337 20')).toBe(true);
    const atEnd = shape.paths(rect, 337);
    // With the thumb at the right edge, the active part reaches the full thickness, from 15 to 25.
    expect(atEnd.active).toContain('L332 15L332 25');
  });
});
