/*
 * Keeps parts of the home page structure for views outside the feed and merges dynamic data into
 * its icon group and tile child. The structure comes from a registered source on first need and is
 * then cached, so paging, merging and clearing work on the same node objects. A merge handles the
 * tile child first, then reads the wanted icon order, then walks the icons to update red dots and
 * positions. Views learn of changes through one event with an empty payload and have to read the
 * new state themselves.
 */
import { Log } from '@qiv/platform';
import { EventBus } from '@orvan/utils';
import { DisplayDescModel } from '../model/display_desc_model';
import { StaticDataModel } from '../model/main_static_data_model';

const ICON_GROUP = 'homePageIconMerge';
const ICON_MERGE_EVENT = 'homePageIconMerge';
/**
 * The first page holds at most this many icons; the second takes all the rest, however many there
 * are.
 */
const PAGE_SIZE = 5;

/**
 * The page structure groups that views outside the feed read directly, and the merge of the
 * dynamic data into the icon group. Changes are announced as "homePageIconMerge".
 */
export class MainPageStaticSingleton {
  private static _instance: MainPageStaticSingleton | null = null;

  static homepageTileDynamic: StaticDataModel | null = null;
  static homepageTileDynamicChild: StaticDataModel | null = null;
  static homePageRecommend: StaticDataModel | null = null;
  static homePageSearch: StaticDataModel | null = null;

  /** Where the structure comes from: the data manager names itself, so this file need not import it. */
  private static structureSource: (() => Promise<StaticDataModel | null>) | null = null;

  /**
   * Has to be called before `init` can load anything; `_reset` leaves the source in place.
   */
  static setStructureSource(source: () => Promise<StaticDataModel | null>): void {
    MainPageStaticSingleton.structureSource = source;
  }

  /** The structure taken on the first init that finds one; kept for the run. */
  pageStruct: StaticDataModel | null = null;

  static getInstance(): MainPageStaticSingleton {
    return (MainPageStaticSingleton._instance ??= new MainPageStaticSingleton());
  }

  private constructor() {}

  /** @internal a fresh process for tests */
  static _reset(): void {
    MainPageStaticSingleton._instance = null;
    MainPageStaticSingleton.homepageTileDynamic = null;
    MainPageStaticSingleton.homepageTileDynamicChild = null;
    MainPageStaticSingleton.homePageRecommend = null;
    MainPageStaticSingleton.homePageSearch = null;
  }

  /**
   * While there is no source, or the source gives null, `pageStruct` stays null and the next call
   * tries again. Once it is set, the source is not asked again.
   */
  async init(): Promise<void> {
    const source = MainPageStaticSingleton.structureSource;
    if (this.pageStruct === null && source !== null) this.pageStruct = await source();
  }

  private iconGroup(): StaticDataModel | null {
    return this.pageStruct?.nodes?.find((g) => g.style === ICON_GROUP) ?? null;
  }

  /** Both pages of icons when the structure is already here, without waiting; null before it is. */
  iconsNow(): StaticDataModel[] | null {
    if (this.pageStruct === null) return null;
    return this.iconGroup()?.nodes ?? [];
  }

  async getIconFirstPage(): Promise<StaticDataModel[]> {
    try {
      await this.init();
      const icons = this.iconGroup()?.nodes;
      if (!icons) return [];
      // Up to five icons the structure's own array is returned, so callers must not change it;
      // above five it is a copy holding the same nodes.
      return icons.length > PAGE_SIZE ? icons.slice(0, PAGE_SIZE) : icons;
    } catch (e) {
      Log.d('main_page_static_singleton', `getIconFirstPage 出错: ${String(e)}`);
      return [];
    }
  }

  async getIconSecondPage(): Promise<StaticDataModel[]> {
    try {
      await this.init();
      const icons = this.iconGroup()?.nodes;
      if (!icons || icons.length <= PAGE_SIZE) return [];
      return icons.slice(PAGE_SIZE);
    } catch (e) {
      Log.d('main_page_static_singleton', `getIconSecondPage 出错: ${String(e)}`);
      return [];
    }
  }

  /**
   * Works only on a structure that is already loaded. An icon matches when both title and action
   * target are equal, and each match sends its own event.
   */
  clearRedDot(tapped: StaticDataModel): void {
    try {
      const groups = this.pageStruct?.nodes;
      if (!groups || groups.length === 0) return;
      const title = tapped.displayDesc?.title;
      for (const group of groups) {
        if (group.style !== ICON_GROUP || !group.nodes || group.nodes.length === 0) continue;
        for (const icon of group.nodes) {
          const desc = icon.displayDesc;
          if (!desc) continue;
          if (title != null && title === desc.title && tapped.actionTarget === icon.actionTarget) {
            desc.redDot = '';
            EventBus.instance.commit(ICON_MERGE_EVENT, '');
          }
        }
      }
    } catch (e) {
      Log.d('main_page_static_singleton', `clearRedDot 出错: ${String(e)}`);
    }
  }

