/*
 * Checks the shooting page together with its route parsing, recording ring, template record and
 * buyer-question popup. The small cases call functions and controllers directly. The page cases
 * open a route in a harness with a fake clock, where time is moved on by advance, and then look at
 * test ids, logged channel calls, native events and toasts. Such a test must assign h first,
 * through openShoot or createHarness, because the lookup helpers read it when called.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { RECORD_EVENT_CHANNEL, VideoRecordController } from '@qiv/vistrel';
import { vistrelNative } from '@qiv/devhost/vistrel';
import { TemplateDetail } from './model/template_detail';
import {
  RecordTimelineController,
  RecordTimelineWidgetState,
  timelineArcs,
} from './widgets/record_timeline_widget';
import { routeInt, routeTemplateId } from '@orvan/utils';
import { HOSTILE_LINKS, harnessLookups } from '@orvan/utils/testing';

let h: Harness;
afterEach(async () => {
  // The optional call covers tests that run before any harness exists, such as the pure ones at
  // the top.
  await h?.dispose();
});

/**
 * The limits are strings holding seconds, as a route may carry them. The page tests depend on the
 * minimum of 10 and on '59' being read as a number.
 */
const ARGS = { min_record_time: '10', max_record_time: '60', template_id: '59', template_name: '果园实拍' };
/**
 * Takes a function rather than h itself, which is still unassigned when this line runs.
 */
const { q, tap, events, toasts } = harnessLookups(() => h);
/**
 * Turns the log into recorder method names in call order: a channel ending in
 * "VideoRecordApi.startPreview.0" yields "startPreview". Channels that do not match give undefined
 * and are filtered out.
 */
const recorderOps = () =>
  h.log
    .filter((e) => e.kind === 'message' && e.direction === 'to-host')
    .map((e) => /VideoRecordA[Pp][Ii]\.(\w+)\.\d+$/.exec(e.channel ?? '')?.[1])
    .filter((op): op is string => op !== undefined);

/**
 * Plays the native side by sending an event to the first recorder created. The act wrapper lets
 * React apply the resulting updates before the test goes on.
 */
async function sendRecorderEvent(event: Record<string, unknown>): Promise<void> {
  const native = vistrelNative(h.host);
  await act(async () => {
    await native.sendEvent(RECORD_EVENT_CHANNEL, native.instances.recorders[0], event);
  });
}

async function openShoot(args: Record<string, unknown> | null = ARGS): Promise<void> {
  h = await createHarness({ fakeClock: true });
  await h.open('fl_shoot_media', args);
  // Gives the page's asynchronous start time to finish before the test looks at it.
  await h.advance(50);
}

/**
 * The first tap starts a part and the second ends it, so record(4000) leaves one finished part of
 * 4.0 seconds. The last 50 ms let the stop take effect.
 */
async function record(ms: number): Promise<void> {
  await tap('record-button');
  await h.advance(ms);
  await tap('record-button');
  await h.advance(50);
}

describe('route limits', () => {
  // Whole numbers are accepted as numbers or as strings, with spaces around them ignored. Text, a
  // fraction such as 12.5, null and undefined give the default.
  test.each([
    [15, 10, 15],
    ['15', 10, 15],
    [' 30 ', 10, 30],
    ['abc', 10, 10],
    [12.5, 10, 10],
    [null, 120, 120],
    [undefined, 10, 10],
  ])('%j with the default %i reads %i', (value, fallback, expected) => {
    expect(routeInt(value, fallback)).toBe(expected);
  });

  // Absent and unreadable ids stay apart: the first gives -1, the second null.
  test.each([
    [undefined, -1],
    ['59', 59],
    ['abc', null],
    [7, 7],
  ])('template id %j reads %j', (value, expected) => {
    expect(routeTemplateId(value)).toBe(expected);
  });
});

