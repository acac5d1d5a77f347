/*
 * Checks the new-seller header at two levels: the copy and index helpers by direct calls, and the
 * layouts by opening the seller home in a harness. `open` puts a given header into the fixture's
 * page data and sends it as an event; the tests then click elements by test id and read the text
 * or the recorded api calls. The harness is shared through `h`, so each `open` replaces it and the
 * earlier one has to be disposed of first.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { sellerMainPageStruct } from '@qiv/devhost/fixtures/seller_home';
import { NodeModel } from '../model/seller_main_page_model';
import { localTaskCopy, nextTaskIndex } from './new_seller_header_widget';

beforeEach(() => {
  // Text gets a fixed size per character: four characters at font size 14 measure 56 wide and 17
  // high (16.8 rounded up). Spreading the string counts a surrogate pair as one character.
  TextMeasure.use({
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.2),
    }),
  });
});

const task = (text: string, level = 'A') => ({
  displayDesc: {
    type: 'new_seller_task',
    level,
    text,
    button_text: '去完成',
    taskDesc: '新手任务',
    tag_cn: `任务_${text}`,
    taskProgressId: 7,
    taskDefinitionId: 8,
    taskCode: 'c',
  },
});

test('the local copy appends the first task once and leaves the input alone; the counter wraps', () => {
  const node = NodeModel.fromJson({
    displayDesc: { type: 'new_seller_header' },
    nodes: [task('A'), task('B'), task('C')],
  });
  // Three tasks become four pages, while the node passed in must keep its three.
  const copy = localTaskCopy(node);
  expect(copy.nodes!.map((n) => n.displayDesc?.text)).toEqual(['A', 'B', 'C', 'A']);
  expect(node.nodes).toHaveLength(3);
  expect(localTaskCopy(NodeModel.fromJson({ displayDesc: {}, nodes: [task('A')] })).nodes).toHaveLength(1);
  const seen = [0];
  // With 4 pages the last real index is 2, so the step from 2 gives 0 and never 3, the appended
  // copy.
  for (let i = 0; i < 4; i++) seen.push(nextTaskIndex(seen.at(-1)!, 4));
  expect(seen).toEqual([0, 1, 2, 0, 1]);
});

describe('the new-seller header on the seller home', () => {
  let h: Harness;
  afterEach(async () => {
    await h?.dispose();
  });
  const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`);
  const tap = async (id: string) => {
    await act(async () => void (q(id) as HTMLElement).click());
    await h.flush();
  };
  async function open(header: Record<string, unknown>): Promise<void> {
    h = await createHarness({ fakeClock: true });
    await h.open('flutter_seller_main_page', {});
    const struct = sellerMainPageStruct();
    const result = struct.result as any[];
    // The fixture must hold a header node: at -1 the override below would be lost when the struct
    // is turned into JSON.
    const i = result.findIndex((n) => n.displayDesc.type === 'new_seller_header');
    // The merge is shallow: a given `displayDesc` or `nodes` replaces the fixture's whole value.
    result[i] = { ...result[i], ...header };
    await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(struct) });
    await h.advance(600);
  }

  test('the switcher counts the real tasks and "切换任务" steps through them', async () => {
    await open({ displayDesc: { type: 'new_seller_header' }, nodes: [task('A'), task('B'), task('C')] });
    expect(q('new-seller-header:counter')?.textContent).toBe('(1/3)');
    const counts: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tap('new-seller-header:switch');
      counts.push(q('new-seller-header:counter')!.textContent!);
    }
    expect(counts).toEqual(['(2/3)', '(3/3)', '(1/3)']);
  });

  test('one task: no counter and no switch; a level S first task gives the single card', async () => {
    await open({ displayDesc: { type: 'new_seller_header' }, nodes: [task('A')] });
    expect(q('new-seller-header:switcher')).not.toBeNull();
    expect(q('new-seller-header:counter')).toBeNull();
    expect(q('new-seller-header:switch')).toBeNull();
    // `afterEach` disposes only of the harness `h` holds at the end, so the first one is closed
    // here before `open` assigns another.
    await h.dispose();
    await open({ displayDesc: { type: 'new_seller_header' }, nodes: [task('S1', 'S'), task('B')] });
    expect(q('new-seller-header:s-card')).not.toBeNull();
  });

  test('v3: the sign-in strip with the sign button appended, the tap recycles the task; the week was asked for as a list page', async () => {
    await open({
      displayDesc: { type: 'new_seller_header', taskCode: 'v3', dataResult: { score: 86 } },
      nodes: [task('A'), task('B')],
    });
    expect(q('new-seller-header:v3')).not.toBeNull();
    expect(h.root.textContent).toContain('当前曝光力：86分');
    expect(q('new-seller-header:sign-strip')?.children.length).toBeGreaterThan(0);
    // Eight direct children: the sign picture is pushed after the answer's days, which leaves
    // seven of those.
    expect(q('new-seller-header:sign-strip')!.querySelectorAll(':scope > div').length).toBe(8);
    const sign = h
      .callsTo('api', 'fetch')
      .find((c) => (c.args as { relativeUrl: string }).relativeUrl.includes('exposureSign'));
    expect(JSON.parse((sign!.args as { request: string }).request)).toEqual({ isSignPage: 0 });
    await tap('new-seller-header:task:0');
    const recycle = h
      .callsTo('api', 'fetch')
      .filter((c) => (c.args as { relativeUrl: string }).relativeUrl.includes('task/recycle'));
    // One tap sends one recycle call, with no login step before it.
    expect(recycle).toHaveLength(1);
  });
});
