/*
 * Checks the browser drawing of the two card pictures through the DOM: which img elements exist,
 * what address each has, and whether the placeholder is the box's background. No real picture is
 * fetched for an outcome; load and error events are fired by hand. For the supply picture the
 * order is render, wait for the frame, then settle, because its img receives an address only after
 * paint. The general card picture has its address from the first render, so its tests settle at
 * once.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CardImage, SupplyCardPicture } from './search_card_picture';

/**
 * Must not contain "gif" anywhere: the components look for that text in the whole address and
 * would take the shared network view instead.
 */
const URL = 'https://img.qiv.example/supply/kiwi.jpg-128-128.webp';

/**
 * The cast hides a possible null: the GIF form of the supply picture carries no test id, and the
 * GIF test relies on getting null here.
 */
function frameOf(el: HTMLElement): HTMLElement {
  return el.querySelector('[data-testid="search-card-picture"]') as HTMLElement;
}
const showsPlaceholder = (el: HTMLElement) =>
  getComputedStyle(frameOf(el)).backgroundImage.includes('data:image/svg+xml');
/**
 * An img still waiting for its address shows up as null, while an img that was removed is missing
 * from the list, so [null] and [] are different states.
 */
const picturesOf = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src'));

/** Lets the frame that shows the pictures pass: they take their addresses after it. */
async function framed(): Promise<void> {
  await act(async () => {
    // Real time, long enough for a frame and the callback after its paint; act applies whatever
    // state changes come out of it.
    await new Promise((r) => setTimeout(r, 50));
  });
}

async function settle(el: HTMLElement, outcome: 'load' | 'error'): Promise<void> {
  await act(async () => {
    // The list is copied before firing, since an error makes the supply picture drop its img.
    for (const img of Array.from(el.querySelectorAll('img'))) {
      if (outcome === 'load') fireEvent.load(img);
      else fireEvent.error(img);
    }
    await Promise.resolve();
  });
}

describe('the supply picture of a result card', () => {
  // Columns: the name, the event to fire (null for none), whether the placeholder is expected, and
  // the addresses expected.
  test.each([
    ['while it loads: the placeholder under the picture', null, true, [URL]],
    ['once loaded: the picture alone', 'load', false, [URL]],
    ['after a failure: the placeholder, no picture', 'error', true, []],
  ] as const)('%s', async (_what, outcome, placeholder, pictures) => {
    const view = render(<SupplyCardPicture url={URL} width={128} height={128} radius={8} />);
    // Without this wait the first case would read [null] instead of the address.
    await framed();
    if (outcome !== null) await settle(view.container, outcome);
    expect(showsPlaceholder(view.container)).toBe(placeholder);
    expect(picturesOf(view.container)).toEqual(pictures);
    const box = getComputedStyle(frameOf(view.container));
    expect([box.width, box.height]).toEqual(['128px', '128px']);
  });

  test('the picture covers its rounded box, cropped from the centre', () => {
    const view = render(<SupplyCardPicture url={URL} width={128} height={96} radius={8} />);
    const box = getComputedStyle(frameOf(view.container));
    expect([box.overflowX || box.overflow, box.borderTopLeftRadius]).toEqual(['hidden', '8px']);
    // The img is laid absolutely over the whole box, so the box alone fixes the size and cuts the
    // corners.
    const img = getComputedStyle(view.container.querySelector('img')!);
    expect([img.position, img.width, img.height, img.objectFit, img.objectPosition]).toEqual([
      'absolute',
      '100%',
      '100%',
      'cover',
      'center',
    ]);
  });

  test('the pictures of one build take their addresses together, after the frame that shows them', async () => {
    const view = render(
      <>
        <SupplyCardPicture url={URL} width={128} height={128} radius={8} />
        <SupplyCardPicture url={`${URL}?v=2`} width={128} height={128} radius={8} />
      </>,
    );
    // Both img elements are already mounted but have no address yet, which shows that the render
    // task itself sets none.
    expect(picturesOf(view.container)).toEqual([null, null]);
    expect(showsPlaceholder(view.container)).toBe(true);
    await framed();
    expect(picturesOf(view.container)).toEqual([URL, `${URL}?v=2`]);
  });

  test('a new address shows the placeholder again until it loads, even after a failure', async () => {
    const view = render(<SupplyCardPicture url={URL} width={128} height={128} radius={8} />);
    await framed();
    await settle(view.container, 'load');
    // The recorded outcome belongs to the old address, so it no longer counts. The img is keyed by
    // address, so a fresh one is mounted and has to wait for its own frame.
    view.rerender(<SupplyCardPicture url={`${URL}?v=2`} width={128} height={128} radius={8} />);
    expect(showsPlaceholder(view.container)).toBe(true);
    await framed();
    expect(picturesOf(view.container)).toEqual([`${URL}?v=2`]);
    await settle(view.container, 'error');
    // A failure removed the img; only an outcome recorded for the same address keeps it away, so
    // the third address brings one back.
    view.rerender(<SupplyCardPicture url={`${URL}?v=3`} width={128} height={128} radius={8} />);
    await framed();
    expect(picturesOf(view.container)).toEqual([`${URL}?v=3`]);
    await settle(view.container, 'load');
    expect(showsPlaceholder(view.container)).toBe(false);
  });

  test('a GIF goes through the shared network picture, with its standard placeholder', () => {
    const view = render(
      <SupplyCardPicture url="https://img.qiv.example/supply/kiwi.gif" width={128} height={128} radius={8} />,
    );
    expect(frameOf(view.container)).toBeNull();
    const boxes = Array.from(view.container.querySelectorAll('*'));
    // Any element will do: where the shared view puts its placeholder is that view's own affair.
    expect(boxes.some((e) => getComputedStyle(e).backgroundImage.includes('data:image/svg+xml'))).toBe(true);
  });
});