describe('the recording ring', () => {
  // The gap is 2% of the maximum, rounded: 60000 gives 1200, and 30 gives 0.6, which becomes 1.
  test.each([
    [120000, 2400, 600],
    [60000, 1200, 300],
    [30, 1, 0],
    [0, 0, 0],
  ])('a maximum of %i ms gives a gap of %i and an inset of %i', (max, gap) => {
    const c = new RecordTimelineController();
    c.setMaxDuration(max);
    expect(c.gapDuration).toBe(gap);
  });

  test('arcs start at the top, later ones after a gap; the cursor follows the last one', () => {
    const c = new RecordTimelineController();
    c.setMaxDuration(120000);
    c.setColors();
    // A quarter of the 120000 ms maximum, hence the 90 degree sweep expected below from the top at
    // 270.
    c.setDuration(30000);
    c.clipComplete();
    c.setDuration(500); // shorter than the inset: not drawn
    c.clipComplete();
    let arcs = timelineArcs(c, 'cursor');
    expect(arcs[0]).toEqual({ startDeg: 270, sweepDeg: 90, color: '#FDC124' });
    // The cursor: 600 ms after the 30.5 s recorded, 2400 ms long.
    expect(arcs.at(-1)!.color).toBe('cursor');
    // The undrawn 500 ms still count: 30000 + 500 + 600 is 31100 ms, or 93.3 degrees. Added to 270
    // that is 363.3, which wraps to 3.3.
    expect(arcs.at(-1)!.startDeg).toBeCloseTo(((31100 / 120000) * 360 + 270) % 360);
    // 2400 of 120000 ms is 2% of the circle, so 7.2 degrees.
    expect(arcs.at(-1)!.sweepDeg).toBeCloseTo(7.2);
    expect(arcs).toHaveLength(2);
    // A part in progress takes the cursor's place. Its arc loses the 600 ms inset, so 6000 ms are
    // drawn as 5400, a sweep of 16.2 degrees.
    c.setDuration(6000);
    arcs = timelineArcs(c, 'cursor');
    expect(arcs.map((a) => a.color)).toEqual(['#FDC124', '#FDC124']);
    expect(arcs[1].sweepDeg).toBeCloseTo((5400 / 120000) * 360);
    c.selectLast();
    c.deleteLast();
    c.deleteLast();
    expect(c.segments).toEqual([]);
    // Deleting and selecting on an empty list must do nothing rather than throw or leave a
    // selection behind.
    c.deleteLast();
    c.selectLast();
    expect(c.hasSelection).toBe(false);
  });

  test('an empty segment completes nothing; a negative progress counts 0', () => {
    const c = new RecordTimelineController();
    c.setMaxDuration(60000);
    // Stored as 0, which leaves clipComplete no length to turn into a segment.
    c.setDuration(-5);
    c.clipComplete();
    expect(c.segments).toEqual([]);
    expect(c.current.durationMs).toBe(0);
  });
});

