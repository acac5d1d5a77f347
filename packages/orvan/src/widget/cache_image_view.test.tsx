/*
 * Tests CacheNetworkImage: what shows before, during and after a load, how a box takes its height
 * from the picture, and when a picture is held back on a hidden page. Browser image requests
 * collect in the loads array and stay open until a test calls their onload or onerror, mostly
 * through settle, so the page can be looked at in between. Where an address changes and only the
 * new request is to be answered, the test first keeps loads.length and answers from that index on.
 * The standard placeholder is found by its computed background, since it is the ground of a box.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { CacheNetworkImage } from './cache_image_view';
import { PictureView } from './picture_view';
import { PLACEHOLDER_BACKGROUND } from './picture_view_ground.web';
import { SharePageStateWidget } from './share_page_state_widget';
import { fetchPicturesAhead } from './pictures_ahead';
import { stubBrowserImages } from '@orvan/core/testing';

// The browser loads pictures through window.Image; these load or fail on demand.
const loads = stubBrowserImages({ width: 10, height: 10 });

/**
 * Includes the root itself, so counts made with it take in the container on both sides of a
 * comparison.
 */
const elementsOf = (el: HTMLElement) => [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))];
/** The standard placeholder on show: a box drawing it as its ground, not inside a hidden view. */
const placeholderOf = (el: HTMLElement): HTMLElement | null => {
  const p =
    elementsOf(el).find((e) => getComputedStyle(e).backgroundImage === PLACEHOLDER_BACKGROUND) ?? null;
  // display is not inherited: a box inside a hidden parent still reports its own value, so the box
  // and each ancestor below `el` have to be asked.
  for (let e: HTMLElement | null = p; e && e !== el; e = e.parentElement)
    if (getComputedStyle(e).display === 'none') return null;
  return p;
};

/**
 * Answers the requests from index `from` on, in the order they were made. With the default 0 that
 * is the whole list, requests answered before included. The extra promise turn inside act lets
 * work queued by the handlers finish before the test looks at the page.
 */
async function settle(outcome: 'load' | 'error', from = 0): Promise<void> {
  await act(async () => {
    for (const l of loads.slice(from)) {
      if (outcome === 'load') l.onload?.({});
      else l.onerror?.();
    }
    await Promise.resolve();
  });
}

