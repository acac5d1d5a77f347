/*
 * Compares PictureView and PictureBackground with the Image and ImageBackground of react-native by
 * rendering both and reducing the results to plain values. stubBrowserImages collects the image
 * loads in the shared list loads, and settle() makes them succeed or fail, so a test decides when
 * a picture arrives. pictureOf() and shape() describe what is drawn in a way that does not depend
 * on whether an img or a background draws it. Clipping, pixel sizes, load events and failures are
 * checked directly on the rendered elements.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, type ImageProps } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { PictureBackground, PictureView } from './picture_view';
import { stubBrowserImages } from '@orvan/core/testing';

// The browser loads pictures through window.Image or a drawn img; these load or fail on demand.
const loads = stubBrowserImages({ width: 360, height: 468 });

/**
 * Without src it settles all entries of the list. Entries are not removed here, so a test that
 * changes the address passes src to avoid firing the handlers of an earlier picture again.
 */
async function settle(outcome: 'load' | 'error', src?: string): Promise<void> {
  await act(async () => {
    for (const l of loads) {
      if (src !== undefined && l.src !== src) continue;
      if (outcome === 'load') l.onload?.({});
      else l.onerror?.();
    }
    // Two turns of the microtask queue let promise callbacks chained on the load run, and staying
    // inside act() gets their state updates rendered before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The numbers in the names differ from the stub's 360 by 468, so an event that reports 360 by 468
 * took its size from the load and not from the address.
 */
const URL_A = 'https://img.qiv.example/feed/5200001-362-462.jpg.webp';
const URL_B = 'https://img.qiv.example/feed/5200002-362-462.jpg.webp';
/**
 * Keeps the separately created loaders and leaves out the img elements drawn in the page; an empty
 * result means the drawn img was the sole request.
 */
const loaders = (): unknown[] => loads.filter((l) => l.kind === 'loader');

// react-native-web's fits as its background sizes, and the img fits drawing the same.
const FIT_OF_SIZE: Record<string, string> = {
  cover: 'cover',
  contain: 'contain',
  '100% 100%': 'fill',
  auto: 'none',
};
/**
 * The properties that place a picture in its box. pictureOf() reads them in this order, and one
 * test below lists its expected values in the same order.
 */
const BOX = ['position', 'top', 'left', 'right', 'bottom', 'width', 'height', 'z-index'];

/**
 * What a picture's box draws, whichever way: the file, at which fit and place, over which part of
 * the box, shown or not, with the img's own attributes. The renderer draws a background under a
 * hidden img; ours, the img itself.
 */
function pictureOf(root: Element): unknown {
  // Looks at direct children only, so a picture nested deeper is not mistaken for this box's own.
  const img = root.querySelector<HTMLImageElement>(':scope > img');
  const ground = [...root.children].find(
    (c) => c.tagName !== 'IMG' && getComputedStyle(c).backgroundImage.startsWith('url('),
  );
  const box = (el: Element) => BOX.map((p) => [p, getComputedStyle(el).getPropertyValue(p)]);
  const own = { alt: img?.getAttribute('alt') ?? null, draggable: img?.getAttribute('draggable') ?? null };
  // Has to be tested before the img: the renderer's box holds both, and there the img is the
  // hidden one. Its alt and draggable still count and come in through own.
  if (ground) {
    const s = getComputedStyle(ground);
    // The slice removes the five characters url(" in front and the two characters ") behind, so
    // url("a.png") gives a.png. A centred background is written as an empty string to equal the
    // position read from an img that sets none.
    return {
      file: s.backgroundImage.slice(5, -2),
      fit: FIT_OF_SIZE[s.backgroundSize],
      at: s.backgroundPosition === 'center' ? '' : s.backgroundPosition,
      box: box(ground),
      shown: s.opacity !== '0',
      ...own,
    };
  }
  if (!img) return null;
  // In a box 100px wide, an img width of 100px is rewritten to 100%, the value the renderer's
  // background reports. An img of 90px keeps its 90px and makes the comparison fail.
  const s = getComputedStyle(img);
  // An img at its box's own size in pixels covers the box as one at 100% of it does.
  const fills = box(img).map(([p, v]) => [
    p,
    (p === 'width' || p === 'height') && v === getComputedStyle(root).getPropertyValue(p) ? '100%' : v,
  ]);
  return {
    file: img.getAttribute('src'),
    fit: s.objectFit,
    at: s.objectPosition,
    box: fills,
    shown: s.opacity !== '0',
    ...own,
  };
}

/** What a picture view puts in the page: each element's tag, attributes and resolved look; a picture's box, what it draws. */
function shape(root: Element, opts: { pictureOverflow?: boolean } = {}): unknown {
  const props = [
    'position',
    'overflow-x',
    'overflow-y',
    'width',
    'height',
    'opacity',
    'z-index',
    'background-image',
    'background-size',
    'background-position',
    'background-repeat',
    'display',
    'border-radius',
    'margin-top',
  ];
  const walk = (el: Element): unknown => {
    const style = getComputedStyle(el);
    const drawing = el.querySelector(':scope > img') !== null;
    // Overflow is left out only for an element that directly holds an img, and only on request;
    // everywhere else in the tree a difference in clipping still fails the test.
    const shown =
      drawing && opts.pictureOverflow === false ? props.filter((p) => !p.startsWith('overflow')) : props;
    // A drawing element gets a picture entry in place of its children, because the two sides build
    // that box from different elements. The others are walked further down.
    return {
      tag: el.tagName,
      attrs: ['data-testid', 'aria-label', 'alt', 'src', 'draggable'].map((a) => [a, el.getAttribute(a)]),
      style: shown.map((p) => [p, style.getPropertyValue(p)]),
      ...(drawing ? { picture: pictureOf(el) } : { children: [...el.children].map(walk) }),
    };
  };
  return walk(root);
}

/**
 * Returns the root element after its pictures have loaded. Each call renders into a container of
 * its own, so a test can hold our tree and the renderer's side by side in one document.
 */
async function drawn(node: ReactNode): Promise<Element> {
  const view = render(<>{node}</>);
  await settle('load');
  return view.container.firstElementChild!;
}

/**
 * An empty computed value is read as visible, the CSS default. Axes that differ come back as a
 * pair such as hidden/visible, which equals none of the expected words.
 */
const overflowOf = (el: Element): string => {
  const s = getComputedStyle(el);
  const [x, y] = [s.getPropertyValue('overflow-x'), s.getPropertyValue('overflow-y')];
  return x === y ? x || 'visible' : `${x}/${y}`;
};

/**
 * react-native-web stores the layout callback on the element under this property, so its presence
 * shows that the element is being watched for layout.
 */
const hasLayoutHandler = (el: Element): boolean =>
  typeof (el as unknown as Record<string, unknown>).__reactLayoutHandler === 'function';

describe('in the browser', () => {
  test.each<[string, Partial<ImageProps>]>([
    ['cover', { resizeMode: 'cover' }],
    ['contain', { resizeMode: 'contain' }],
    ['stretch', { resizeMode: 'stretch' }],
    ['none', { resizeMode: 'none' }],
    ['no fit given', {}],
    [
      'a testID, a label and a style',
      {
        testID: 'card-pic',
        accessibilityLabel: '苹果',
        style: { width: 120, height: 90, borderRadius: 6, marginTop: 4 },
      },
    ],
    ['a string source with its size', { source: { uri: URL_A, width: 80, height: 60 } }],
  ])('a still picture (%s) looks as the renderer draws it, with no layout handler', async (_what, extra) => {
    // The case is spread last, so a style or source it gives replaces the default one whole;
    // nothing is merged.
    const props = { source: { uri: URL_A }, style: { width: 100, height: 130 }, ...extra } as ImageProps;
    const ours = await drawn(<PictureView {...props} />);
    const theirs = await drawn(<Image {...props} />);
    // The renderer's box always clips; ours only to round its corners (its img fills the box, as
    // the renderer's background does, and clips its own fit).
    const rounded = StyleSheet.flatten(props.style)?.borderRadius != null;
    // Overflow is asserted here on its own because the comparison in the next line leaves it out
    // for both sides.
    expect(overflowOf(ours)).toBe(rounded ? 'hidden' : 'visible');
    expect(shape(ours, { pictureOverflow: false })).toEqual(shape(theirs, { pictureOverflow: false }));
    expect(hasLayoutHandler(ours)).toBe(false);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['no corner rounded', {}, 'visible'],
    ['every corner rounded', { borderRadius: 6 }, 'hidden'],
    ['one corner rounded', { borderTopLeftRadius: 4 }, 'hidden'],
    ['a corner rounded at its end side', { borderBottomEndRadius: 3 }, 'hidden'],
    ['round by a share of its size', { borderRadius: '50%' }, 'hidden'],
    ['corners given as square', { borderRadius: 0, borderTopRightRadius: 0 }, 'visible'],
    ['a clip asked for by the caller', { overflow: 'hidden' }, 'hidden'],
  ])('a still picture with %s clips its box only when it must (%s)', async (_what, style, overflow) => {
    const el = await drawn(
      <PictureView source={{ uri: URL_A }} style={{ width: 40, height: 30, ...style }} />,
    );
    // The case with zero radii expects visible, so the mere presence of a radius in the style must
    // not cause clipping; its value decides.
    expect(overflowOf(el)).toBe(overflow);
    const img = el.querySelector<HTMLImageElement>(':scope > img')!;
    // These are the values of BOX in order. The img is pinned to the box at its pixel size, and
    // z-index -1 puts it behind whatever else the box holds.
    expect(BOX.map((p) => getComputedStyle(img).getPropertyValue(p))).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      '0px',
      '40px',
      '30px',
      '-1',
    ]);
  });

  // An img at a share of its box lays the page out again at its load; at the box's size in pixels
  // it only paints. Pixels only where the style alone fixes the box's inside.
  test.each<[string, Record<string, unknown>, [string, string]]>([
    ['a fixed size', { width: 40, height: 30 }, ['40px', '30px']],
    [
      'a fixed size with a margin, padding and a rounded corner',
      { width: 40, height: 30, margin: 4, padding: 2, borderRadius: 6 },
      ['40px', '30px'],
    ],
    ['a fixed size with a zero border', { width: 40, height: 30, borderWidth: 0 }, ['40px', '30px']],
    ['a border', { width: 40, height: 30, borderWidth: 1 }, ['100%', '100%']],
    ['one side bordered', { width: 40, height: 30, borderTopWidth: 1 }, ['100%', '100%']],
    ['a width by share', { width: '50%', height: 30 }, ['100%', '100%']],
    ['no height', { width: 40 }, ['100%', '100%']],
    ['a box that grows', { width: 40, height: 30, flexGrow: 1 }, ['100%', '100%']],
    ['a box that flexes', { width: 40, height: 30, flex: 1 }, ['100%', '100%']],
    ['a bounded box', { width: 40, height: 30, maxWidth: 20 }, ['100%', '100%']],
    ['a box by aspect', { width: 40, height: 30, aspectRatio: 1 }, ['100%', '100%']],
  ])(
    'a still picture with %s draws its img at its size in pixels only when the style fixes it',
    (_what, style, size) => {
      // Read from the inline style straight after the first render, with no load settled, so the
      // size must be right from the start. Padding does not matter because an absolutely placed
      // child is measured against the padding box. A border does: 1px on each side of a 40px
      // border-box leaves 38px inside, where 40px would be too wide. A maxWidth of 20 likewise
      // makes the given 40 wrong.
      const view = render(<PictureView source={{ uri: URL_A }} style={style} />);
      const img = view.container.querySelector<HTMLImageElement>('img')!;
      expect([img.style.width, img.style.height]).toEqual(size);
    },
  );

  // The counterpart of the still pictures above: a prop listed here needs more than a plain img,
  // so PictureView has to hand the whole picture over.
  test.each<[string, Partial<ImageProps>]>([
    ['a centred picture, which is sized from its layout', { resizeMode: 'center' }],
    ['a repeated picture', { resizeMode: 'repeat' }],
    ['a caller that asks for layout events', { onLayout: () => {} }],
    ['a tinted picture', { tintColor: '#FF0000' }],
    ['a blurred picture', { blurRadius: 4 }],
    ['a default picture while loading', { defaultSource: { uri: 'images/fl_placeholder_large.png' } }],
    [
      'a shadow in the style',
      {
        style: {
          width: 10,
          height: 10,
          shadowColor: '#000',
          shadowOffset: { width: 0, height: 2 },
          shadowOpacity: 0.3,
          shadowRadius: 2,
        },
      },
    ],
    ['a source list', { source: [{ uri: URL_A, width: 10, height: 10 }] }],
  ])('%s is left to the renderer', async (_what, extra) => {
    const props = { source: { uri: URL_A }, style: { width: 100, height: 130 }, ...extra } as ImageProps;
    const ours = await drawn(<PictureView {...props} />);
    const theirs = await drawn(<Image {...props} />);
    // Overflow is compared this time, since the renderer's own box is expected on both sides. The
    // layout handler in the next line confirms which path was taken.
    expect(shape(ours)).toEqual(shape(theirs));
    expect(hasLayoutHandler(ours)).toBe(true);
  });

  test('inside a text it sits inline, as the renderer puts it', async () => {
    const ours = await drawn(
      <Text>
        价格
        <PictureView source={{ uri: URL_A }} style={{ width: 12, height: 12 }} />
      </Text>,
    );
    const theirs = await drawn(
      <Text>
        价格
        <Image source={{ uri: URL_A }} style={{ width: 12, height: 12 }} />
      </Text>,
    );
    // The display property is among those shape() reads, so this comparison is what catches a box
    // that would break the line of text.
    expect(shape(ours, { pictureOverflow: false })).toEqual(shape(theirs, { pictureOverflow: false }));
    expect(overflowOf(ours.querySelector(':scope > div')!)).toBe('visible');
  });

  test('a view over a picture is laid out as the renderer lays it out, its picture without a layout handler', async () => {
    const props = {
      testID: 'ribbon-bg',
      source: { uri: 'images/bg_shot_top_rank.png' },
      resizeMode: 'stretch',
      style: { marginLeft: 8, height: 16, paddingLeft: 12 },
    } as const;
    const ours = await drawn(
      <PictureBackground {...props}>
        <Text>产地直发</Text>
      </PictureBackground>,
    );
    const theirs = await drawn(
      <ImageBackground {...props}>
        <Text>产地直发</Text>
      </ImageBackground>,
    );
    // The testID lands on the inner picture and not on the outer view, which is why the queries
    // below look for it among the descendants of the root.
    expect(shape(ours, { pictureOverflow: false })).toEqual(shape(theirs, { pictureOverflow: false }));
    expect(overflowOf(ours.querySelector('[data-testid="ribbon-bg"]')!)).toBe('visible');
    expect(ours.textContent).toBe('产地直发');
    expect(hasLayoutHandler(ours.querySelector('[data-testid="ribbon-bg"]')!)).toBe(false);
  });

  test('reports the load with the picture size, and a failure with nothing drawn', async () => {
    const events: unknown[] = [];
    // The handlers push into one array, so the test checks their order as well as their payloads.
    const on = {
      onLoadStart: () => events.push('start'),
      onLoad: (e: { nativeEvent: { source?: unknown } }) => events.push(['load', e.nativeEvent.source]),
      onError: (e: { nativeEvent: { error?: unknown } }) => events.push(['error', e.nativeEvent.error]),
      onLoadEnd: () => events.push('end'),
    };
    const view = render(
      <PictureView
        source={{ uri: URL_A }}
        style={{ width: 10, height: 10 }}
        {...(on as Partial<ImageProps>)}
      />,
    );
    expect(events).toEqual(['start']);
    // The count below needs loads to hold nothing from an earlier test when this one starts.
    await settle('load');
    // Told by the img drawn: the picture is asked for once.
    expect([loaders(), loads.map((l) => l.src)]).toEqual([[], [URL_A]]);
    expect(events).toEqual(['start', ['load', { width: 360, height: 468, uri: URL_A }], 'end']);

    const broken = 'https://img.qiv.example/feed/missing.jpg';
    // Emptied in place because the handlers hold on to this very array; a new one would stay
    // empty.
    events.length = 0;
    view.rerender(
      <PictureView
        source={{ uri: broken }}
        style={{ width: 10, height: 10 }}
        {...(on as Partial<ImageProps>)}
      />,
    );
    // Restricted to the broken address, since the entry for the first picture may still be in the
    // list and would report an error too.
    await settle('error', broken);
    expect(events).toEqual(['start', ['error', `Failed to load resource ${broken}`], 'end']);
    // The box itself stays, so the layout around it keeps its size; only the picture inside is
    // gone.
    expect(view.container.firstElementChild!.children).toHaveLength(0);

    // Another address after a failure draws again.
    view.rerender(
      <PictureView
        source={{ uri: URL_A }}
        style={{ width: 10, height: 10 }}
        {...(on as Partial<ImageProps>)}
      />,
    );
    // The same mounted view is reused, so this fails if the failed state is kept after the address
    // changes.
    await settle('load', URL_A);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(URL_A);
  });

  test('a picture nobody listens to makes no loader of its own and asks for its file at once', () => {
    // Nothing is settled and nothing awaited: the img must carry its address in the very first
    // render.
    const view = render(<PictureView source={{ uri: URL_A }} style={{ width: 10, height: 10 }} />);
    expect(loaders()).toHaveLength(0);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(URL_A);
  });

  test.each<[string, Partial<ImageProps>, string]>([
    ['cover', { resizeMode: 'cover' }, 'cover'],
    ['contain', { resizeMode: 'contain' }, 'contain'],
    ['stretch', { resizeMode: 'stretch' }, 'fill'],
    ['none', { resizeMode: 'none' }, 'none'],
  ])(
    'the img draws the picture itself (%s), in the box the renderer gives it, while it loads too',
    (_what, extra, fit) => {
      const view = render(
        <PictureView source={{ uri: URL_A }} style={{ width: 10, height: 10 }} {...extra} />,
      );
      const root = view.container.firstElementChild!;
      // One IMG and nothing else rules out a background element beside it. As no load has been
      // settled, the shown flag below also proves that the img is not hidden while loading.
      expect([...root.children].map((c) => c.tagName)).toEqual(['IMG']);
      expect(pictureOf(root)).toMatchObject({ file: URL_A, fit, shown: true });
    },
  );

  test.each([
    ['nobody listens', {}],
    ['it has a label', { accessibilityLabel: '苹果' }],
  ])('a picture that failed draws nothing (%s)', async (_what, extra) => {
    const view = render(<PictureView source={{ uri: URL_A }} style={{ width: 10, height: 10 }} {...extra} />);
    // The label case matters because a browser can show an img's alternative text in place of a
    // broken picture; an empty box leaves it nothing to show.
    await settle('error', URL_A);
    expect(view.container.firstElementChild!.children).toHaveLength(0);
  });

  test('a reused view draws the new address only', async () => {
    const view = render(<PictureView source={{ uri: URL_A }} style={{ width: 10, height: 10 }} />);
    await settle('load', URL_A);
    // The new address is checked before its load is settled, so the old picture must leave at once
    // and not wait for the new one to arrive.
    view.rerender(<PictureView source={{ uri: URL_B }} style={{ width: 10, height: 10 }} />);
    const root = view.container.firstElementChild!;
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([URL_B]);
  });

  test('a load that lands after the picture went away reports nothing', async () => {
    const onLoad = vi.fn();
    const view = render(<PictureView source={{ uri: URL_A }} onLoad={onLoad} />);
    // The stub still holds the handlers after the unmount, so settle() can deliver the late load
    // that the component has to ignore.
    view.unmount();
    await settle('load');
    expect(onLoad).not.toHaveBeenCalled();
  });

  test("the load is told at the img's load, not once its decode ends", () => {
    const onLoad = vi.fn();
    const view = render(<PictureView source={{ uri: URL_A }} onLoad={onLoad} />);
    const img = view.container.querySelector('img')!;
    // A decode that stays pending forever: if the report waited for it, onLoad would not be called
    // and the test would fail.
    Object.defineProperty(img, 'decode', { value: () => new Promise<void>(() => {}) });
    // Own properties on this one element stand in front of the prototype's getters and supply the
    // size that the load event reports.
    Object.defineProperty(img, 'naturalWidth', { value: 360 });
    Object.defineProperty(img, 'naturalHeight', { value: 468 });
    // Sends a real load event through the element instead of settle(), with no await afterwards,
    // so the report has to come synchronously. void keeps the boolean from dispatchEvent() out of
    // act()'s return value.
    act(() => void img.dispatchEvent(new Event('load')));
    expect(onLoad.mock.calls.map(([e]) => e.nativeEvent.source)).toEqual([
      { width: 360, height: 468, uri: URL_A },
    ]);
  });
});