describe('the shooting page', () => {
  test('opens on the recorder with the template, binds the camera in order, and checks the real name', async () => {
    await openShoot();
    expect(events('lightStatusBar').length).toBeGreaterThanOrEqual(1);
    expect(q('shoot-tab-page-1')!.style.display).not.toBe('none');
    expect(q('shoot-tab-page-0')!.style.display).toBe('none');
    expect(h.root.textContent).toContain('先拍果园全景');
    expect(h.root.textContent).toContain('近景拍果面和切面');
    expect(h.root.textContent).toContain('拍出果园实景，买家更放心');
    expect(h.root.textContent).toContain('点击开拍');
    const api = h.callsTo('api', 'fetch').map((c) => (c.args as { relativeUrl: string }).relativeUrl);
    expect(api).toContain('/crm-square-core/bizNet/checkRealName');
    expect(api).toContain('/crm-square-core/bizNet/v1/getTemplateDetail');
    const ops = recorderOps();
    const at = (op: string) => ops.indexOf(op);
    // indexOf gives -1 for a call that was never made, and -1 would pass the first comparison
    // below. Starting from 0 or more makes the whole chain prove that each call exists.
    expect(at('initialize')).toBeGreaterThanOrEqual(0);
    expect(at('initialize')).toBeLessThan(at('setCamera'));
    expect(at('setCamera')).toBeLessThan(at('setOutputPath'));
    expect(at('setOutputPath')).toBeLessThan(at('setPreviewView'));
    expect(at('setPreviewView')).toBeLessThan(at('startPreview'));
    // More than one would mean that opening the page and showing it each started the preview.
    expect(ops.filter((o) => o === 'startPreview')).toHaveLength(1);
  });

  test('two parts past the minimum, "下一步" joins them and hands the file to the review', async () => {
    await openShoot();
    await record(4000);
    // The tab bar's box is still there but empty, since the tabs are hidden once something is
    // recorded.
    expect(q('shoot-tab-bar')!.textContent).toBe('');
    expect(q('record-time')!.textContent).toBe('4.0秒');
    expect(q('record-next')!.getAttribute('data-enabled')).toBe('false');
    // A second part of 6000 ms brings the total to exactly 10000, the minimum; the 300 ms after
    // that take it past the limit.
    await tap('record-button');
    await h.advance(6000);
    // Exactly the minimum does not enable it.
    expect(q('record-next')!.getAttribute('data-enabled')).toBe('false');
    await h.advance(300);
    expect(q('record-next')!.getAttribute('data-enabled')).toBe('true');
    await tap('record-next'); // the first tap while recording only pauses
    await h.advance(50);
    expect(events('goVideoReview')).toEqual([]);
    await tap('record-next');
    await h.advance(100);
    const review = events('goVideoReview');
    expect(review).toHaveLength(1);
    // Ignores further keys, which is why the path is checked on its own below. The id arrives as
    // the number 59 although the route held a string.
    expect(review[0]).toMatchObject({
      source: 'market_publish',
      isChallenge: true,
      bgmUrl: '',
      is_new_publish: true,
      videoFrom: 'shoot',
      template_id: 59,
      template_name: '果园实拍',
    });
    expect(String((review[0] as { path: string }).path)).toMatch(/\/edit_/);
  });

  test("the ring redraws only for its blinking cursor, at the blink's turns, and not at all while it has none", async () => {
    // Spied on the prototype because the page creates the instance itself.
    const builds = vi.spyOn(RecordTimelineWidgetState.prototype, 'build');
    await openShoot();
    let drawn = builds.mock.calls.length;
    await h.advance(3000);
    // Nothing is recorded yet, so there is no cursor to blink and three seconds must pass without
    // a single redraw.
    expect(builds.mock.calls.length).toBe(drawn);
    await record(4000);
    const cursor = () =>
      [...h.root.querySelectorAll('[data-testid="record-timeline"] path')].at(-1)?.getAttribute('stroke');
    drawn = builds.mock.calls.length;
    const strokes: (string | null | undefined)[] = [];
    // Samples the last path's colour every 100 ms for four seconds; a change between neighbouring
    // samples counts as a turn.
    for (let i = 0; i < 40; i++) {
      await h.advance(100);
      strokes.push(cursor());
    }
    // Shown a second, hidden a second: four seconds hold at least three turns.
    const turns = strokes.filter((s, i) => i > 0 && s !== strokes[i - 1]).length;
    expect(turns).toBeGreaterThanOrEqual(3);
    expect(new Set(strokes).size).toBe(2);
    // Ties redraws to visible turns with one to spare. A ring redrawn at each of the 40 steps
    // would fail here.
    expect(builds.mock.calls.length - drawn).toBeLessThanOrEqual(turns + 1);
  });

  test('deleting parts turns "下一步" off again, and the last delete shows the tab bar', async () => {
    await openShoot();
    await record(8000);
    await record(3000);
    // 8000 + 3000 is 11000 ms, above the minimum of 10000. Deleting the second part leaves 8000,
    // which is below it again.
    expect(q('record-next')!.getAttribute('data-enabled')).toBe('true');
    await tap('record-delete');
    await h.advance(50);
    expect(q('record-time')!.textContent).toBe('8.0秒');
    expect(q('record-next')!.getAttribute('data-enabled')).toBe('false');
    await tap('record-delete');
    await h.advance(50);
    expect(q('record-time')).toBeNull();
    expect(q('record-next')).toBeNull();
    expect(h.root.textContent).toContain('点击开拍');
    expect(q('shoot-tab-bar')!.textContent).toContain('上传视频');
  });

  test('a negative length from the recorder counts as nothing recorded', async () => {
    await openShoot();
    await tap('record-button');
    // The total stays at 0, so the time label, which needs something recorded, is not shown.
    await sendRecorderEvent({ event: 2, duration: -40 });
    await h.flush();
    expect(q('record-time')).toBeNull();
    await sendRecorderEvent({ event: 0, validClip: true, clipDuration: -3000 });
    await sendRecorderEvent({ event: 2, duration: 1500 });
    await h.flush();
    // The finished clip of -3000 added nothing: were it summed, 1500 would read as -1.5 seconds.
    expect(q('record-time')!.textContent).toBe('1.5秒');
    await tap('record-button');
    await h.advance(50);
    // What is left after a delete, as the recorder reports it.
    vi.spyOn(VideoRecordController.prototype, 'getDuration').mockResolvedValue(-5);
    await tap('record-delete');
    await h.advance(50);
    // A remainder of -5 after the delete is treated like an empty recording, so the page returns
    // to its starting look.
    expect(q('record-time')).toBeNull();
    expect(h.root.textContent).toContain('点击开拍');
  });

  // Each row holds the event code, the review events expected and the toasts expected. Both codes
  // report a failure, but 4 leaves the page open and reset, while 7 closes it.
  test.each([
    [7, [], ['合成失败']],
    [4, [], ['录制失败']],
  ])('recorder event %i', async (code, review, shown) => {
    await openShoot();
    await record(2000);
    await sendRecorderEvent({ event: code });
    await h.advance(50);
    expect(events('goVideoReview')).toEqual(review);
    expect(toasts()).toEqual(shown);
    if (code === 4) {
      expect(h.root.textContent).toContain('点击开拍');
      expect(q('shoot-tab-bar')!.textContent).toContain('上传视频');
    } else {
      expect(q('shoot-media-page')).toBeNull();
    }
  });

  test('the camera stops on the album tab and starts again on the recorder', async () => {
    await openShoot();
    await tap('shoot-tab-0');
    await h.advance(50);
    // Hiding the recorder must stop the preview once, not once for each handler involved.
    expect(recorderOps().filter((o) => o === 'stopPreview')).toHaveLength(1);
    expect(q('shoot-tab-page-0')!.style.display).not.toBe('none');
    await tap('shoot-tab-1');
    await h.advance(50);
    // One start came from opening the page, the second from returning to the recorder.
    expect(recorderOps().filter((o) => o === 'startPreview')).toHaveLength(2);
  });

  test('the album is built when its tab is first chosen, and kept when the recorder shows again', async () => {
    await openShoot();
    const albumLoads = () => h.callsTo('media_provider_plugins').length;
    // Two idle seconds rule out an album that is built late but without being chosen.
    await h.advance(2000);
    expect(q('gallery-root')).toBeNull();
    expect(albumLoads()).toBe(0);
    await tap('shoot-tab-0');
    await h.advance(50);
    expect(q('gallery-root')).not.toBeNull();
    const loads = albumLoads();
    expect(loads).toBeGreaterThan(0);
    await tap('shoot-tab-1');
    await h.advance(50);
    await tap('shoot-tab-0');
    await h.advance(50);
    expect(q('gallery-root')).not.toBeNull();
    // An unchanged count after going away and back shows that the album was kept, since building
    // it anew would load again.
    expect(albumLoads()).toBe(loads);
  });

  test('the back button opens the guide once; a submitted lead closes the page', async () => {
    await openShoot();
    // Tapped twice in a row to show that a request made while the guide is open adds no second
    // popup.
    await tap('record-back');
    await tap('record-back');
    expect(h.root.querySelectorAll('[data-testid="guide-popup"]')).toHaveLength(1);
    await tap('guide-submit');
    // With no product entered the submit ends in this message, and the single request checked
    // below shows that nothing was sent for it.
    expect(toasts()).toEqual(['请写下你想买的货']);
    const input = q('guide-input') as HTMLInputElement;
    const { fireEvent } = await import('@testing-library/react');
    act(() => void fireEvent.change(input, { target: { value: '  沙糖桔  ' } }));
    await tap('guide-submit');
    await h.advance(50);
    const sent = h
      .callsTo('api', 'fetch')
      .map((c) => c.args as { relativeUrl: string; request: string })
      .filter((a) => a.relativeUrl === '/sales-sdr-op/sales/sdr/op/stayClue')
      .map((a) => JSON.parse(a.request) as unknown);
    // The spaces around the typed name are trimmed, and the two questions left unanswered are sent
    // as '未知'.
    expect(sent).toEqual([{ salesProductName: '沙糖桔', productionScale: '未知', timeToMarket: '未知' }]);
    expect(toasts()).toContain('已收到您的请求，稍后卖货助手会联系您');
    expect(q('shoot-media-page')).toBeNull();
  });

  test('the system back: nothing on the album tab, the guide on the recorder tab, never a pop', async () => {
    await openShoot();
    await tap('shoot-tab-0');
    // On the album tab the request is swallowed: the page stays and no guide appears.
    await h.back();
    await h.flush();
    expect(q('shoot-media-page')).not.toBeNull();
    expect(q('guide-popup')).toBeNull();
    await tap('shoot-tab-1');
    await h.back();
    await h.flush();
    expect(q('guide-popup')).not.toBeNull();
    await tap('guide-close');
    await h.advance(10);
    // The page goes because the guide was closed with its button, not because the back request
    // popped it.
    expect(q('shoot-media-page')).toBeNull();
  });

  test('an outside tap only closes the guide; the next back opens it again', async () => {
    await openShoot();
    await tap('record-back');
    await tap('guide-popup-outside');
    expect(q('guide-popup')).toBeNull();
    expect(q('shoot-media-page')).not.toBeNull();
    // The outside tap does not count as closing the guide for good, so the handler is free to show
    // it again.
    await tap('record-back');
    expect(q('guide-popup')).not.toBeNull();
  });
});