describe('placeholder', () => {
  test('without both sizes nothing shows, loading or failed', async () => {
    const view = render(<CacheNetworkImage url="https://img.qiv.example/a.png" width={100} />);
    expect(placeholderOf(view.container)).toBeNull();
    await settle('error');
    expect(placeholderOf(view.container)).toBeNull();
  });

  test('at 100 x 60 the standard picture shows while loading and after a failure', async () => {
    const view = render(<CacheNetworkImage url="https://img.qiv.example/a.png" width={100} height={60} />);
    const p = placeholderOf(view.container)!;
    expect([p.style.width, p.style.height]).toEqual(['100px', '60px']);
    await settle('error');
    const failed = placeholderOf(view.container)!;
    expect([failed.style.width, failed.style.height]).toEqual(['100px', '60px']);
  });

  test('a custom placeholder replaces the picture, loading and failed', async () => {
    const view = render(
      <CacheNetworkImage
        url="https://img.qiv.example/a.png"
        width={10}
        height={10}
        placeholder={<Text>占位</Text>}
      />,
    );
    expect(view.getByText('占位')).toBeTruthy();
    expect(placeholderOf(view.container)).toBeNull();
    await settle('error');
    expect(view.getByText('占位')).toBeTruthy();
  });

  test('a loaded picture replaces the placeholder at once', async () => {
    const view = render(<CacheNetworkImage url="https://img.qiv.example/a.png" width={10} height={10} />);
    await settle('load');
    expect(placeholderOf(view.container)).toBeNull();
  });

  test('a loaded picture drops its standard placeholder without rendering again', async () => {
    // Profiler calls back at each commit in the tree under it, so a count that the load leaves
    // unchanged means the placeholder went without a React render.
    let commits = 0;
    const view = render(
      <Profiler id="image" onRender={() => commits++}>
        <CacheNetworkImage url="https://img.qiv.example/a.png" width={10} height={10} />
      </Profiler>,
    );
    const before = commits;
    await settle('load');
    expect(placeholderOf(view.container)).toBeNull();
    expect(commits).toBe(before);
  });

  test('the standard placeholder costs no views beyond the picture in its box, loading or loaded', async () => {
    const url = 'https://img.qiv.example/a.png';
    // The yardstick is a sized box with one picture filling it. Measuring it here, instead of
    // writing down a number, keeps the test independent of how many elements PictureView itself
    // makes.
    const bare = render(
      <View style={{ width: 100, height: 60 }}>
        <PictureView source={{ uri: url }} style={StyleSheet.absoluteFill} onLoad={() => {}} />
      </View>,
    );
    const views = elementsOf(bare.container).length;
    bare.unmount();
    const view = render(<CacheNetworkImage url={url} width={100} height={60} />);
    expect(elementsOf(view.container)).toHaveLength(views);
    await settle('load');
    expect(elementsOf(view.container)).toHaveLength(views);
  });

  test('a custom placeholder leaves the page once the picture loaded', async () => {
    const view = render(
      <CacheNetworkImage
        url="https://img.qiv.example/a.png"
        width={10}
        height={10}
        placeholder={<Text>占位</Text>}
      />,
    );
    await settle('load');
    expect(view.queryByText('占位')).toBeNull();
  });

  test.each([
    ['sized, the standard placeholder', 100, 60, undefined],
    ['sized, a custom placeholder', 100, 60, <Text key="p">占位</Text>],
    ['unsized', undefined, undefined, undefined],
  ])(
    'an empty address draws what a failed picture draws (%s), at once, and asks for nothing',
    async (_what, width, height, placeholder) => {
      const failed = render(
        <CacheNetworkImage
          url="https://img.qiv.example/a.png"
          width={width}
          height={height}
          placeholder={placeholder}
        />,
      );
      await settle('error');
      const empty = render(
        <CacheNetworkImage url="" width={width} height={height} placeholder={placeholder} />,
      );
      // The one request is the failed picture's; the empty address added none.
      expect(loads).toHaveLength(1);
      // The whole markup is compared, so sizes and styles have to agree as well as the
      // placeholder. Nothing was settled after the second render: the empty address has to reach
      // the failed look by itself.
      expect(empty.container.innerHTML).toBe(failed.container.innerHTML);
    },
  );

  test('a placeholder takes no touches: the picture under it does, and stays when the placeholder leaves', async () => {
    const view = render(
      <CacheNetworkImage
        url="https://img.qiv.example/a.png"
        width={10}
        height={10}
        placeholder={<Text>占位</Text>}
      />,
    );
    // Touches go through every view from the placeholder's text up to the picture's box.
    const text = view.getByText('占位');
    const box = view.container.firstElementChild as HTMLElement;
    // The picture comes first in the box and the placeholder after it, so the placeholder lies on
    // top and would otherwise catch the touches.
    const picture = box.firstElementChild as HTMLElement;
    const through: string[] = [];
    for (let e: HTMLElement | null = text; e && e !== box; e = e.parentElement)
      through.push(getComputedStyle(e).pointerEvents);
    // One view with "none" on the way up is enough for this check.
    expect(through).toContain('none');
    expect(getComputedStyle(picture).pointerEvents).not.toBe('none');
    await settle('load');
    // The same node, not merely an equal one: a picture mounted anew would lose a touch in
    // progress.
    expect(box.firstElementChild).toBe(picture);
  });
});

describe("placeholders drawn by the picture's own box", () => {
  const url = 'https://img.qiv.example/a.png';
  // This name has no entry in the DRAWN table of asset_image, and its ground is expected to name
  // the file itself.
  const ASSET = 'images/fl_dynamic_supply_img.png';
  const assetGroundOf = (el: HTMLElement) =>
    elementsOf(el).find((e) => getComputedStyle(e).backgroundImage === `url("${ASSET}")`) ?? null;
  const bareViews = () => {
    const bare = render(
      <View style={{ width: 100, height: 60 }}>
        <PictureView source={{ uri: url }} style={StyleSheet.absoluteFill} onLoad={() => {}} />
      </View>,
    );
    const n = elementsOf(bare.container).length;
    bare.unmount();
    return n;
  };

  // An empty view has nothing to show, so as a placeholder it must add no element either, and need
  // no render to go away.
  test.each([
    ['a bundled picture', { placeholderAsset: ASSET }],
    ['an empty view', { placeholder: <View /> }],
  ])(
    '%s as the placeholder costs no views beyond the picture, and its load no render',
    async (_what, extra) => {
      const views = bareViews();
      let commits = 0;
      const view = render(
        <Profiler id="image" onRender={() => commits++}>
          <CacheNetworkImage url={url} width={100} height={60} {...extra} />
        </Profiler>,
      );
      expect(elementsOf(view.container)).toHaveLength(views);
      const before = commits;
      await settle('load');
      expect(commits).toBe(before);
      expect(elementsOf(view.container)).toHaveLength(views);
    },
  );

  test.each([
    ['covers', undefined, 'cover'],
    ['fits inside', 'contain', 'contain'],
  ] as const)(
    'a bundled picture %s the box while loading and after a failure, and goes once loaded',
    async (_how, fit, size) => {
      const at = (u: string) => (
        <CacheNetworkImage url={u} width={100} height={60} placeholderAsset={ASSET} placeholderFit={fit} />
      );
      const view = render(at(url));
      const box = view.container.firstElementChild as HTMLElement;
      // The outer box itself carries the ground, with no element added for it. Left undefined, the
      // fit comes out as cover.
      expect(assetGroundOf(view.container)).toBe(box);
      expect(getComputedStyle(box).backgroundSize).toBe(size);
      await settle('load');
      expect(assetGroundOf(view.container)).toBeNull();
      // Kept so that the error below goes to the request for b.png alone and not to the one for
      // a.png, which has already loaded.
      const before = loads.length;
      view.rerender(at('https://img.qiv.example/b.png'));
      expect(assetGroundOf(view.container)).toBe(box);
      await settle('error', before);
      const failed = assetGroundOf(view.container)!;
      expect([failed.style.width, failed.style.height]).toEqual(['100px', '60px']);
    },
  );

  test('without both sizes a bundled placeholder draws nothing, as any placeholder', async () => {
    const view = render(<CacheNetworkImage url={url} width={100} placeholderAsset={ASSET} />);
    expect(assetGroundOf(view.container)).toBeNull();
    // AssetImage and AssetBox mark their views with this testID, so the check also rules out the
    // picture drawn as a view of its own.
    expect(view.container.querySelector(`[data-testid="asset:${ASSET}"]`)).toBeNull();
    await settle('error');
    expect(assetGroundOf(view.container)).toBeNull();
  });
});

