import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';

let h: Harness;
afterEach(() => h?.dispose());

describe('chat detail smoke', () => {
  test('opens', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_chat_detail', { peer_uid: 10000001 });
    await h.advance(1000);
    console.log(h.root.textContent);
    console.log(h.calls.filter((c) => c.channel !== 'qiv_stat').map((c) => `${c.channel}.${c.method}`).join('\n'));
  });
});
