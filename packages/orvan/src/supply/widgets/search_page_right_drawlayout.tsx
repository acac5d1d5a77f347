/*
 * Lets the user edit a private copy of a page's drawer filters and hands it back only on "确定". The
 * drawer stays blank until SearchHttpUtil reports the option groups for this page; then
 * DrawerValues.from copies the current request. Taps and typing change that copy in place inside a
 * ref, so each change has to be followed by `rebuild` to be seen. Confirming turns the copy into a
 * new record through toRequest, while reset leaves the copy aside and asks SearchHttpUtil to reset
 * the page.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { CustomInputFieldFormatter, StatUtils } from '@orvan/utils';
import {
  FilterSpecModel,
  SearchItemModel,
  decodeIntList,
  SearchHttpUtil,
  pageKeyOf,
} from '@orvan/shared/supply';
import type { SpecificationModel } from '@orvan/shared/supply';
import { FilterOptionChip, addOrDeleteSpec, isChooseSpec } from './search_page_filter_popups';

const formatter = new CustomInputFieldFormatter();

/** A price in hundredths as the field shows it: 1050 -> "10.5". */
export function priceText(cents: number): string {
  // A negative amount means no limit and shows as an empty field. toFixed(2) guarantees a decimal
  // point, so only zeros after it are cut: 1000 becomes "10.00" and then "10", and 0 becomes "0".
  return cents < 0 ? '' : (cents / 100).toFixed(2).replace(/\.?0+$/, '');
}

/** The field's text in hundredths, rounded to whole cents; -1 for a cleared field, null when unreadable. */
export function priceOf(text: string): number | null {
  const t = text.trim();
  if (t === '') return -1;
  const v = Number(t);
  // The pattern refuses forms that Number accepts, such as "1e3" or "-5". A lone "." passes the
  // pattern but is NaN as a number, so it is unreadable too, while ".5" gives 50.
  if (!/^\d*\.?\d*$/.test(t) || !Number.isFinite(v)) return null;
  // Rounding removes the floating-point error: 0.29 * 100 is 28.999999999999996 and has to become
  // 29.
  return Math.round(v * 100);
}

/** The drawer's working copy of the page's drawer filters. */
export class DrawerValues {
  specs: FilterSpecModel[] = [];
  /**
   * -1 means not set, here and for both prices. The prices are in hundredths.
   */
  update = -1;
  min = -1;
  max = -1;
  opsAnd: number[] = [];
  ops: number[] = [];
  orderby = '';
  direction = '';
  keyword = '';
  /**
   * The typed text is kept apart from min and max and read only in toRequest, so a half-typed
   * price is not reformatted at each redraw.
   */
  minText = '';
  maxText = '';

  static from(r: SearchItemModel): DrawerValues {
    const d = new DrawerValues();
    // The spec records and their option lists are copied, as are the id lists below, because `tap`
    // edits them in place. Sharing them would change the request before the user confirms.
    d.specs = (r.filterSpecs ?? []).map(
      (e) => new FilterSpecModel({ specId: e.specId, options: [...(e.options ?? [])] }),
    );
    d.update = r.filterUpdate ?? -1;
    d.min = r.filterPriceMin ?? -1;
    d.max = r.filterPriceMax ?? -1;
    d.opsAnd = [...(r.filterOperationsAnd ?? [])];
    d.ops = [...(r.filterOperations ?? [])];
    d.orderby = r.orderby ?? '';
    d.direction = r.direction ?? '';
    d.keyword = r.keyword ?? '';
    d.minText = priceText(d.min);
    d.maxText = priceText(d.max);
    return d;
  }

  /**
   * Wraps the unsaved choices in a temporary record so that filtersContains can judge them like a
   * real request. Specs, update time and prices are left out, and the two id lists are passed
   * without copying.
   */
  queryChooseSpec(query: string): boolean {
    const r = new SearchItemModel();
    r.filterOperationsAnd = this.opsAnd;
    r.filterOperations = this.ops;
    r.keyword = this.keyword;
    r.orderby = this.orderby;
    r.direction = this.direction;
    return SearchHttpUtil.getInstance().dataHandleManager.filtersContains(r, query);
  }

