/** A FlashList reached as a view that scrolls to an offset. */
export function flashListScrollable(
  list: { scrollToOffset(p: { offset: number; animated?: boolean }): void } | null,
): { scrollTo(o: { y?: number; animated?: boolean }): void } | null {
  return list ? { scrollTo: ({ y, animated }) => list.scrollToOffset({ offset: y ?? 0, animated }) } : null;
}