describe('a network picture of a card', () => {
  const grounded = (el: Element) => getComputedStyle(el).backgroundImage.includes('data:image/svg+xml');
  // Overrides are spread last, so a case can replace any default, the address included.
  const card = (props: Partial<Parameters<typeof CardImage>[0]> = {}) => (
    <CardImage
      url={URL}
      width={36}
      height={24}
      fit="cover"
      style={{ marginLeft: 2, borderRadius: 4 }}
      testID="card-image"
      {...props}
    />
  );

  test.each([
    ['while it loads: the placeholder under the picture', {}, null, true, [URL]],
    ['once loaded: the picture alone', {}, 'load', false, [URL]],
    ['after a failure: the placeholder, no picture', {}, 'error', true, []],
    ['with nothing under it, while it loads', { blank: true }, null, false, [URL]],
    ['with nothing under it, after a failure', { blank: true }, 'error', false, []],
  ] as const)('%s', async (_what, props, outcome, placeholder, pictures) => {
    const view = render(card(props));
    if (outcome !== null) await settle(view.container, outcome);
    // The box is the picture's own element, with the caller's style, and the img its only child.
    const box = view.container.querySelector('[data-testid="card-image"]') as HTMLElement;
    expect(view.container.firstElementChild).toBe(box);
    // At most one element lies inside: one while loading or loaded, none after a failure, the same
    // as the number of expected pictures.
    expect(box.querySelectorAll('*').length).toBe(pictures.length);
    expect(grounded(box)).toBe(placeholder);
    expect(picturesOf(view.container)).toEqual(pictures);
    const style = getComputedStyle(box);
    // Size comes from the props, margin and corners from the caller's style: both must land on
    // this one element.
    expect([
      style.width,
      style.height,
      style.marginLeft,
      style.borderTopLeftRadius,
      style.overflowX || style.overflow,
    ]).toEqual(['36px', '24px', '2px', '4px', 'hidden']);
  });

  test('a new address in the same place shows the placeholder again until it loads', async () => {
    const view = render(card());
    await settle(view.container, 'load');
    // The component stays mounted here, so the ground dropped by the first load has to be put back
    // for the new address.
    view.rerender(card({ url: `${URL}?v=2` }));
    const box = view.container.querySelector('[data-testid="card-image"]') as HTMLElement;
    expect(grounded(box)).toBe(true);
    await settle(view.container, 'load');
    expect(grounded(box)).toBe(false);
  });

  test('a GIF and an empty address keep the shared network picture inside the styled box', () => {
    for (const url of ['https://img.qiv.example/supply/kiwi.gif', '']) {
      const view = render(card({ url }));
      const box = view.container.querySelector('[data-testid="card-image"]') as HTMLElement;
      // The caller's style sits on a wrapper here, with the shared view as its only child, rather
      // than on the picture itself.
      expect(getComputedStyle(box).marginLeft).toBe('2px');
      expect(box.children.length).toBe(1);
      expect(Array.from(view.container.querySelectorAll('*')).some(grounded)).toBe(true);
      view.unmount();
    }
  });
});