  /** Applies or takes back an option's query; applying adds only the ids not held yet. */
  parseQuery(query: string, select: boolean): void {
    const p = SearchHttpUtil.getInstance().dataHandleManager.makeParameters(query);
    // Returns false only for a list that cannot be decoded, which makes parseQuery stop before the
    // later keys. A key that is absent or empty counts as done.
    const apply = (key: string, list: number[]): boolean => {
      const text = p.get(key);
      if (!text) return true;
      const ids = decodeIntList(text);
      if (ids === null) return false;
      if (select) {
        // With [3] held and a query for [3,5], applying gives [3,5]; taking it back then removes
        // both.
        for (const id of ids) if (!list.includes(id)) list.push(id);
      } else {
        for (const id of ids) {
          const at = list.indexOf(id);
          if (at >= 0) list.splice(at, 1);
        }
      }
      return true;
    };
    if (!apply('filter_operations', this.ops)) return;
    if (!apply('filter_operations_and', this.opsAnd)) return;
    const orderby = p.get('orderby') ?? '';
    // Sort field and direction move as a pair: taking the option back clears both. A query without
    // 'orderby' leaves the current order alone, even if it has a direction.
    if (orderby !== '') {
      this.orderby = select ? orderby : '';
      this.direction = select ? (p.get('direction') ?? '') : '';
    }
  }

  isChosen(section: SpecificationModel, option: SpecificationModel): boolean {
    switch (section.type) {
      case 'specs':
        return isChooseSpec(this.specs, option, section.id ?? -1);
      case 'query':
      case 'shop_level':
        return this.queryChooseSpec(option.query ?? '');
      case 'updated': {
        const v = SearchHttpUtil.getInstance().getFilterUpdateName(option.query ?? '');
        // The first test keeps an unset filter from matching an option whose value would also be
        // -1.
        return this.update !== -1 && v === this.update;
      }
      default:
        return false;
    }
  }

  /**
   * Handles the same section types as isChosen, so what a tap changes is what the chip then shows.
   * Other types are ignored.
   */
  tap(section: SpecificationModel, option: SpecificationModel): void {
    switch (section.type) {
      case 'specs':
        addOrDeleteSpec(this.specs, section, option, false);
        break;
      case 'query':
      case 'shop_level':
        // The new state is the opposite of the current one, which is worked out before parseQuery
        // touches the lists.
        this.parseQuery(option.query ?? '', !this.queryChooseSpec(option.query ?? ''));
        break;
      case 'updated': {
        const v = SearchHttpUtil.getInstance().getFilterUpdateName(option.query ?? '');
        // Single choice: tapping the held value goes back to -1, tapping another replaces it.
        this.update = this.update === v ? -1 : v;
        break;
      }
    }
  }

  /** The record "确定" hands over. */
  toRequest(): SearchItemModel {
    // Null, for unreadable text, falls back to the price copied when the drawer was filled. A
    // cleared field gives -1, which `??` keeps, so clearing really removes the limit.
    let min = priceOf(this.minText) ?? this.min;
    let max = priceOf(this.maxText) ?? this.max;
    // Limits typed the wrong way round are swapped: "50" and "20" become 2000 and 5000. Both have
    // to be set, or a minimum of 5000 with no maximum (-1) would turn into a maximum.
    if (min >= 0 && max >= 0 && max < min) [min, max] = [max, min];
    const r = new SearchItemModel();
    r.originalOptions = '';
    // The lists are handed over without copying, so from here on the record and this object share
    // them.
    r.filterSpecs = this.specs;
    r.filterUpdate = this.update;
    r.filterPriceMin = min;
    r.filterPriceMax = max;
    r.filterOperationsAnd = this.opsAnd;
    r.filterOperations = this.ops;
    r.keyword = this.keyword;
    r.direction = this.direction;
    r.orderby = this.orderby;
    return r;
  }
}

/**
 * Adds 24 to the text width and keeps the result between 40 and 130: a name 50 wide gives 74, one
 * 10 wide gives 40, and one 120 wide gives 130.
 */
function chipWidth(name: string): number {
  const w = TextMeasure.measure(name, { fontSize: 13 }).width;
  return Math.min(130, Math.max(40, w + 24));
}

