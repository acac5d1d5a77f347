/*
 * Checks that a message row's avatar keeps its placeholder under the picture for each kind of
 * address, and that a new address leaves the box in place. The helpers find the box by its test
 * id, then read the picture from the img inside it and the placeholder from its background.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ListAvatar } from './list_avatar';

const box = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="list-avatar-picture"]')!;
const picture = (c: HTMLElement) => box(c).querySelector('img')?.getAttribute('src') ?? null;
// The placeholder is the box's own background, under the picture.
const grounded = (c: HTMLElement) => box(c).style.backgroundImage.startsWith('url("data:image/svg+xml');

describe('message row avatar', () => {
  // The 88 in the scaled address is the avatar's 44 doubled; a null or empty address must give no
  // img at all.
  test.each([
    ['a picture of the image host, scaled', 'https://img.qiv.example/avatar/a.png', 'https://img.qiv.example/avatar/a-88-88.png.webp'],
    ['another host, as given', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['no address', '', null],
    ['none', null, null],
  ])('%s: the placeholder lies under it', (_what, url, want) => {
    const { container } = render(<ListAvatar url={url} />);
    expect(grounded(container)).toBe(true);
    expect(picture(container)).toBe(want);
  });

  test('a reused row changes the address only: the box stays the same view', () => {
    const view = render(<ListAvatar url="https://img.qiv.example/avatar/a.png" />);
    const before = box(view.container);
    view.rerender(<ListAvatar url="https://img.qiv.example/avatar/b.png" />);
    // Compared by identity: a box that was mounted anew would fail even if it looked the same.
    expect(box(view.container)).toBe(before);
    expect(picture(view.container)).toBe('https://img.qiv.example/avatar/b-88-88.png.webp');
    expect(grounded(view.container)).toBe(true);
  });
});
