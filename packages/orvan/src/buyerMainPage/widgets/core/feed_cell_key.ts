import type { SupplyItemModel } from '../../model/main_supply_item_model';

/** The cell key of an item: its style and object id, or its position when it has no id. */
export function calcItemKey(item: SupplyItemModel, index: number): string {
  const id =
    item.supplyId ??
    item.topicId ??
    item.id ??
    item.momentId ??
    item.relatedId ??
    item.shopId ??
    item.categoryId ??
    0;
  const style = item.style ?? '';
  if (id !== 0) return `${style}_${id}`;
  return `${style}_p${item.position ?? index}`;
}

/**
 * The cell keys of a whole list. The server may send the same item twice (and insertion
 * can repeat one), so a repeated key gets "#2", "#3"... in list order, keeping each cell's
 * state with its own place.
 */
export function uniqueCellKeys(items: readonly SupplyItemModel[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const key = calcItemKey(item, i);
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return n === 1 ? key : `${key}#${n}`;
  });
}