describe('fit to width', () => {
  test.each([
    ['width alone: as tall as the picture at that width', undefined, '0px', '150px'],
    ['a given height stays', 80, '80px', '80px'],
  ])('%s', async (_name, height, before, after) => {
    const view = render(
      <CacheNetworkImage
        url="https://img.qiv.example/banner.png"
        fit="fitWidth"
        width={375}
        height={height}
      />,
    );
    const box = () => view.container.firstElementChild as HTMLElement;
    expect(box().style.height).toBe(before);
    await act(async () => {
      for (const l of loads) {
        // Set before onload is called, so that the load finds this size. 750 by 300 at a width of
        // 375 gives a height of 375 * 300 / 750 = 150; where a height of 80 was given, the
        // picture's size changes nothing.
        Object.assign(l, { naturalWidth: 750, naturalHeight: 300 });
        l.onload?.({});
      }
      await Promise.resolve();
    });
    expect([box().style.width, box().style.height]).toEqual(['375px', after]);
  });
});

describe('GIFs on hidden pages', () => {
  // A picture that is held back has no img element at all, so this tells a missing picture from
  // one that is merely covered.
  const drawn = (el: HTMLElement) => el.querySelector('img') !== null;
  // A null in the third column means that no SharePageStateWidget surrounds the image, and then it
  // is drawn. The gifts row fixes that more than the file extension decides: a.png inside that
  // folder is held back on a hidden page, while a.png outside it is drawn there.
  test.each<[string, string, boolean | null, boolean]>([
    ['a GIF on a hidden page', 'https://img.qiv.example/a.gif', false, false],
    ['a GIF on a visible page', 'https://img.qiv.example/a.gif', true, true],
    ['a GIF outside any page scope', 'https://img.qiv.example/a.gif', null, true],
    ['a folder named gifts on a hidden page', 'https://img.qiv.example/gifts/a.png', false, false],
    ['a still picture on a hidden page', 'https://img.qiv.example/a.png', false, true],
  ])('%s', (_name, url, visible, shown) => {
    const image = <CacheNetworkImage url={url} width={20} height={20} />;
    const view = render(
      visible === null ? image : <SharePageStateWidget visible={visible}>{image}</SharePageStateWidget>,
    );
    expect(drawn(view.container)).toBe(shown);
  });

  // The image stays in the tree and follows the page both ways, so the choice cannot be made once
  // at mounting.
  test('the picture comes back when the page shows again', () => {
    const tree = (visible: boolean) => (
      <SharePageStateWidget visible={visible}>
        <CacheNetworkImage url="https://img.qiv.example/a.gif" width={20} height={20} />
      </SharePageStateWidget>
    );
    const view = render(tree(true));
    view.rerender(tree(false));
    expect(drawn(view.container)).toBe(false);
    view.rerender(tree(true));
    expect(drawn(view.container)).toBe(true);
  });
});

