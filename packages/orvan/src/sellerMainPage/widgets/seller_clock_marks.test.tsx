/*
 * Checks how ticker state reaches the rendered page when its tracks run as browser animations. A
 * small component is first rendered alone, with and without an `animate` method on elements, and
 * its attribute, text and render count are compared. Whole seller modules are then opened through
 * the harness, and the values one data attribute takes are gathered over a span of fake time. Each
 * test sets the animation switch before it renders or opens, and the teardown disposes of the page
 * before taking the method away again.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness } from '@qiv/devhost/harness';
import { node, openModules as open, type ModuleHarness } from './seller_modules_test_kit';
import { dataSet } from './seller_module_kit';
import { useClockMarks } from './seller_loop_track';

/**
 * Binds the harness factory so that tests pass nodes alone; the `never` cast fits whatever
 * parameter type the kit declares.
 */
const openModules = (nodes: unknown[]) => open(createHarness as never, nodes);

// jsdom has no Web Animations: a stand-in that runs nothing makes the page take the browser's road.
function withWebAnimations(on: boolean): void {
  // The method's presence is the switch. Turning it off deletes the property instead of assigning
  // undefined, so an `in` check sees it gone too.
  if (on) {
    const idle = () => undefined;
    // `finished` gets an executor that never resolves, so code waiting for the end of an animation
    // does not go on during the test.
    (Element.prototype as unknown as { animate: unknown }).animate = () =>
      ({
        cancel: idle,
        play: idle,
        pause: idle,
        startTime: 0,
        finished: new Promise(idle),
      }) as unknown as Animation;
  } else delete (Element.prototype as unknown as { animate?: unknown }).animate;
}

let m: ModuleHarness | null = null;
// Tests that open no modules leave `m` null, hence the optional call; clearing it afterwards keeps
// the next test from disposing the same harness twice.
afterEach(async () => {
  await m?.h.dispose();
  m = null;
  withWebAnimations(false);
});

/**
 * Runs on across the table's rows without a reset, so the test compares differences and not
 * totals.
 */
let renders = 0;
/**
 * Refilled on each render, which lets a test drive the component from outside.
 */
let marks: { set(v: { page: number }): void; redraw(): void } | null = null;

function Ticker(): ReactNode {
  renders++;
  const [{ page }, set, ref] = useClockMarks({ page: 0 });
  // A state that has nothing to do with the marks, there to force a draw for another reason.
  const [, redraw] = useState(0);
  marks = { set, redraw: () => redraw((x) => x + 1) };
  // Where a still track would rest.
  return (
    <View ref={ref} testID="ticker" {...dataSet({ page })}>
      <Text testID="ticker:rest">{page}</Text>
    </View>
  );
}

describe('a ticker clock marks', () => {
  test.each([
    // A moving track reads no marks: a tick writes them into the view and draws nothing.
    { road: 'with Web Animations', animations: true, draws: 0 },
    // A still track rests where its marks say: a tick draws.
    { road: 'without Web Animations', animations: false, draws: 1 },
  ])(
    '$road a tick shows its mark and draws $draws times; a draw for another reason keeps the latest mark',
    async ({ animations, draws }) => {
      withWebAnimations(animations);
      const view = render(<Ticker />);
      const mark = () => view.getByTestId('ticker').getAttribute('data-page');
      const rest = () => view.getByTestId('ticker:rest').textContent;
      expect(mark()).toBe('0');
      // Taken after the mount, so the first draw is not counted.
      const before = renders;
      await act(async () => marks!.set({ page: 2 }));
      expect(mark()).toBe('2');
      expect(renders - before).toBe(draws);
      // With animations the text still holds 0 here, as the tick drew nothing; this draw has to
      // bring it to 2.
      await act(async () => marks!.redraw());
      expect([mark(), rest()]).toEqual(['2', '2']);
      await act(async () => marks!.set({ page: 3 }));
      await act(async () => marks!.redraw());
      expect([mark(), rest()]).toEqual(['3', '3']);
      view.unmount();
    },
  );
});

const line = (categoryName: string, text: string) => ({
  categoryName,
  text,
  tail: '',
  targetUrl: 'qivpage://com.qiv.halvek/flutter?url=search_page',
});
const buyer = (displayName: string, customerId: number) => ({
  avatar: 'https://img.qiv.example/a.png',
  customerId,
  displayName,
  productName: '苹果',
  volume: '1吨',
  countdown: 60,
});
/**
 * Texts count from 1 and link ids from 0: the first row reads 第1条 and links to id=0.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    node('row', {
      content: `<div>第${i + 1}条</div>`,
      target_url: `qivpage://com.qiv.halvek/flutter?url=marketing_message_list&id=${i}`,
    }),
  );
const aiTicker = node(
  'ai_delegate',
  {},
  {
    nodes: [
      node(
        'ai_delegate_effect',
        {},
        {
          nodes: [
            node('bubbles', {}, { nodes: [node('b', { content: '泡泡' })] }),
            node('ticker', {}, { nodes: rows(3) }),
          ],
        },
      ),
    ],
  },
);

describe('in a browser with Web Animations the module tickers report their pages on their clocks', () => {
  // Columns are nodes, test id, data key, milliseconds to watch and the values seen. Three buyers
  // reach page 3 before 1 comes round again; three tips alternate between 1 and 2.
  test.each([
    [
      'sign-in pager',
      [
        node('seller_header_v2', { title: '寿光蔬菜' }),
        node('seller_sign_v2', {
          dataResult: {
            hasSign: true,
            rightCount: 2,
            purchaseList: [buyer('张经理', 1), buyer('刘老板', 2), buyer('陈女士', 3)],
          },
        }),
      ],
      'sign-v2',
      'page',
      8000,
      ['1', '2', '3', '1'],
    ],
    [
      'search-first lines',
      [
        node('search_first', {
          dataResult: { tabList: [line('苹果', 'a'), line('柑橘', 'b'), line('猕猴桃', 'c')] },
        }),
      ],
      'search-first:window',
      'target',
      20_000,
      ['17', '34', '51', '17'],
    ],
    [
      'publish tips',
      [
        node(
          'pub_card_ad',
          { img: 'https://img.qiv.example/seller/pub.png' },
          { nodes: ['A', 'B', 'C'].map((t) => node('tip', { title: t })) },
        ),
      ],
      'pub-card:tips',
      'page',
      14_000,
      ['1', '2', '1', '2'],
    ],
    ['AI ticker', [aiTicker], 'marquee', 'base', 12_000, ['1', '2']],
  ])('%s', async (_name, nodes, id, key, ms, seen) => {
    withWebAnimations(true);
    m = await openModules(nodes);
    expect(await m.watch(id, key, ms)).toEqual(seen);
  });

  test('hidden, the sign-in pager and the AI ticker go back to their first page', async () => {
    withWebAnimations(true);
    m = await openModules([
      node('seller_header_v2', { title: '寿光蔬菜' }),
      node('seller_sign_v2', { dataResult: { purchaseList: [buyer('张经理', 1), buyer('刘老板', 2)] } }),
      aiTicker,
    ]);
    // Six seconds bring both tickers to page 1, so the reset to 0 below is a real change.
    await m.h.advance(6000);
    expect([m.data('sign-v2', 'page'), m.data('marquee', 'base')]).toEqual(['1', '1']);
    await m.commit('seller_home_page_hide');
    expect([m.data('sign-v2', 'page'), m.data('marquee', 'base')]).toEqual(['0', '0']);
  });
});
