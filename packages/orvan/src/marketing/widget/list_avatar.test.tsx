import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AVATAR_PLACEHOLDER, ListAvatar } from './list_avatar';

const placeholder = (c: HTMLElement) => c.querySelector(`[data-testid="asset:${AVATAR_PLACEHOLDER}"]`);
const picture = (c: HTMLElement) => c.querySelector('[data-testid="list-avatar-picture"] img')?.getAttribute('src') ?? null;

describe('message row avatar', () => {
  test.each([
    ['a picture of the image host, scaled', 'https://img.qiv.example/avatar/a.png', 'https://img.qiv.example/avatar/a-88-88.png.webp'],
    ['another host, as given', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['no address', '', null],
    ['none', null, null],
  ])('%s: the placeholder lies under it', (_what, url, want) => {
    const { container } = render(<ListAvatar url={url} />);
    expect(placeholder(container)).not.toBeNull();
    expect(picture(container)).toBe(want);
  });

  test('a reused row changes the address only: the placeholder stays the same view', () => {
    const view = render(<ListAvatar url="https://img.qiv.example/avatar/a.png" />);
    const before = placeholder(view.container);
    view.rerender(<ListAvatar url="https://img.qiv.example/avatar/b.png" />);
    expect(placeholder(view.container)).toBe(before);
    expect(picture(view.container)).toBe('https://img.qiv.example/avatar/b-88-88.png.webp');
    view.rerender(<ListAvatar url={null} />);
    expect(placeholder(view.container)).toBe(before);
    expect(picture(view.container)).toBeNull();
  });
});
