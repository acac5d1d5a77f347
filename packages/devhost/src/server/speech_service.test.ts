// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { scriptSentences } from '../fixtures/video_edit';
import { startFixtureServer, type RunningFixtureServer } from './fixture_server';
import { recognise, SPEECH_SOCKET_PATH, voicedStretches } from './speech_session';
import { UPLOAD_MEDIA_PREFIX } from './upload_store';

/** 16 kHz mono PCM: [ms, loud] stretches in order. */
function pcm(parts: [number, boolean][]): Uint8Array {
  // 16 kHz is 16 samples per millisecond, so [500, false] adds 8000 samples, or 16000 bytes.
  const samples = parts.reduce((n, [ms]) => n + ms * 16, 0);
  const view = new DataView(new ArrayBuffer(samples * 2));
  let i = 0;
  for (const [ms, loud] of parts) {
    // i runs on through the whole buffer while k restarts with each part. The loud sine peaks at
    // 6000, an RMS of roughly 4200 against the threshold of 500; the quiet samples stay between -3
    // and 3. The final true writes little-endian, as voicedStretches reads.
    for (let k = 0; k < ms * 16; k++, i++)
      view.setInt16(i * 2, loud ? Math.round(6000 * Math.sin(k / 3)) : (k % 7) - 3, true);
  }
  return new Uint8Array(view.buffer);
}

let server: RunningFixtureServer | null = null;
// Waiting for close ends the sockets a test left open before the next test starts. Tests that
// start no server leave null here.
afterEach(async () => {
  await server?.close();
  server = null;
});

describe('finding speech in the sound', () => {
  // Each row holds a title, the sound and the expected [startMs, endMs] pairs. The durations lie
  // on both sides of the limits: a 200 ms pause is below 300 and joins, 600 ms splits, and a 100
  // ms click is below the 200 ms minimum. All are multiples of the 20 ms frame, so the edges come
  // out exact.
  test.each<[string, [number, boolean][], [number, number][]]>([
    ['silence only', [[2000, false]], []],
    [
      'a voiced stretch between pauses',
      [
        [500, false],
        [1500, true],
        [1000, false],
      ],
      [[500, 2000]],
    ],
    [
      'a short pause stays inside the stretch',
      [
        [1000, true],
        [200, false],
        [1000, true],
      ],
      [[0, 2200]],
    ],
    [
      'a long pause splits it',
      [
        [1000, true],
        [600, false],
        [800, true],
      ],
      [
        [0, 1000],
        [1600, 2400],
      ],
    ],
    [
      'a click is not speech',
      [
        [1000, false],
        [100, true],
        [1000, false],
      ],
      [],
    ],
  ])('%s', (_name, parts, expected) => {
    expect(voicedStretches(pcm(parts)).map((s) => [s.startMs, s.endMs])).toEqual(expected);
  });

  test('one sentence per stretch while both last; a long stretch shares the script by length', () => {
    const script = ['大家好。', '今年的红富士个头大，脆甜多汁。'];
    // The sentences have 3 and 13 spoken characters, so the first gets 4000 * 3 / 16 = 750 ms.
    const one = recognise([{ startMs: 0, endMs: 4000 }], script);
    expect(one.map((s) => [s.text, s.startTime, s.endTime])).toEqual([
      ['大家好。', 0, 750],
      ['今年的红富士个头大，脆甜多汁。', 750, 4000],
    ]);
    // The words cover the spoken characters only, and never cross a mark.
    expect(one[1].words.map((w) => w.text)).toEqual(['今年', '的红', '富士', '个头', '大', '脆甜', '多汁']);
    // 13 characters share 3250 ms, 250 ms each, so the last word ends exactly with the stretch.
    expect(one[1].words[0].start_time).toBe(750);
    expect(one[1].words.at(-1)!.end_time).toBe(4000);
    // With more stretches than sentences the script starts again: the third stretch takes index 2
    // % 2 = 0.
    const three = recognise(
      [
        { startMs: 0, endMs: 900 },
        { startMs: 1500, endMs: 3000 },
        { startMs: 3500, endMs: 4000 },
      ],
      script,
    );
    expect(three.map((s) => [s.text, s.startTime])).toEqual([
      ['大家好。', 0],
      ['今年的红富士个头大，脆甜多汁。', 1500],
      ['大家好。', 3500],
    ]);
  });
});

