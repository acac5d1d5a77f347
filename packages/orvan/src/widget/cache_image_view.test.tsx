import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { describe, expect, test } from 'vitest';
import { CacheNetworkImage } from './cache_image_view';
import { SharePageStateWidget } from './share_page_state_widget';
import { stubBrowserImages } from '../core/testing/fake_browser_image';

// The browser loads pictures through window.Image; these load or fail on demand.
const loads = stubBrowserImages({ width: 10, height: 10 });

const placeholderIn = (el: HTMLElement) => el.querySelector('[data-testid="asset:images/fl_placeholder_large.png"]') as HTMLElement | null;
/** The placeholder on show: in the page and not inside a hidden view. */
const placeholderOf = (el: HTMLElement): HTMLElement | null => {
  const p = placeholderIn(el);
  for (let e: HTMLElement | null = p; e && e !== el; e = e.parentElement) if (getComputedStyle(e).display === 'none') return null;
  return p;
};

async function failAll(): Promise<void> {
  await act(async () => {
    for (const l of loads) l.onerror?.();
  });
}

describe('placeholder', () => {
  test('without both sizes nothing shows, loading or failed', async () => {
    const view = render(<CacheNetworkImage url="https://img.qiv.example/a.png" width={100} />);
    expect(placeholderOf(view.container)).toBeNull();
    await failAll();
    expect(placeholderOf(view.container)).toBeNull();
  });

  test('at 100 x 60 the standard picture shows while loading and after a failure', async () => {
    const view = render(<CacheNetworkImage url="https://img.qiv.example/a.png" width={100} height={60} />);
    const p = placeholderOf(view.container)!;
    expect([p.style.width, p.style.height]).toEqual(['100px', '60px']);
    await failAll();
    expect(placeholderOf(view.container)).not.toBeNull();
  });

  test('a custom placeholder replaces the picture, loading and failed', async () => {
    const view = render(
      <CacheNetworkImage url="https://img.qiv.example/a.png" width={10} height={10} placeholder={<Text>占位</Text>} />,
    );
    expect(view.getByText('占位')).toBeTruthy();
    expect(placeholderOf(view.container)).toBeNull();
    await failAll();
    expect(view.getByText('占位')).toBeTruthy();
  });

  test('a loaded picture replaces the placeholder at once', async () => {
    const view = render(<CacheNetworkImage url="https://img.qiv.example/a.png" width={10} height={10} />);
    await act(async () => {
      for (const l of loads) l.onload?.({});
      await Promise.resolve();
    });
    expect(placeholderOf(view.container)).toBeNull();
  });

  test('a loaded picture hides its placeholder without rendering again', async () => {
    let commits = 0;
    const view = render(
      <Profiler id="image" onRender={() => commits++}>
        <CacheNetworkImage url="https://img.qiv.example/a.png" width={10} height={10} />
      </Profiler>,
    );
    const before = commits;
    await act(async () => {
      for (const l of loads) l.onload?.({});
      await Promise.resolve();
    });
    expect(placeholderOf(view.container)).toBeNull();
    expect(commits).toBe(before);
  });
});

describe('fit to width', () => {
  test.each([
    ['width alone: as tall as the picture at that width', undefined, '0px', '150px'],
    ['a given height stays', 80, '80px', '80px'],
  ])('%s', async (_name, height, before, after) => {
    const view = render(
      <CacheNetworkImage url="https://img.qiv.example/banner.png" fit="fitWidth" width={375} height={height} />,
    );
    const box = () => view.container.firstElementChild as HTMLElement;
    expect(box().style.height).toBe(before);
    await act(async () => {
      for (const l of loads) {
        Object.assign(l, { naturalWidth: 750, naturalHeight: 300 });
        l.onload?.({});
      }
      await Promise.resolve();
    });
    expect([box().style.width, box().style.height]).toEqual(['375px', after]);
  });
});

describe('GIFs on hidden pages', () => {
  const drawn = (el: HTMLElement) => el.innerHTML.includes('fl_placeholder_large');
  test.each<[string, string, boolean | null, boolean]>([
    ['a GIF on a hidden page', 'https://img.qiv.example/a.gif', false, false],
    ['a GIF on a visible page', 'https://img.qiv.example/a.gif', true, true],
    ['a GIF outside any page scope', 'https://img.qiv.example/a.gif', null, true],
    ['a folder named gifts on a hidden page', 'https://img.qiv.example/gifts/a.png', false, false],
    ['a still picture on a hidden page', 'https://img.qiv.example/a.png', false, true],
  ])('%s', (_name, url, visible, shown) => {
    const image = <CacheNetworkImage url={url} width={20} height={20} />;
    const view = render(visible === null ? image : <SharePageStateWidget visible={visible}>{image}</SharePageStateWidget>);
    expect(drawn(view.container)).toBe(shown);
  });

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
  test.each([
    ['a loaded picture', (l: (typeof loads)[number]) => l.onload?.({}), true],
    ['a failed picture', (l: (typeof loads)[number]) => l.onerror?.(), false],
  ])('%s shows the placeholder again until the new one loads, in the same box', async (_name, end, keepsViews) => {
    const view = render(<CacheNetworkImage url="https://img.qiv.example/a.png" width={100} height={60} />);
    const held = placeholderIn(view.container);
    await act(async () => {
      for (const l of loads) end(l);
      await Promise.resolve();
    });
    const box = view.container.firstElementChild;
    const before = loads.length;
    view.rerender(<CacheNetworkImage url="https://img.qiv.example/b.png" width={100} height={60} />);
    expect(placeholderOf(view.container)).not.toBeNull();
    expect(loads.length).toBeGreaterThan(before);
    await act(async () => {
      for (const l of loads.slice(before)) l.onload?.({});
      await Promise.resolve();
    });
    expect(placeholderOf(view.container)).toBeNull();
    expect(view.container.firstElementChild).toBe(box);
    // After a load the placeholder's views stay, hidden, for the next address: none built anew.
    if (keepsViews) expect(placeholderIn(view.container)).toBe(held);
  });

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
