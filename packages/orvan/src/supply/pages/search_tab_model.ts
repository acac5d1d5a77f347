/*
 * Holds the search page's tabs and active index as an immutable value behind a notifier, plus a
 * comparable value for the header's data. A change builds a new SearchTabConfig and goes through
 * the controller's value setter, which drops equal values and otherwise notifies after storing, so
 * listeners read the new state.
 */
import { ChangeNotifier } from '@qiv/platform';
import type { SearchResultModel } from '@orvan/shared/supply';

export enum SearchTabType {
  goods = 'goods',
  video = 'video',
}

export function searchTabLabel(tab: SearchTabType): string {
  return tab === SearchTabType.video ? '视频' : '商品';
}

/** The tabs a goods answer names: the video tab too where it lists more than one title. */
export function tabsOfAnswer(tabList: unknown): SearchTabType[] {
  // Only the number of entries counts, not what they say: one title or a non-array gives goods
  // alone.
  return Array.isArray(tabList) && tabList.length > 1
    ? [SearchTabType.goods, SearchTabType.video]
    : [SearchTabType.goods];
}

/** Which tabs the search page shows and which one is active; a value. */
export class SearchTabConfig {
  readonly tabs: readonly SearchTabType[];
  constructor(
    tabs: readonly SearchTabType[],
    readonly activeIndex: number,
  ) {
    // The copy is frozen, so a caller changing its own array later cannot alter a config already
    // handed out.
    this.tabs = Object.freeze([...tabs]);
  }

  get activeTab(): SearchTabType {
    return this.tabs[this.activeIndex];
  }

  copyWith(activeIndex: number): SearchTabConfig {
    return new SearchTabConfig(this.tabs, activeIndex);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchTabConfig &&
      other.activeIndex === this.activeIndex &&
      other.tabs.length === this.tabs.length &&
      other.tabs.every((t, i) => t === this.tabs[i])
    );
  }

  get hashCode(): number {
    let h = 17;
    // The `| 0` keeps the hash a 32-bit integer. Goods and video at index 1 give 528, then 16370,
    // then 507471.
    for (const t of this.tabs) h = (h * 31 + (t === SearchTabType.goods ? 1 : 2)) | 0;
    return (h * 31 + this.activeIndex) | 0;
  }
}

/** The search page's tab model; listeners hear every change of value at once. */
export class SearchTabController extends ChangeNotifier {
  constructor(private _value: SearchTabConfig) {
    super();
  }

  get value(): SearchTabConfig {
    return this._value;
  }

  set value(next: SearchTabConfig) {
    if (next.equals(this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  updateActiveIndex(index: number): void {
    if (index === this._value.activeIndex) return;
    this.value = this._value.copyWith(index);
  }

  updateTabs(preferred: SearchTabType | null, tabs: readonly SearchTabType[]): void {
    const list = tabs.length > 0 ? [...tabs] : [SearchTabType.goods];
    // With no preference the tab itself is followed, so it stays active even when its position
    // changes.
    const prefer = preferred ?? this._value.activeTab;
    let index = list.indexOf(prefer);
    // A wanted tab that is absent falls back to the old position, not the old tab; a position past
    // the new end becomes 0.
    if (index < 0) index = this._value.activeIndex < list.length ? this._value.activeIndex : 0;
    if (index >= list.length) index = list.length - 1;
    this.value = new SearchTabConfig(list, index);
  }
}

/** What the search header shows; the paid guide row compares by identity. */
export class SupplySearchHeaderInfo {
  constructor(
    readonly owner: object,
    readonly keyword: string | null,
    readonly trendText: string | null,
    readonly trendImg: string | null,
    readonly paidGuide: SearchResultModel | null,
  ) {}

  /**
   * Texts compare by content, while owner and paidGuide must be the very same objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SupplySearchHeaderInfo &&
      other.owner === this.owner &&
      other.keyword === this.keyword &&
      other.trendText === this.trendText &&
      other.trendImg === this.trendImg &&
      other.paidGuide === this.paidGuide
    );
  }
}
