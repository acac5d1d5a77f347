import type { Frame } from '@playwright/test';

/** What a list had drawn in the first frame that showed one of its rows. */
export interface FirstListFrame {
  rows: number;
  /** The bottom of its lowest drawn row, and of the list's part of the window. */
  rowsBottom: number;
  listBottom: number;
}

/**
 * Looks at every frame from now on until `list` (a selector) shows one of its `rows`; gives the
 * first such frame's rows once `open` has run and that frame came.
 */
export async function firstListFrame(
  frame: Frame,
  list: string,
  rows: string,
  open: () => Promise<void>,
): Promise<FirstListFrame> {
  await frame.evaluate(
    ({ list, rows }) => {
      const w = window as unknown as { firstListFrame?: unknown };
      delete w.firstListFrame;
      const tick = (): void => {
        const l = document.querySelector(list);
        const drawn = [...document.querySelectorAll(`${list} ${rows}`)];
        if (!l || drawn.length === 0) {
          requestAnimationFrame(tick);
          return;
        }
        w.firstListFrame = {
          rows: drawn.length,
          rowsBottom: Math.max(...drawn.map((r) => r.getBoundingClientRect().bottom)),
          listBottom: Math.min(l.getBoundingClientRect().bottom, innerHeight),
        };
      };
      requestAnimationFrame(tick);
    },
    { list, rows },
  );
  await open();
  const got = await frame.waitForFunction(
    () => (window as unknown as { firstListFrame?: unknown }).firstListFrame ?? null,
    null,
    { timeout: 15_000 },
  );
  return (await got.jsonValue()) as FirstListFrame;
}