/** The right filter drawer of a goods list. */
export function SearchPageRightDrawLayout({ page, close }: { page: object; close: () => void }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because the values are changed in place; nothing is drawn again until `rebuild`
  // runs.
  const st = useRef({
    sections: null as SpecificationModel[] | null,
    values: new DrawerValues(),
    open: true,
  });
  useEffect(() => {
    const u = SearchHttpUtil.getInstance();
    const key = pageKeyOf(page);
    const s = st.current;
    // The cleanup sets this to false and the ref outlives it, so it has to be set again when the
    // effect runs for another page.
    s.open = true;
    const remove = u.getRightOptionCallback(page, {
      hasResponseSucceed: (k) => {
        // Ignores answers meant for other pages and those that arrive after the cleanup.
        if (k !== key || !s.open) return;
        const groups = u.getRightOption(page);
        if (!groups || groups.length === 0) return;
        // Each accepted answer starts a new working copy from the request, replacing choices not
        // confirmed yet. An answer without groups returns earlier and leaves the drawn sections
        // and their values alone.
        s.values = DrawerValues.from(u.getSearchRequest(page));
        s.sections = groups;
        rebuild();
      },
    });
    return () => {
      s.open = false;
      remove();
    };
  }, [page]);
  const { sections, values } = st.current;
  if (!sections || sections.length === 0) return <View style={styles.drawer} testID="search-drawer-empty" />;
  const field = (which: 'minText' | 'maxText', hint: string) => (
    <TextInput
      style={styles.input}
      placeholder={hint}
      value={values[which]}
      keyboardType="numeric"
      maxLength={12}
      testID={`search-drawer-${which === 'minText' ? 'min' : 'max'}`}
      onChangeText={(raw) => {
        // Only digits and points get through, so a minus sign cannot be typed and -1 stays free to
        // mean no limit.
        const filtered = raw.replace(/[^0-9.]/g, '');
        const old = values[which];
        // onChangeText gives the text without a caret, so both carets are put at the end. The text
        // that comes back from the formatter is stored, not the raw input.
        const next = formatter.formatEditUpdate(
          { text: old, selection: { start: old.length, end: old.length }, composing: null },
          { text: filtered, selection: { start: filtered.length, end: filtered.length }, composing: null },
        );
        values[which] = next.text;
        // Needed even when the stored text did not change: the field is controlled, and the render
        // puts the stored text back over characters that were dropped.
        rebuild();
      }}
    />
  );
  return (
    <Pressable style={styles.drawer} onPress={() => Keyboard.dismiss()} testID="search-drawer">
      <ScrollView style={{ flex: 1 }}>
        {sections.map((section, si) => {
          const type = section.type;
          if (type === 'price') {
            return (
              <View key={si} style={styles.section}>
                <Text style={styles.title} numberOfLines={1}>
                  {section.name ?? ''}
                </Text>
                <View style={styles.priceRow}>
                  {field('minText', '请输入最低价')}
                  <Text style={styles.tilde}>~</Text>
                  {field('maxText', '请输入最高价')}
                </View>
              </View>
            );
          }
          // Lets through the types that isChosen and tap can handle, so no section shows chips
          // that do nothing.
          if (type !== 'specs' && type !== 'query' && type !== 'shop_level' && type !== 'updated')
            return null;
          return (
            <View key={si} style={styles.section}>
              <Text style={styles.title} numberOfLines={1}>
                {section.name ?? ''}
              </Text>
              <View style={styles.wrap}>
                {(section.options ?? []).map((o, oi) => {
                  const on = values.isChosen(section, o);
                  return (
                    <FilterOptionChip
                      key={oi}
                      label={o.name ?? ''}
                      on={on}
                      style={[styles.chip, { width: chipWidth(o.name ?? '') }]}
                      ground={['#FFE4CC', '#F7F7F7']}
                      chosenLabel="#FF7901"
                      testID={`search-drawer-option-${o.name ?? ''}`}
                      onPress={() => {
                        Keyboard.dismiss();
                        values.tap(section, o);
                        rebuild();
                      }}
                    />
                  );
                })}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={{ height: 10 }} />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.reset]}
          testID="search-drawer-reset"
          onPress={() => {
            StatUtils.trackEvent('supply_filter_view', 'filterTab_重置');
            // Resets through the page object and not through `values`, so edits in the working
            // copy play no part.
            SearchHttpUtil.getInstance().resetNotifyDrawLayout(page);
            close();
          }}
        >
          <Text style={{ fontSize: 15, color: '#666666' }}>重置</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.confirm]}
          testID="search-drawer-confirm"
          onPress={() => {
            StatUtils.trackEvent('supply_filter_view', 'filterTab_确定');
            SearchHttpUtil.getInstance().conformNotifyDrawLayout(page, values.toRequest());
            close();
          }}
        >
          <Text style={{ fontSize: 15, color: '#FFFFFF' }}>确定</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The drawer's 292 less 12 of padding on either side leaves 268, so the two 130-wide buttons stand
 * 8 apart. The casts to object admit web-only properties such as `cursor` and `backgroundImage`.
 */
const styles = StyleSheet.create({
  drawer: {
    width: 292,
    height: '100%',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingTop: 20,
    paddingBottom: 24,
    cursor: 'auto',
  } as object,
  section: { marginBottom: 16 },
  title: { fontSize: 14, fontWeight: '500', color: '#333333', marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  chip: {
    height: 33,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
    overflow: 'hidden',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 33,
    borderRadius: 4,
    backgroundColor: '#F7F7F7',
    paddingHorizontal: 8,
    fontSize: 13,
  },
  tilde: { marginHorizontal: 8, color: '#999999' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: 130, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#F5F5F5' },
  confirm: {
    backgroundColor: '#FFB800',
    backgroundImage: 'linear-gradient(90deg, #FFD84F, #FFB800)',
  } as object,
});