/**
 * The message and close listeners are attached before the promise resolves, so an early answer or
 * close isn't missed.
 */
function session(
  url: string,
): Promise<{ ws: WebSocket; messages: Record<string, unknown>[]; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const messages: Record<string, unknown>[] = [];
    const closed = new Promise<void>((r) => ws.on('close', () => r()));
    ws.on('message', (d) => messages.push(JSON.parse(String(d)) as Record<string, unknown>));
    ws.on('open', () => resolve({ ws, messages, closed }));
    ws.on('error', reject);
  });
}

async function until(check: () => boolean): Promise<void> {
  // Gives up after 200 waits of 10 ms, about two seconds, without throwing; the assertions that
  // follow then report the failure.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('the speech socket of the fixture server', () => {
  test('acknowledges "init", takes the sound, answers final sentences with words, then "done"', async () => {
    // No static file is requested, so the directory need not exist. Without a port the server
    // takes a free one.
    server = await startFixtureServer({ distDir: '/nonexistent' });
    const { ws, messages } = await session(`${server.url.replace('http', 'ws')}${SPEECH_SOCKET_PATH}`);
    ws.send('{"action":"init","format":"wav","sampleRate":16000,"channels":1,"bits":16}');
    // The voiced parts lie at 300 to 3300 ms and 4000 to 6000 ms; the 700 ms pause keeps them
    // apart.
    const sound = pcm([
      [300, false],
      [3000, true],
      [700, false],
      [2000, true],
      [500, false],
    ]);
    // 3200 bytes are 100 ms of sound. The session joins the messages before it looks for speech,
    // so their size doesn't affect the result.
    for (let at = 0; at < sound.length; at += 3200) ws.send(sound.subarray(at, at + 3200));
    ws.send('{"action":"end"}');
    await until(() => messages.some((m) => m.action === 'done'));
    ws.close();
    expect(messages[0].action).toBe('initAck');
    expect(messages.at(-1)!.action).toBe('done');
    const finals = messages.filter((m) => m.complete === true);
    const script = scriptSentences();
    // The script appears exactly once if it has at least two sentences; a single one would be
    // repeated for the second stretch.
    expect(finals.map((m) => m.text)).toEqual(script);
    expect(finals[0].startTime).toBe(300);
    // 300 + 3000 + 700 + 2000 = 6000: the silence at the end isn't counted.
    expect(finals.at(-1)!.endTime).toBe(6000);
    expect(messages.filter((m) => m.complete === false)).toHaveLength(script.length);
    expect(new Set(messages.map((m) => m.sessionId)).size).toBe(1);
  });

  test('refuses sound it was not told about', async () => {
    server = await startFixtureServer({ distDir: '/nonexistent' });
    const { ws, messages, closed } = await session(
      `${server.url.replace('http', 'ws')}${SPEECH_SOCKET_PATH}`,
    );
    ws.send('{"action":"init","format":"wav","sampleRate":44100,"channels":2,"bits":16}');
    // The error is sent before the socket closes, so the message list is complete by now.
    await closed;
    expect(messages.map((m) => m.action)).toEqual(['error']);
  });

  test('keeps an upload and serves it back in byte ranges', async () => {
    server = await startFixtureServer({ distDir: '/nonexistent' });
    const body = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);
    const put = await fetch(`${server.url}${UPLOAD_MEDIA_PREFIX}video_1.mp4`, { method: 'POST', body });
    expect(put.status).toBe(201);
    const range = await fetch(`${server.url}${UPLOAD_MEDIA_PREFIX}video_1.mp4`, {
      headers: { range: 'bytes=2-4' },
    });
    // Both ends of a byte range are inclusive: offsets 2 to 4 hold the values 3, 4 and 5.
    expect([range.status, [...new Uint8Array(await range.arrayBuffer())]]).toEqual([206, [3, 4, 5]]);
    expect((await fetch(`${server.url}${UPLOAD_MEDIA_PREFIX}other.mp4`)).status).toBe(404);
    // The slash is escaped because URL parsing would collapse a plain "../" before sending. The
    // name arrives with its "%2F" still encoded and fails the name pattern.
    expect(
      (await fetch(`${server.url}${UPLOAD_MEDIA_PREFIX}..%2Fx.mp4`, { method: 'POST', body })).status,
    ).toBe(400);
  });
});
