/*
 * Drives the publishing page on a fake clock from opening through recording and confirming to the
 * publish request. A shared helper brings each page test to the confirm view; the test then taps
 * send and reads the host's log for toasts, pop-ups and requests. Host answers that differ from
 * the default are set between creating the harness and calling the helper.
 */
import { describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { voicePageTestKit } from '@orvan/shared/voice/testing';
import { initialViewTop } from './audio_publish_main_page';

let h: Harness;
/**
 * The kit gets a function and not the value, since h is still unset when this module loads and
 * changes with each page test.
 */
const { q, tap, requests: fetches, env } = voicePageTestKit(() => h);

/** `hostDuration`: a length the host reports after the recorder's own. */
async function recordToConfirm(hostDuration?: number): Promise<void> {
  await h.open('audio_publish_main', {});
  await h.advance(50);
  expect(q('publish-banner')).not.toBeNull();
  await tap(q('publish-record-start'));
  await h.advance(1500);
  await tap(q('voice-record-end'));
  // Sent after the stop, so this length arrives after the recorder's own and is the one the
  // confirm view shows.
  if (hostDuration !== undefined) await h.sendEvent('record_audio', { duration: hostDuration });
  await h.advance(600);
  expect(q('publish-confirm-view')).not.toBeNull();
}

describe('the voice purchase publishing page', { timeout: 30_000 }, () => {
  test('records 60 s at most; the 206 pop-up confirms the category and publishes with the upload', async () => {
    h = await createHarness({ fakeClock: true });
    let popup: Record<string, unknown> | null = null;
    h.answerMethod('qiv_popup', 'showPopup', (args: { popup: string }) => {
      popup = JSON.parse(args.popup) as Record<string, unknown>;
      // The answer is the text of the second button, which agrees to the category.
      return '确认';
    });
    await recordToConfirm();
    expect(h.callsTo('voice_recognition', 'recordStart').map((c) => c.args)).toEqual([{ duration: 60000 }]);
    await tap(q('publish-confirm-send'));
    await h.advance(100);
    expect(popup).toEqual({
      show_type: 206,
      title: '确认您的采购品类',
      sub_title: '红富士苹果',
      first_title: '不对,重说',
      second_title: '确认',
    });
    const sent = fetches('/app-purchase-order/purchases/publishV3');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      pid: 2135,
      bus_type: 'audio',
      source: 0,
      additional: '红富士苹果，八十果以上，冷库货，三块五一斤，量大从优',
    });
    expect(String(sent[0].voice)).toMatch(/mine-upload-\d+s\.wav$/);
    // The page rounds the length up, so no fraction may reach the request.
    expect(Number.isInteger(sent[0].voice_duration)).toBe(true);
  });

  test.each([[-5], [0]])(
    "a recording of length %d from the host shows 0' and is not published",
    async (duration) => {
      h = await createHarness({ fakeClock: true });
      // The pop-up is answered with consent, so a refusal to publish can only come from the
      // length.
      h.answerMethod('qiv_popup', 'showPopup', () => '确认');
      await recordToConfirm(duration);
      expect(q('publish-confirm-play')!.textContent).toBe("0'");
      await tap(q('publish-confirm-send'));
      await h.advance(100);
      expect(fetches('/app-purchase-order/purchases/publishV3')).toEqual([]);
      expect(h.callsTo('qiv_toast').some((c) => JSON.stringify(c.args).includes('说话时间太短！'))).toBe(
        true,
      );
    },
  );

  test('no category: the toast, and a new recording a second later; a quick second tap is refused', async () => {
    h = await createHarness({ fakeClock: true });
    // An empty list stands for a text in which no category was recognised.
    h.answer('/app-purchase-order/purchases/getCategoryByContent', env([]));
    await recordToConfirm();
    await tap(q('publish-confirm-send'));
    // No time passes on the clock between the two taps, which is what makes the second one too
    // quick.
    await tap(q('publish-confirm-send'));
    expect(h.host.log.some((e) => JSON.stringify(e).includes('操作过于频繁'))).toBe(true);
    await h.advance(100);
    expect(h.host.log.some((e) => JSON.stringify(e).includes('未识别出您的采购品类，请重说'))).toBe(true);
    await h.advance(1000);
    expect(q('voice-record-view')).not.toBeNull();
    // One start from the helper and one from the page itself after the toast.
    expect(h.callsTo('voice_recognition', 'recordStart')).toHaveLength(2);
  });
});

test('the initial view stands at 468 on an 812 screen with a 44 inset', () => {
  // 812 - 264 - 36 - 44 = 468.
  expect(initialViewTop(812, 44)).toBe(468);
});