describe('another address in the same place', () => {
  const custom = <Text>占位</Text>;
  // A placeholder of its own is known by its text, which has to be all the text in the container;
  // the standard one is known by its ground.
  const shows = (el: HTMLElement, placeholder?: typeof custom) =>
    placeholder ? el.textContent === '占位' : placeholderOf(el) !== null;
  test.each([
    ['a loaded picture', 'load', undefined],
    ['a failed picture', 'error', undefined],
    ['a loaded picture with a placeholder of its own', 'load', custom],
    ['a failed picture with a placeholder of its own', 'error', custom],
  ] as const)(
    '%s shows the placeholder again until the new one loads, in the same box',
    async (_name, outcome, placeholder) => {
      const at = (url: string) => (
        <CacheNetworkImage url={url} width={100} height={60} placeholder={placeholder} />
      );
      const view = render(at('https://img.qiv.example/a.png'));
      await settle(outcome);
      const box = view.container.firstElementChild;
      // Read before the rerender, because the new address is asked for in the course of it.
      const before = loads.length;
      view.rerender(at('https://img.qiv.example/b.png'));
      expect(shows(view.container, placeholder)).toBe(true);
      expect(loads.length).toBeGreaterThan(before);
      await settle('load', before);
      expect(shows(view.container, placeholder)).toBe(false);
      // Still the node from before the change: the new address reuses the box and does not mount
      // another.
      expect(view.container.firstElementChild).toBe(box);
    },
  );

  test('a picture fitted to its width waits for the new size', async () => {
    const view = render(<CacheNetworkImage url="https://img.qiv.example/a.png" fit="fitWidth" width={375} />);
    const box = () => view.container.firstElementChild as HTMLElement;
    await act(async () => {
      for (const l of loads) {
        Object.assign(l, { naturalWidth: 750, naturalHeight: 300 });
        l.onload?.({});
      }
      await Promise.resolve();
    });
    expect(box().style.height).toBe('150px');
    const before = loads.length;
    view.rerender(<CacheNetworkImage url="https://img.qiv.example/b.png" fit="fitWidth" width={375} />);
    // The old picture's proportions must not carry over. 150 was right for a.png alone, so the box
    // goes back to 0 until b.png reports 750 by 750, which makes it 375 * 750 / 750 = 375 high.
    expect(box().style.height).toBe('0px');
    await act(async () => {
      for (const l of loads.slice(before)) {
        Object.assign(l, { naturalWidth: 750, naturalHeight: 750 });
        l.onload?.({});
      }
      await Promise.resolve();
    });
    expect(box().style.height).toBe('375px');
  });
});

describe('a picture asked for ahead', () => {
  const custom = <Text>占位</Text>;
  /** Asks for the address ahead and has it load. */
  function loadedAhead(url: string): void {
    // Runs the idle callback on the spot, so the request is in loads by the time the loop below
    // answers it. The length has to be read before the address is asked for, or the loop would
    // find nothing to answer.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb());
    const before = loads.length;
    fetchPicturesAhead([url]);
    for (const l of loads.slice(before)) l.onload?.({});
  }
  const shows = (el: HTMLElement, placeholder?: typeof custom) =>
    placeholder ? el.textContent === '占位' : placeholderOf(el) !== null;

  test.each([
    ['the standard placeholder', undefined],
    ['a placeholder of its own', custom],
  ] as const)(
    'and loaded draws at once, with no placeholder (%s), new or in a reused view',
    async (_name, placeholder) => {
      const at = (url: string) => (
        <CacheNetworkImage url={url} width={100} height={60} placeholder={placeholder} />
      );
      // Three addresses follow one another: one loaded ahead in a new view, one not asked for
      // ahead, and one loaded ahead in the reused view. The middle one brings the placeholder
      // back, so the third shows that a reused view drops it with no load event of its own.
      loadedAhead('https://img.qiv.example/ahead-1.png');
      const view = render(at('https://img.qiv.example/ahead-1.png'));
      expect(shows(view.container, placeholder)).toBe(false);
      expect(view.container.querySelector('img')?.getAttribute('src')).toBe(
        'https://img.qiv.example/ahead-1.png',
      );
      // Not asked for ahead: the placeholder until it loads.
      view.rerender(at('https://img.qiv.example/ahead-2.png'));
      expect(shows(view.container, placeholder)).toBe(true);
      loadedAhead('https://img.qiv.example/ahead-3.png');
      view.rerender(at('https://img.qiv.example/ahead-3.png'));
      expect(shows(view.container, placeholder)).toBe(false);
      // Its img's own load changes nothing.
      await settle('load');
      expect(shows(view.container, placeholder)).toBe(false);
    },
  );

  test('and not loaded yet shows the placeholder until its img loads', async () => {
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb());
    // Asked for but left unanswered: the request alone must not hide the placeholder, only a
    // finished load may.
    fetchPicturesAhead(['https://img.qiv.example/ahead-4.png']);
    const view = render(
      <CacheNetworkImage url="https://img.qiv.example/ahead-4.png" width={100} height={60} />,
    );
    expect(placeholderOf(view.container)).not.toBeNull();
    // Starts from the first request, so the one made ahead is answered here too.
    await settle('load');
    expect(placeholderOf(view.container)).toBeNull();
  });
});
