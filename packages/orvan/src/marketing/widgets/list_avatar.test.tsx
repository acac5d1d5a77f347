/*
 * Checks the browser's avatar, where one box draws picture and placeholder as layers of its own
 * background. The helpers split that background into its addresses, and the cases cover which
 * picture shows, where the box lies, its reuse for another row, and that a picture loaded ahead
 * has the very address the row draws.
 */
import { render } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { recordPictureLoads } from '@orvan/utils/testing';
import { ListAvatar, loadListAvatarsAhead } from './list_avatar';

const box = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="list-avatar-picture"]')!;
// The box's background layers, top first: the picture (when there is one) over the placeholder.
const layers = (c: HTMLElement) =>
  [...box(c).style.backgroundImage.matchAll(/url\("([^"]*)"\)/g)].map((m) => m[1]);
/**
 * A single layer is the placeholder alone, so the picture counts as absent.
 */
const picture = (c: HTMLElement) => (layers(c).length > 1 ? layers(c)[0] : null);
/**
 * CSS paints the last layer lowest. Only the drawing's data address passes here, not the blob
 * address of a bitmap made from it.
 */
const grounded = (c: HTMLElement) => layers(c).at(-1)?.startsWith('data:image/svg+xml') === true;

describe('message row avatar', () => {
  test.each([
    [
      'a picture of the image host, scaled',
      'https://img.qiv.example/avatar/a.png',
      'https://img.qiv.example/avatar/a-88-88.png.webp',
    ],
    ['another host, as given', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['no address', '', null],
    ['none', null, null],
  ])('%s: the placeholder lies under it', (_what, url, want) => {
    const { container } = render(<ListAvatar url={url} />);
    expect(grounded(container)).toBe(true);
    expect(picture(container)).toBe(want);
    // One box draws both: no picture element of its own to load and report.
    expect(box(container).querySelectorAll('*')).toHaveLength(0);
  });

  const place = StyleSheet.create({
    box: { position: 'absolute', top: 12, width: 44, height: 44, borderRadius: 22 },
  });
  // The expected values are position, top, bottom, width and corner radius, in that order; an
  // empty string means the style sets none.
  test.each([
    ['the row gives the box: it is placed and rounded', place.box, ['absolute', '12px', '', '44px', '22px']],
    ['no box given: it fills the view around it', undefined, ['absolute', '0px', '0px', '', '']],
  ])('%s, and one view shows the picture', (_what, style, want) => {
    const { container } = render(<ListAvatar url="https://img.qiv.example/avatar/a.png" style={style} />);
    const seen = getComputedStyle(box(container));
    expect([seen.position, seen.top, seen.bottom, seen.width, seen.borderTopLeftRadius]).toEqual(want);
    expect(picture(container)).toBe('https://img.qiv.example/avatar/a-88-88.png.webp');
    expect(container.querySelectorAll('*')).toHaveLength(1);
  });

  test('a reused row changes the address only: the box stays the same view', () => {
    const view = render(<ListAvatar url="https://img.qiv.example/avatar/a.png" />);
    const before = box(view.container);
    view.rerender(<ListAvatar url="https://img.qiv.example/avatar/b.png" />);
    expect(box(view.container)).toBe(before);
    expect(picture(view.container)).toBe('https://img.qiv.example/avatar/b-88-88.png.webp');
    expect(grounded(view.container)).toBe(true);
  });

  test.each([
    ['a picture of the image host', 'https://img.qiv.example/avatar/a.png'],
    ['another host', 'https://cdn.example.com/a.png'],
  ])('%s loaded ahead is the address the row draws', (_what, url) => {
    // The loads wait in a zero timeout, so the timers must be faked before any is queued.
    vi.useFakeTimers();
    const loads = recordPictureLoads(vi.stubGlobal);
    // null and the empty address both become '' and are skipped, which leaves one load to expect.
    // Each case needs an address of its own, because a held picture is not loaded again.
    loadListAvatarsAhead([url, null, '']);
    vi.runAllTimers();
    // Drawn only after the timers ran: a row that draws first takes its picture off the queue.
    const { container } = render(<ListAvatar url={url} />);
    expect(loads).toEqual([picture(container)]);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
