/*
 * Pins how sampled cells are repeated, reversed or defaulted into a baseline, and how a list's
 * length is counted when cells share a row.
 */
import { listLength, plainCells } from './plain_cells';

describe('plain cells of a list bench baseline', () => {
  it.each([
    {
      what: 'one column repeats the cells until they reach the length',
      sampled: [
        { height: 100, width: 375 },
        { height: 50, width: 375 },
      ],
      opts: { total: 320 },
      want: [100, 50, 100, 50, 100].map((height) => ({ height, span: 1 })),
    },
    {
      what: 'in two columns a full-row cell spans both, a half-row one a column',
      sampled: [
        { height: 200, width: 363 },
        { height: 100, width: 181 },
      ],
      opts: { columns: 2, total: 300 },
      want: [
        { height: 200, span: 2 },
        { height: 100, span: 1 },
        { height: 200, span: 2 },
      ],
    },
    {
      what: 'a list seen from its end draws the first seen last',
      sampled: [
        { height: 10, width: 375 },
        { height: 20, width: 375 },
        { height: 30, width: 375 },
      ],
      opts: { fromEnd: true },
      want: [30, 20, 10].map((height) => ({ height, span: 1 })),
    },
    {
      what: 'no cells seen: plain cells of 120 px',
      sampled: [],
      opts: { total: 240 },
      want: [
        { height: 120, span: 1 },
        { height: 120, span: 1 },
      ],
    },
  ])('$what', ({ sampled, opts, want }) => {
    // The list is 375 wide throughout. Cells are added while the covered length is short of the
    // total, so the first case stops at 400, past 320; in two columns a half-row cell counts half
    // its height, giving 200, 250, then 450 for a total of 300.
    expect(plainCells(sampled, 375, opts)).toEqual(want);
  });

  // A width of 187 in 375 rounds to one of two columns, so the sum is 200 + 100/2 + 60/2.
  it('measures a list by its spans over its columns', () => {
    expect(
      listLength(
        [
          { height: 200, width: 375 },
          { height: 100, width: 187 },
          { height: 60, width: 187 },
        ],
        2,
        375,
      ),
    ).toBe(280);
  });
});