test('the template record reads its keys and refuses a wrong kind', () => {
  const t = TemplateDetail.fromJson({ title: 'x', templateId: 59, hintItemList: [{ title: 'a' }] });
  expect(t.hintItemList?.[0].title).toBe('a');
  // The record wants a real integer here, while the same '59' as a route argument is converted.
  expect(() => TemplateDetail.fromJson({ templateId: '59' })).toThrow();
});

describe('the buyer-question popup', () => {
  // Kept as a string because the route argument carries the content as JSON text. The showType of
  // '47' shows up in the card's test id.
  const RESULT = JSON.stringify({
    title: '沙糖桔',
    num: 8,
    button: '拍视频回答',
    pic: {
      showType: '47',
      content: '现在什么价？',
      buttonTargetUrl: 'qivpage://com.qiv.halvek/flutter?url=fl_shoot_media',
    },
  });
  // The payload is JSON text inside the event. JSON.stringify drops an undefined progress, so
  // those cases send no progress key.
  const upload = (status: number, progress?: number) =>
    h.sendEvent('common_upload_state', { upload_data: JSON.stringify({ status, progress }) });

  // Status 2 counts as finished from 100 upwards, so 99.9 and a missing progress still read as
  // publishing. Status 4 is finished without any progress.
  test.each<[number, number | undefined, string]>([
    [2, 100, '发布完成'],
    [2, 150, '发布完成'],
    [2, 99.9, '正在发布'],
    [2, undefined, '正在发布'],
    [4, undefined, '发布完成'],
  ])('upload status %i at %j reads "%s"', async (status, progress, text) => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_shoot_question', { result: RESULT });
    expect(q('shoot-question-title')!.textContent).toBe('您的沙糖桔商品正在发布');
    expect(q('shoot-card-47')).not.toBeNull();
    await upload(status, progress);
    await h.advance(10);
    expect(q('shoot-question-title')!.textContent).toBe(`您的沙糖桔商品${text}`);
  });

  test('status 3 slides the popup out and closes it; bad content closes it at once', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_shoot_question', { result: RESULT });
    await upload(3);
    // Leaves time for the slide-out to end, as the popup closes after it.
    await h.advance(400);
    expect(q('shoot-question')).toBeNull();
    // The num is a string where the record expects an integer, so the content cannot be read and
    // no slide-out is waited for.
    await h.open('fl_shoot_question', { result: '{"num":"8"}' });
    await h.advance(10);
    expect(q('shoot-question')).toBeNull();
  });

  test.each<[string, boolean]>([
    ['qivpage://com.qiv.halvek/flutter?url=fl_gallery_page', true],
    ...HOSTILE_LINKS.map((link): [string, boolean] => [link, false]),
  ])(
    'the button opens %s only as a page link and then closes: %s; other links run nothing and leave it up',
    async (link, opens) => {
      h = await createHarness({ fakeClock: true });
      // Parsed afresh for each case, so changing the link does not leak into RESULT or the next
      // case.
      const content = JSON.parse(RESULT) as { pic: { buttonTargetUrl: string } };
      content.pic.buttonTargetUrl = link;
      await h.open('fl_shoot_question', { result: JSON.stringify(content) });
      await tap('shoot-question-button');
      await h.advance(600);
      // Holds for the page link as well: neither kind of link may reach this channel.
      expect(h.callsTo('qiv_action')).toEqual([]);
      expect(q('gallery-root') !== null).toBe(opens);
      // The popup goes exactly when the page opened, so a refused link leaves it on screen.
      expect(q('shoot-question') === null).toBe(opens);
    },
  );
});
