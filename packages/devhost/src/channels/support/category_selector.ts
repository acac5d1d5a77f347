// The host's category selector ("category_selector_v2"): the categories a person can pick and
// the result the selector hands back.

export interface SelectorCategory {
  /** The path of names, "/"-separated, as the selector reports it. */
  readonly text: string;
  readonly level: 3 | 4;
  /** The picked category's own id (the breed at level 4). */
  readonly id: number;
  /** The level-3 product of a level-4 pick. */
  readonly productId: number | null;
}

export const SELECTOR_PAGE = 'category_selector_v2';

export const SELECTOR_CATEGORIES: readonly SelectorCategory[] = [
  { text: '水果/仁果类/苹果', level: 3, id: 1012, productId: null },
  { text: '水果/仁果类/苹果/红富士', level: 4, id: 201, productId: 1012 },
  { text: '水果/仁果类/苹果/嘎啦', level: 4, id: 202, productId: 1012 },
  { text: '水果/浆果类/猕猴桃', level: 3, id: 2031, productId: null },
  { text: '水果/浆果类/猕猴桃/徐香', level: 4, id: 311, productId: 2031 },
  { text: '蔬菜/葱姜蒜/大蒜', level: 3, id: 3005, productId: null },
  { text: '蔬菜/葱姜蒜/大蒜/金乡大蒜', level: 4, id: 401, productId: 3005 },
];

/** Whether a host page is the category selector. */
export function isCategorySelector(name: string, args: Record<string, unknown>): boolean {
  return name === 'weex' && args.page_name === SELECTOR_PAGE;
}

/** What the selector closes with when a category is picked. */
export function selectorResult(pick: SelectorCategory): Record<string, unknown> {
  const product: Record<string, unknown> = {
    text: pick.text,
    level: pick.level,
    id: pick.id,
    name: pick.text.split('/').pop() ?? '',
  };
  if (pick.productId !== null) product.product_id = pick.productId;
  return { original_weex_result: { product } };
}

/** The categories that match the selector's keyword (all of them without one). */
export function selectorChoices(keyword: unknown): readonly SelectorCategory[] {
  if (typeof keyword !== 'string' || keyword.trim() === '') return SELECTOR_CATEGORIES;
  // The page reads its link's values decoded, as the host's pages do.
  let word = keyword;
  try {
    word = decodeURIComponent(keyword);
  } catch {
    // Not encoded: taken as it stands.
  }
  const found = SELECTOR_CATEGORIES.filter((c) => c.text.includes(word.trim()));
  return found.length > 0 ? found : SELECTOR_CATEGORIES;
}
