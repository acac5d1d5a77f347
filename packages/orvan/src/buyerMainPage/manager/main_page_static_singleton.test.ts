/*
 * Checks how the icon group of the page structure is paged, reordered and given red dots, and how
 * the tile child is replaced. Each case puts a structure into the data manager, runs a merge or a
 * clear on the singleton, then reads the same structure back. A listener counts the
 * "homePageIconMerge" events, so the tests also pin when a change is announced and when it stays
 * silent.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventBus } from '@orvan/utils';
import { StaticDataModel } from '../model/main_static_data_model';
import { DataHandlerManager } from './data_handler_manager';
import { MainPageStaticSingleton } from './main_page_static_singleton';

const MERGE = 'homePageIconMerge';
/**
 * Shared by all tests in the file and set back to 0 before each one.
 */
let merges = 0;
const countMerge = (): void => void (merges += 1);

beforeEach(() => {
  DataHandlerManager._reset();
  merges = 0;
  EventBus.instance.addListener(MERGE, countMerge);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The event bus is a shared instance: a listener left behind would count the next test's events as
// well.
afterEach(() => {
  EventBus.instance.removeListenerWithCallback(MERGE, countMerge);
  vi.restoreAllMocks();
});

type Icon = { title: string; block?: string; redDot?: string; isShowGif?: boolean };
const icon = (i: Icon) => ({
  actionTarget: `qivpage://x/${i.title}`,
  displayDesc: { title: i.title, recommendBlock: i.block, redDot: i.redDot, isShowGif: i.isShowGif ?? false },
});

/** A structure held by the data manager, already split, as after a structure reply. */
function holdStructure(icons: Icon[] | null, tile?: { block: string }): StaticDataModel {
  // A banner group comes first, so the icon group has to be found by its style and not by position
  // 0.
  const nodes: unknown[] = [{ style: 'homePageBanner', nodes: [] }];
  if (icons) nodes.push({ style: MERGE, nodes: icons.map(icon) });
  if (tile) nodes.push({ style: 'homepageTileDynamic', displayDesc: { recommendBlock: tile.block } });
  const m = DataHandlerManager.getInstance();
  m.staticDataModel = StaticDataModel.fromJson({ nodes });
  // Run after the model is set; the tile tests below depend on this step, since it takes the tile
  // group out of the structure when there is an icon group.
  m.updateData(m.staticDataModel);
  return m.staticDataModel;
}

// The merge changes the data manager's structure in place.
const icons = () =>
  DataHandlerManager.getInstance().staticDataModel!.nodes!.find((g) => g.style === MERGE)!.nodes!;
const iconTitles = () => icons().map((n) => n.displayDesc!.title);
const iconDesc = (title: string) => icons().find((n) => n.displayDesc!.title === title)!.displayDesc!;
/**
 * Turns pairs into the order entry of the dynamic data: `['C', 0]` asks for the icon titled C at
 * position 0.
 */
const order = (entries: Array<[string, number]>) => ({
  recommend_icon_merge: { nodes: entries.map(([title, index]) => ({ title, index })) },
});

// The first page ends at five icons: seven split into 5 and 2, and exactly five leave the second
// page empty. A structure without an icon group gives two empty pages, just like an empty group.
describe('icon pages', () => {
  test.each([
    [7, ['i1', 'i2', 'i3', 'i4', 'i5'], ['i6', 'i7']],
    [5, ['i1', 'i2', 'i3', 'i4', 'i5'], []],
    [0, [], []],
    [null, [], []],
  ])('%s icons', async (count, first, second) => {
    holdStructure(count === null ? null : Array.from({ length: count }, (_, i) => ({ title: `i${i + 1}` })));
    const s = MainPageStaticSingleton.getInstance();
    expect((await s.getIconFirstPage()).map((n) => n.displayDesc?.title)).toEqual(first);
    expect((await s.getIconSecondPage()).map((n) => n.displayDesc?.title)).toEqual(second);
  });
});

// The walk goes over the list while it is being changed. With A to 2, B to 0 and C to 1, moving A
// at position 0 gives B, C, A; position 1 now holds C, already in place, and A is met again at 2.
// With A to 1, B to 2 and C to 0, the list becomes B, A, C; B has slipped behind the walk and is
// not visited, and C then goes to the front, giving C, B, A.
describe('icon order', () => {
  test.each([
    [
      'a later target is met again',
      [
        ['A', 2],
        ['B', 0],
        ['C', 1],
      ],
      ['B', 'C', 'A'],
      1,
    ],
    [
      'one pass, nothing starts over',
      [
        ['A', 1],
        ['B', 2],
        ['C', 0],
      ],
      ['C', 'B', 'A'],
      1,
    ],
    ['a title without an entry keeps its place', [['C', 0]], ['C', 'A', 'B'], 1],
    ['index -1 moves nothing', [['A', -1]], ['A', 'B', 'C'], 0],
    [
      'already in place',
      [
        ['A', 0],
        ['B', 1],
        ['C', 2],
      ],
      ['A', 'B', 'C'],
      0,
    ],
    ['a fraction is taken as an integer', [['A', 1.6]], ['B', 'A', 'C'], 1],
    // The move fails and is printed; the walk goes on to the next icon.
    [
      'a target beyond the list',
      [
        ['A', 9],
        ['C', 0],
      ],
      ['C', 'A', 'B'],
      1,
    ],
  ] as Array<[string, Array<[string, number]>, string[], number]>)(
    '%s',
    async (_name, entries, titles, events) => {
      // These icons have no recommend block, so the red dot step does nothing and the events
      // counted come from the order alone.
      holdStructure([{ title: 'A' }, { title: 'B' }, { title: 'C' }]);
      await MainPageStaticSingleton.getInstance().handlerMergrStyle(order(entries));
      expect(iconTitles()).toEqual(titles);
      expect(merges).toBe(events);
    },
  );

  // The entries are sorted by index before the title lookup, so C gets 0 although the entry with 2
  // was listed first.
  test('of two entries with one title, the lower index is found first', async () => {
    holdStructure([{ title: 'A' }, { title: 'B' }, { title: 'C' }]);
    await MainPageStaticSingleton.getInstance().handlerMergrStyle(
      order([
        ['C', 2],
        ['C', 0],
      ]),
    );
    expect(iconTitles()).toEqual(['C', 'A', 'B']);
  });

  // The order is parsed before the first icon is visited. That is why icon A keeps its empty red
  // dot although the same data carries a valid "NEW" for it.
  test.each([
    ['an order entry without "index"', { recommend_icon_merge: { nodes: [{ title: 'C' }] } }],
    ['an order entry that is not an object', { recommend_icon_merge: 'C,A,B' }],
  ])('%s fails the whole merge before the icons are touched', async (_name, dynamic) => {
    holdStructure([{ title: 'A', block: 'ra', redDot: '' }, { title: 'B' }, { title: 'C' }]);
    await expect(
      MainPageStaticSingleton.getInstance().handlerMergrStyle({ ...dynamic, ra: { redDot: 'NEW' } }),
    ).rejects.toThrow();
    expect(iconTitles()).toEqual(['A', 'B', 'C']);
    expect(iconDesc('A').redDot).toBe('');
    expect(merges).toBe(0);
  });
});

describe('icon red dots', () => {
  // The columns are the icon before the merge, the dynamic entry, the expected red dot, the
  // expected animation flag and the number of events. An empty red dot counts only together with
  // the animation flag; otherwise the entry is ignored as a whole, flag included.
  test.each([
    ['a new red dot', { redDot: '', isShowGif: false }, { redDot: 'HOT' }, 'HOT', null, 1],
    [
      'empty red dot with the animation',
      { redDot: 'HOT', isShowGif: false },
      { redDot: '', isShowGif: true },
      '',
      true,
      1,
    ],
    [
      'empty red dot without the animation',
      { redDot: 'HOT', isShowGif: false },
      { redDot: '', isShowGif: false },
      'HOT',
      false,
      0,
    ],
    ['no red dot in the entry', { redDot: 'HOT', isShowGif: false }, { isShowGif: true }, 'HOT', false, 0],
    [
      'the same red dot and flag',
      { redDot: 'HOT', isShowGif: true },
      { redDot: 'HOT', isShowGif: true },
      'HOT',
      true,
      0,
    ],
    [
      'the same red dot, another flag',
      { redDot: 'HOT', isShowGif: false },
      { redDot: 'HOT', isShowGif: true },
      'HOT',
      true,
      1,
    ],
  ])('%s', async (_name, before, entry, redDot, gif, events) => {
    holdStructure([
      { title: 'A', block: 'ra', ...before },
      { title: 'B', block: 'rb', redDot: 'x' },
    ]);
    await MainPageStaticSingleton.getInstance().handlerMergrStyle({ ra: entry });
    expect(iconDesc('A').redDot).toBe(redDot);
    // A missing flag may be null or undefined; both are compared as null.
    expect(iconDesc('A').isShowGif ?? null).toBe(gif);
    // An icon whose block has no entry is left alone.
    expect(iconDesc('B').redDot).toBe('x');
    expect(merges).toBe(events);
  });

  // The red dot 5 is not a string, so reading A's entry throws inside that icon's own try block. B
  // still gets its dot and moves to position 0, and the two changes together make one event.
  test('an entry of the wrong kind is skipped; the other icons and the order still merge', async () => {
    holdStructure([
      { title: 'A', block: 'ra' },
      { title: 'B', block: 'rb' },
    ]);
    await MainPageStaticSingleton.getInstance().handlerMergrStyle({
      ra: { redDot: 5 },
      rb: { redDot: 'NEW' },
      ...order([['B', 0]]),
    });
    expect(iconDesc('A').redDot ?? null).toBeNull();
    expect(iconDesc('B').redDot).toBe('NEW');
    expect(iconTitles()).toEqual(['B', 'A']);
    expect(merges).toBe(1);
  });

  test('clearing a tapped icon clears the matching icon only, and not without a title', () => {
    const s = holdStructure([
      { title: 'A', redDot: 'HOT' },
      { title: 'B', redDot: 'HOT' },
    ]);
    // Set by hand because `clearRedDot` does not load the structure itself; with a null
    // `pageStruct` it returns at once.
    MainPageStaticSingleton.getInstance().pageStruct = s;
    MainPageStaticSingleton.getInstance().clearRedDot(
      StaticDataModel.fromJson({ actionTarget: 'qivpage://x/A', displayDesc: {} }),
    );
    // The tapped node has the right target but no title, and a missing title matches nothing.
    expect(merges).toBe(0);
    // Same title, another target: not the same icon.
    MainPageStaticSingleton.getInstance().clearRedDot(
      StaticDataModel.fromJson({ actionTarget: 'qivpage://y/A', displayDesc: { title: 'A' } }),
    );
    expect(merges).toBe(0);
    // Title and target both match A here; B has a red dot too but keeps it.
    MainPageStaticSingleton.getInstance().clearRedDot(StaticDataModel.fromJson(icon({ title: 'A' })));
    expect([iconDesc('A').redDot, iconDesc('B').redDot, merges]).toEqual(['', 'HOT', 1]);
  });
});

describe('tile dynamic child', () => {
  const child = (...titles: string[]) => ({ nodes: titles.map((t) => ({ displayDesc: { title: t } })) });

  // Children are compared by their titles in order. x, y against x, z differs at the second title,
  // and x, z against x alone differs in length, so each of these steps adds one event.
  test('the first child is stored silently; the same again changes nothing; a changed title announces', async () => {
    holdStructure([{ title: 'A' }], { block: 'tile' });
    const s = MainPageStaticSingleton.getInstance();
    await s.handlerMergrStyle({ tile: child('x', 'y') });
    const first = MainPageStaticSingleton.homepageTileDynamicChild;
    expect(first?.nodes?.length).toBe(2);
    expect(merges).toBe(0);
    await s.handlerMergrStyle({ tile: child('x', 'y') });
    // Checks identity, not content: an equal child is dropped and the stored object stays.
    expect(MainPageStaticSingleton.homepageTileDynamicChild).toBe(first);
    expect(merges).toBe(0);
    await s.handlerMergrStyle({ tile: child('x', 'z') });
    expect(MainPageStaticSingleton.homepageTileDynamicChild?.nodes?.[1].displayDesc?.title).toBe('z');
    expect(merges).toBe(1);
    await s.handlerMergrStyle({ tile: child('x') });
    expect(merges).toBe(2);
  });

  // The tile is only known to the singleton once it has been split out of the structure. Here it
  // was not, so there is no block name to look up and both merges leave the child null.
  test('without an icon group the tile stays in the structure: no child, nothing announced', async () => {
    const s = holdStructure(null, { block: 'tile' });
    expect(s.nodes!.map((g) => g.style)).toContain('homepageTileDynamic');
    await MainPageStaticSingleton.getInstance().handlerMergrStyle({ tile: child('x') });
    await MainPageStaticSingleton.getInstance().handlerMergrStyle({ tile: child('y') });
    expect(MainPageStaticSingleton.homepageTileDynamicChild).toBeNull();
    expect(merges).toBe(0);
  });

  test('a changed child for a structure that lost its icon group is stored but not announced', async () => {
    holdStructure([{ title: 'A' }], { block: 'tile' });
    const s = MainPageStaticSingleton.getInstance();
    await s.handlerMergrStyle({ tile: child('x') });
    // The first merge has already cached the structure in `pageStruct`, so removing the group
    // there is what the second merge sees.
    s.pageStruct!.nodes = s.pageStruct!.nodes!.filter((g) => g.style !== MERGE);
    await s.handlerMergrStyle({ tile: child('y') });
    expect(MainPageStaticSingleton.homepageTileDynamicChild?.nodes?.[0].displayDesc?.title).toBe('y');
    // The child is replaced before the icon group is looked up, and the merge returns without a
    // group before it reaches the event.
    expect(merges).toBe(0);
  });
});
