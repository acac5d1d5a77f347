/*
 * Checks both forms of a vector drawing: the body laid inline beside others, and the data address
 * that holds a whole SVG file.
 */
import { describe, expect, test } from 'vitest';
import { vectorDrawing } from './vector_drawing';

/**
 * The id is the same in each result and only the stop colour differs, so a clash of ids would show
 * as a wrong colour.
 */
const GRADIENT = (top: string) =>
  `<defs><linearGradient id="g"><stop offset="0" stop-color="${top}"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/>`;

describe('vector drawings', () => {
  test('drawings that name their gradients alike keep their own when they lie in one document', () => {
    const [dark, light] = [
      vectorDrawing('0 0 10 10', GRADIENT('#000')),
      vectorDrawing('0 0 10 10', GRADIENT('#fff')),
    ];
    const doc = new DOMParser().parseFromString(
      `<svg xmlns="http://www.w3.org/2000/svg"><g>${dark.body}</g><g>${light.body}</g></svg>`,
      'image/svg+xml',
    );
    const fills = [...doc.querySelectorAll('rect')].map((r) => r.getAttribute('fill')!.slice(5, -1));
    // The slice above turns "url(#vd1-g)" into "vd1-g". Were the ids still alike, both lookups
    // would find the first gradient and give #000 twice.
    const stops = fills.map((id) =>
      doc.getElementById(id)?.querySelector('stop')?.getAttribute('stop-color'),
    );
    expect(stops).toEqual(['#000', '#fff']);
  });

  test('the file form draws the same body in its view box and fit', () => {
    const d = vectorDrawing('0 0 12 8', '<path d="M0 0h12L6 8z"/>', 'none');
    const file = decodeURIComponent(d.uri.slice(d.uri.indexOf(',') + 1));
    expect(file).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 8" preserveAspectRatio="none">${d.body}</svg>`,
    );
  });
});