  /** True when the dynamic data brought a different tile child. */
  handlerHomepageTileDynamic(dynamic: Record<string, unknown>): boolean {
    try {
      const block = MainPageStaticSingleton.homepageTileDynamic?.displayDesc?.recommendBlock;
      if (block == null) return false;
      if (!Object.hasOwn(dynamic, block)) return false;
      const fresh = StaticDataModel.fromJson(dynamic[block]);
      const stored = MainPageStaticSingleton.homepageTileDynamicChild;
      // The first child is stored but reported as no change, so it causes no event by itself.
      if (stored === null) {
        MainPageStaticSingleton.homepageTileDynamicChild = fresh;
        return false;
      }
      if (this.isEqual(stored, fresh)) return false;
      MainPageStaticSingleton.homepageTileDynamicChild = fresh;
      return true;
    } catch (e) {
      Log.d('main_page_static_singleton', `处理动态数据失败: ${String(e)}`);
      return false;
    }
  }

  /**
   * Compares only the titles, position by position; other differences do not count. A missing node
   * list or display description makes the two unequal, while two empty lists are equal.
   */
  isEqual(a: StaticDataModel, b: StaticDataModel): boolean {
    const x = a.nodes;
    const y = b.nodes;
    if (!x || !y || x.length !== y.length) return false;
    return x.every((n, i) => {
      const m = y[i];
      return n.displayDesc != null && m.displayDesc != null && n.displayDesc.title === m.displayDesc.title;
    });
  }

  /**
   * Looks at the node's own `title`, not the one in its display description. The first match wins,
   * so with a list sorted by index a repeated title gets its lowest index; -1 means no entry.
   */
  getIndexInNodes(title: string, nodes: StaticDataModel[]): number {
    const found = nodes.find((n) => n.title === title);
    return found?.index ?? -1;
  }

  /**
   * Merges one set of dynamic data and sends at most one event for all changes. A malformed order
   * entry rejects the promise before the icons are touched, though the tile child may already be
   * replaced; errors for a single icon are logged and the walk goes on.
   */
  async handlerMergrStyle(dynamic: Record<string, unknown>): Promise<void> {
    let changed = this.handlerHomepageTileDynamic(dynamic);
    let order: StaticDataModel[] = [];
    if (Object.hasOwn(dynamic, 'recommend_icon_merge')) {
      const nodes = StaticDataModel.fromJson(dynamic['recommend_icon_merge']).nodes ?? [];
      for (const n of nodes) {
        if (n.index == null)
          throw new TypeError('recommend_icon_merge: a group without "index" cannot be sorted');
      }
      // Sorts a copy; the lookup by title depends on this order when a title occurs twice.
      order = [...nodes].sort((a, b) => (a.index as number) - (b.index as number));
    }
    await this.init();
    const group = this.iconGroup();
    // Without an icon group nothing is announced, even if the tile child has changed.
    if (group === null) return;
    const icons = group.nodes;
    if (icons) {
      for (let i = 0; i < icons.length; i++) {
        const icon = icons[i];
        const desc = icon.displayDesc;
        if (!desc || desc.title == null || desc.title === '') continue;
        try {
          const block = desc.recommendBlock;
          if (block != null && Object.hasOwn(dynamic, block)) {
            const entry = DisplayDescModel.fromJson(dynamic[block]);
            const red = entry.redDot;
            // A null red dot, or an empty one without the animation flag, leaves the icon's dot
            // and flag as they are.
            if (red != null && !(red === '' && entry.isShowGif !== true)) {
              if (!(desc.redDot === red && desc.isShowGif === entry.isShowGif)) {
                desc.redDot = red;
                desc.isShowGif = entry.isShowGif;
                changed = true;
              }
            }
          }
        } catch (e) {
          Log.d('main_page_static_singleton', `处理动态数据失败: ${String(e)}`);
        }
        // A separate try block, so a bad red dot entry does not keep the same icon from being
        // moved.
        try {
          if (order.length > 0) {
            const target = this.getIndexInNodes(desc.title, order);
            if (target > -1 && target !== i) {
              const to = Math.trunc(target);
              // Checked before the icon is taken out, so a failed move leaves the list whole: with
              // three icons, position 9 throws and nothing shifts.
              if (to > icons.length - 1) throw new RangeError(`position ${to} is beyond the icon list`);
              // The list changes under the running index. Moving A from 0 to 2 in A, B, C gives B,
              // C, A, and the walk goes on at position 1 with C.
              icons.splice(i, 1);
              icons.splice(to, 0, icon);
              changed = true;
            }
          }
        } catch (e) {
          Log.d('main_page_static_singleton', `排序失败: ${String(e)}`);
        }
      }
    }
    if (changed) EventBus.instance.commit(ICON_MERGE_EVENT, '');
  }

  /** Prints a long text in pieces of at most 800 characters. */
  printLongString(text: string): void {
    for (const line of text.split('\n')) {
      // The `i === 0` test lets an empty line through once. A line of 1700 characters is printed
      // as 800, 800 and 100.
      for (let i = 0; i < line.length || i === 0; i += 800) {
        Log.d('main_page_static_singleton', line.substring(i, i + 800));
        if (line.length === 0) break;
      }
    }
  }
}
