/*
 * Drives `PcmTransmitter` through whole runs with scripted sockets and a fake clock, so the 30 s
 * waits pass at once. `start` puts the sockets and the address reply in place, connects, and
 * returns the transmitter with one `calls` list in which its callbacks are recorded in order. A
 * test then feeds it sound, pushed messages, socket errors or elapsed time and compares that list
 * with what went over the socket. The sockets and the harness sit in module variables so that
 * `afterEach` can take down whatever the last test built.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, ScriptedSockets, type Harness } from '@qiv/devhost/harness';
import type { TextSocketModel } from '../model/text_socket_model';
import { END_MESSAGE, INIT_MESSAGE, PcmTransmitter } from './pcm_transmitter';

const CLIP = '/storage/emulated/0/Android/data/com.qiv.halvek/files/media/scallion.mp4';

let h: Harness;
let sockets: ScriptedSockets;
afterEach(async () => {
  sockets?.uninstall();
  await h?.dispose();
});

interface Run {
  t: PcmTransmitter;
  calls: string[];
  received: TextSocketModel[];
}

/**
 * Connects but starts no sound. Mode "silent" leaves the service's messages to `sockets.push`, and
 * an `Error` as the mode makes the connection fail with it. A null address reaches the transmitter
 * as null, because a default parameter replaces only undefined.
 */
async function start(
  address: string | null = 'wss://asr.qiv.example/ws',
  mode: ScriptedSockets['mode'] = 'service',
): Promise<Run> {
  sockets = new ScriptedSockets().install();
  // Set before `initialized()`, which is where the socket is opened.
  sockets.mode = mode;
  h = await createHarness({ fakeClock: true });
  h.answerMethod('app_info', 'getWebSocketPath', address);
  const calls: string[] = [];
  const received: TextSocketModel[] = [];
  const t = new PcmTransmitter(CLIP, {
    onStart: () => calls.push('start'),
    onDone: () => calls.push('done'),
    onFailure: () => calls.push('failure'),
    onReceive: (m) => {
      calls.push('receive');
      received.push(m);
    },
  });
  await t.initialized();
  return { t, calls, received };
}

describe('the speech transport', () => {
  test('announces the sound, streams it, ends it, and hands back the results before "done"', async () => {
    const { t, calls, received } = await start();
    await t.startAudioProcessing();
    // The 4 s clip streams in real time.
    for (let i = 0; i < 50; i++) await h.advance(100);
    // Fifty steps of 100 ms make 5 s, one second more than the clip needs.
    expect(sockets.opened).toEqual(['wss://asr.qiv.example/ws']);
    expect(sockets.texts).toEqual([INIT_MESSAGE, END_MESSAGE]);
    expect(INIT_MESSAGE).toBe('{"action":"init","format":"wav","sampleRate":16000,"channels":1,"bits":16}');
    expect(END_MESSAGE).toBe('{"action":"end"}');
    // Four seconds of mono 16-bit sound: 4 x 16000 samples x 2 bytes = 128000, in line with the
    // format in INIT_MESSAGE.
    expect(sockets.audioBytes).toBe(4 * 16000 * 2);
    expect(calls[0]).toBe('start');
    expect(calls.at(-1)).toBe('done');
    // Partial and final results take the same road; the owner tells them apart.
    expect(received.map((m) => m.complete)).toContain(false);
    expect(received.filter((m) => m.complete).map((m) => m.text)[0]).toBe('大家好，我是栖霞的果农老王。');
    t.dispose();
    expect(sockets.closes).toBe(1);
  });

  // The steps of 29 s and 1 s pin the limit at 30 s. After the failure, a start of the sound, a
  // socket error and another minute must add no report.
  test('a service silent for 30 s fails the run once; the socket is closed and later sound dropped', async () => {
    const { t, calls } = await start('wss://asr.qiv.example/ws', 'silent');
    await h.advance(29_000);
    expect(calls).toEqual([]);
    await h.advance(1_000);
    expect(calls).toEqual(['failure']);
    expect(sockets.closes).toBe(1);
    // The failure has already released the audio controller, so a rejected start is tolerated
    // here.
    await t.startAudioProcessing().catch(() => undefined);
    sockets.fail();
    await h.advance(60_000);
    expect(calls).toEqual(['failure']);
    expect(sockets.audioBytes).toBe(0);
  });

  // A message counts for the watch before it is parsed, so "not json" stops the timer although it
  // is then skipped. Of the later ones, the text without an action gives "receive", "initAck" is
  // swallowed, and the entry whose `startTime` is a string is dropped.
  test('any first message stops the watch, even one that is not JSON; only the first message is watched', async () => {
    const { calls } = await start('wss://asr.qiv.example/ws', 'silent');
    sockets.push('not json');
    await h.advance(10);
    sockets.push({ text: '没有动作', complete: true });
    sockets.push({ action: 'initAck' });
    sockets.push({ startTime: 'late' });
    await h.advance(10 * 60_000);
    sockets.push({ action: 'done' });
    await h.advance(10);
    expect(calls).toEqual(['receive', 'done']);
  });

  test('"done" before any result is reported alone', async () => {
    const { calls } = await start('wss://asr.qiv.example/ws', 'silent');
    sockets.push({ action: 'done' });
    await h.advance(10);
    expect(calls).toEqual(['done']);
  });

  // The second error meets the failed flag, and the minute that follows passes the 30 s limit
  // without a second report.
  test('a socket error fails the run once and ends the first-message watch', async () => {
    const { calls } = await start('wss://asr.qiv.example/ws', 'silent');
    sockets.fail();
    sockets.fail();
    await h.advance(60_000);
    expect(calls).toEqual(['failure']);
  });

  // Plain ws passes for loopback hosts alone. The empty and null addresses fail earlier, since
  // `new URL('')` throws.
  test.each([
    ['wss://asr.qiv.example/ws', true],
    ['ws://127.0.0.1:4173/speech/asr', true],
    ['ws://localhost:4173/speech/asr', true],
    ['ws://[::1]:4173/speech/asr', true],
    ['ws://asr.qiv.example/ws', false],
    ['https://asr.qiv.example/ws', false],
    ['', false],
    [null, false],
  ])('the address %s is opened: %s', async (address, opened) => {
    const { calls } = await start(address);
    await h.advance(10);
    expect(sockets.opened.length > 0).toBe(opened);
    expect(calls).toEqual(opened ? [] : ['failure']);
  });

  test('a refused connection is a failure', async () => {
    const { calls } = await start('wss://asr.qiv.example/ws', new Error('handshake refused'));
    await h.advance(10);
    expect(calls).toEqual(['failure']);
  });

  // Built by hand because `start` awaits `initialized()`, which cannot finish while the address is
  // held back. The 10 ms step lets the lookup begin, so that `answer` becomes its resolver before
  // the test calls it.
  test('disposed while the address is still coming: no connection and no report', async () => {
    sockets = new ScriptedSockets().install();
    h = await createHarness({ fakeClock: true });
    let answer: (v: string) => void = () => undefined;
    h.answerMethod('app_info', 'getWebSocketPath', () => new Promise<string>((r) => (answer = r)));
    const calls: string[] = [];
    const t = new PcmTransmitter(CLIP, {
      onStart: () => calls.push('start'),
      onDone: () => calls.push('done'),
      onFailure: () => calls.push('failure'),
      onReceive: () => calls.push('receive'),
    });
    const running = t.initialized();
    await h.advance(10);
    t.dispose();
    answer('wss://asr.qiv.example/ws');
    await running;
    await h.advance(60_000);
    expect(sockets.opened).toEqual([]);
    expect(calls).toEqual([]);
  });
});
