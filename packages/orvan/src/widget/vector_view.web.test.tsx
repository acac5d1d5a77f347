/*
 * Checks that the inline SVG view leaves its child nodes alone when it is rendered again with the
 * same body, and swaps them when the body changes. A mutation observer on the svg element catches
 * a rewrite that would end in identical markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { vectorDrawing } from './vector_drawing';
import { VectorView } from './vector_view.web';

const BACK = vectorDrawing('0 0 24 24', '<path d="M15 4l-8 8 8 8" stroke="#fff"/>');
const SEARCH = vectorDrawing('0 0 24 24', '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>');

describe('a vector view in the browser', () => {
  test('drawn again by its parent, it keeps its drawn elements; a new drawing replaces them', () => {
    const view = render(<VectorView drawing={BACK} width={24} height={24} testID="icon" />);
    const svg = view.getByTestId('icon');
    const path = svg.firstElementChild;
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(svg, { childList: true, subtree: true });
    // A rebuild hands it an equal drawing: the same picture, made again.
    view.rerender(<VectorView drawing={{ ...BACK }} width={24} height={24} testID="icon" />);
    view.rerender(<VectorView drawing={BACK} width={24} height={24} testID="icon" />);
    // Observer callbacks run in a later microtask, so records of the two renders are still queued
    // here; they are taken by hand and joined with those already delivered.
    expect(watch.takeRecords().concat(changes)).toEqual([]);
    expect(svg.firstElementChild).toBe(path);
    view.rerender(<VectorView drawing={SEARCH} width={24} height={24} testID="icon" />);
    expect([...svg.children].map((el) => el.tagName)).toEqual(['circle', 'path']);
    watch.disconnect();
  });
});
