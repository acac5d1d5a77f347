import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, ScriptedSockets, type Harness } from '@qiv/devhost/harness';

const MEDIA = '/storage/emulated/0/Android/data/com.qiv.halvek/files/media';
const CLIP = `${MEDIA}/apple.mp4`;

let h: Harness;
let sockets: ScriptedSockets;
afterEach(async () => {
  sockets?.uninstall();
  await h?.dispose();
});

const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const texts = (prefix: string) =>
  [...h.root.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) => e.textContent ?? '');
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);

async function openEditor(args: Record<string, unknown> = { path: CLIP }): Promise<void> {
  sockets = new ScriptedSockets().install();
  h = await createHarness({ fakeClock: true });
  await h.open('video_edit_page', args);
  await h.advance(50);
}

describe('the editor page', () => {
  test('recognises the clip and lists its sentences', async () => {
    await openEditor();
    for (let i = 0; i < 120; i++) await h.advance(100);
    expect(texts('subtitle-row-').slice(0, 4)).toEqual(['00:00大家好', '00:00我是栖霞的果农老王', '00:01今年的红富士个头大', '00:02脆甜多汁']);
    expect(sockets.texts).toEqual([
      '{"action":"init","format":"wav","sampleRate":16000,"channels":1,"bits":16}',
      '{"action":"end"}',
    ]);
    expect(toasts()).toEqual([]);
    expect(q('video-edit-decomposing')).toBeNull();
  });
});
