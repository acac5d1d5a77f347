import { act, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { stubBrowserImages } from '../../core/testing/fake_browser_image';
import { SupplyCardPicture } from './search_card_picture';

const loads = stubBrowserImages();
const URL = 'https://img.qiv.example/supply/kiwi.jpg-128-128.webp';

function frameOf(el: HTMLElement): HTMLElement {
  return el.querySelector('[data-testid="search-card-picture"]') as HTMLElement;
}
const showsPlaceholder = (el: HTMLElement) => getComputedStyle(frameOf(el)).backgroundImage.includes('data:image/svg+xml');

describe('the supply picture of a result card', () => {
  test.each([
    ['while it loads: the placeholder', null, true, true],
    ['once loaded: the picture alone', 'load', false, true],
    ['after a failure: the placeholder, no picture', 'error', true, false],
  ] as const)('%s', async (_what, outcome, placeholder, picture) => {
    const view = render(<SupplyCardPicture url={URL} width={128} height={128} radius={8} />);
    if (outcome !== null) {
      await act(async () => {
        for (const l of loads) {
          if (outcome === 'load') l.onload?.({});
          else l.onerror?.();
        }
        await Promise.resolve();
      });
    }
    expect(showsPlaceholder(view.container)).toBe(placeholder);
    expect(view.container.innerHTML.includes(`url(&quot;${URL}&quot;)`) || view.container.innerHTML.includes(`url("${URL}")`)).toBe(picture);
    const box = getComputedStyle(frameOf(view.container));
    expect([box.width, box.height]).toEqual(['128px', '128px']);
  });

  test('a new address shows the placeholder again until it loads', async () => {
    const view = render(<SupplyCardPicture url={URL} width={128} height={128} radius={8} />);
    await act(async () => {
      for (const l of loads) l.onload?.({});
      await Promise.resolve();
    });
    view.rerender(<SupplyCardPicture url={`${URL}?v=2`} width={128} height={128} radius={8} />);
    expect(showsPlaceholder(view.container)).toBe(true);
  });

  test('a GIF goes through the shared network picture, with its standard placeholder', () => {
    const view = render(<SupplyCardPicture url="https://img.qiv.example/supply/kiwi.gif" width={128} height={128} radius={8} />);
    expect(frameOf(view.container)).toBeNull();
    expect(view.container.querySelector('[data-testid="asset:images/fl_placeholder_large.png"]')).not.toBeNull();
  });
});
