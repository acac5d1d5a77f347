/*
 * Shows the drop-down panels of a search page's filter bar: a product tree, a location tree with
 * popular origins, and a specification list. A common frame places and fades a panel and hands it
 * a close function. The tree panels share one state class, which walks down a level per request
 * and records the path as crumbs in the SearchHttpUtil singleton, by page, so the path outlives
 * the panel. The specification panel edits a copy of the selection. An applied choice updates the
 * shared data first, then calls dataChange on the bar, then closes.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Log, type BuildContext } from '@qiv/platform';
import { AssetImage, CacheNetworkImage, PopupOverlay } from '@orvan/widget';
import {
  _SearchHttpClient,
  FilterSpecModel,
  SearchSubBaseModel,
  type PopularHotModel,
  type SearchCategoryModel,
  type SpecificationModel,
  SearchHttpUtil,
  pageKeyOf,
} from '@orvan/shared/supply';

const TAG = 'FilterPopup';
const FADE_MS = 300;

/** The goods tab as the panels see it. */
export interface FilterHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
}

/** The filter bar: rebuilt after a panel applied its choice. */
export interface FilterBarState {
  dataChange(): void;
}

/** Places a panel under the filter bar over a dimmed page; fades in and out in 300 ms. */
export function SearchPageFilterCommonPopup({
  anchorBottom,
  context,
  builder,
}: {
  anchorBottom: number;
  context: BuildContext;
  builder: (close: () => void) => ReactNode;
}): ReactNode {
  const [fade] = useState(() => new Animated.Value(0));
  const [top, setTop] = useState<number>(anchorBottom);
  const root = useRef<View | null>(null);
  // A ref rather than state, because the fade timer and a panel's own choice can both call close
  // and must see the same flag at once.
  const closed = useRef(false);
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fade]);
  // Handed to the panel, so a choice removes the popup at once, without the fade.
  const close = (): void => {
    if (closed.current) return;
    closed.current = true;
    PopupOverlay.close(context);
  };
  // Runs for a tap on the dimmed page. The panel stays usable during the fade, and a choice made
  // then closes it before the timer does.
  const dismiss = (): void => {
    Animated.timing(fade, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
    // The frame closes when the fade is over, whether or not the animation reports its end.
    setTimeout(close, FADE_MS);
  };
  return (
    <View
      ref={root}
      style={StyleSheet.absoluteFill}
      testID="search-filter-popup"
      onLayout={() => {
        // Turns the anchor into a position inside the frame: an anchor of 140 in a frame starting
        // at 44 gives 96. Where measuring is not available the anchor is used as it is.
        const r = root.current;
        if (r && typeof r.measureInWindow === 'function')
          r.measureInWindow((_x, y) => setTop(Math.max(0, anchorBottom - y)));
        else setTop(anchorBottom);
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Pressable style={[styles.dim, { top }]} onPress={dismiss} testID="search-filter-popup-mask" />
        <View style={[styles.panelSlot, { top: top - 1 }]}>{builder(close)}</View>
      </Animated.View>
    </View>
  );
}

// --- the two tree panels -------------------------------------------------------------------

type TreeKind = 'product' | 'location';

function crumbsOf(kind: TreeKind, page: object): SearchSubBaseModel[] {
  const u = SearchHttpUtil.getInstance();
  return kind === 'product' ? u.getProductCrumbs(page) : u.getLocationCrumbs(page);
}

function addCrumb(kind: TreeKind, page: object, row: SearchSubBaseModel): void {
  const u = SearchHttpUtil.getInstance();
  if (kind === 'product') u.addProductCrumbs(page, row);
  else u.addLocationCrumbs(page, row);
}

/**
 * Drops the crumb at index from and those after it. The managers are addressed by pageKeyOf(page),
 * unlike the crumb getters, which take the page itself.
 */
function cutCrumbs(kind: TreeKind, page: object, from: number): void {
  const u = SearchHttpUtil.getInstance();
  const key = pageKeyOf(page);
  const manager = kind === 'product' ? u.productManager : u.locationManager;
  manager.removeRange(key, from, crumbsOf(kind, page).length);
}

function startNode(kind: TreeKind, page: object): SearchSubBaseModel | null {
  const u = SearchHttpUtil.getInstance();
  return kind === 'product' ? u.getProductInit(page) : u.getLocationInit(page);
}

/**
 * Builds a row that did not come from the server. Fields left out become null, except isLeafLast,
 * which becomes false.
 */
function row(
  fields: Partial<Record<'id' | 'name' | 'level', number | string>> & {
    isAddView?: boolean;
    isLeafLast?: boolean;
  },
): SearchSubBaseModel {
  const r = new SearchSubBaseModel();
  r.id = (fields.id as number | undefined) ?? null;
  r.name = (fields.name as string | undefined) ?? null;
  r.level = (fields.level as number | undefined) ?? null;
  r.isAddView = fields.isAddView ?? null;
  r.isLeafLast = fields.isLeafLast ?? false;
  return r;
}

/**
 * State of one open tree panel. expanded is the node whose children are listed, highlighted the
 * row drawn as chosen; the two differ when a leaf is selected, because a leaf has no list of its
 * own.
 */
class TreePanelState {
  rows: SearchSubBaseModel[] | null = null;
  expanded: SearchSubBaseModel | null = null;
  highlighted: SearchSubBaseModel | null = null;
  loading = false;
  hotTitle = '';
  hotOrigins: PopularHotModel[] = [];
  hotTags: { url: string | null; width: number | null; height: number | null }[] = [];
  /**
   * Cleared on unmount, so a late answer changes neither the crumbs nor the screen.
   */
  alive = true;
  readonly client = new _SearchHttpClient();
  constructor(
    readonly kind: TreeKind,
    readonly page: object,
    readonly bar: FilterBarState,
    readonly close: () => void,
    readonly rebuild: () => void,
  ) {
    // Reopens at the last choice. An 全部 crumb carries the id of the node it stands for, so
    // expanding it lists the same level again and highlights the same row. For fruit > apple with
    // apple a leaf, fruit is expanded and apple highlighted. A lone leaf is highlighted in the
    // list of the start node.
    const crumbs = crumbsOf(kind, page);
    const last = crumbs[crumbs.length - 1];
    if (last?.isLeafLast) {
      if (last.isAddView) {
        this.expanded = last;
        this.highlighted = last;
        return;
      }
      if (crumbs.length >= 2) {
        this.expanded = crumbs[crumbs.length - 2];
        this.highlighted = last;
        return;
      }
      this.highlighted = last;
    }
    this.expanded = startNode(kind, page);
  }

  /**
   * Popular origins are offered before the user has gone down the location tree: with no crumb, or
   * with a single leaf. Worked out from the crumbs at each read, so it can change after a tap.
   */
  get buildHotAreaSelect(): boolean {
    if (this.kind !== 'location') return false;
    const crumbs = crumbsOf('location', this.page);
    return crumbs.length === 0 || (crumbs.length === 1 && crumbs[0].isLeafLast === true);
  }

  /**
   * Loads the children of node and decides from their number what happens next. isAdd marks a
   * tapped row, which becomes a crumb after the answer; isRootRequest marks the load on opening,
   * where a list without children is shown instead of applied.
   */
  async requestSublist(
    node: SearchSubBaseModel | null,
    { isAdd = false, isRootRequest = false } = {},
  ): Promise<void> {
    const u = SearchHttpUtil.getInstance();
    this.loading = true;
    // A missing node, a null id and a negative id are requested as 0.
    const nodeId = Math.max(0, node?.id ?? 0);
    const cutWords = u.getSearchResponseOption(this.page)?.cutWords ?? '';
    try {
      let status: number;
      let answerRows: SearchSubBaseModel[];
      // The two requests take their ids in opposite order: location then node here, node then
      // product in the other branch. The rows also arrive under different names, result and data.
      if (this.kind === 'product') {
        const reply = await this.client.fetchSearchProductFilterSublist(
          Math.max(0, u.getLocationId(this.page)),
          nodeId,
          cutWords,
        );
        status = reply.status;
        answerRows = reply.result ?? [];
      } else {
        const reply = await this.client.fetchSearchFilterSublist(
          nodeId,
          Math.max(0, u.getProductId(this.page)),
          cutWords,
        );
        status = reply.status;
        answerRows = reply.data ?? [];
      }
      this.loading = false;
      if (status !== 0 || !this.alive) return;
      // Stands for the node itself and not for a child: it has the node's id, and its flags make
      // onClickAllArea apply it without a further request.
      const all = row({ id: nodeId, isAddView: true, isLeafLast: true, name: '全部' });
      if (this.kind === 'product') all.level = node?.level ?? null;
      if (answerRows.length === 0 && !(isRootRequest || node === null)) all.name = node.name;
      const list = [all, ...answerRows];
      if (this.kind === 'product' && isRootRequest) {
        // A chosen product that this level does not contain is appended, so the current choice can
        // be seen on opening. The 全部 row takes part in the check, so a product equal to the
        // expanded node is not added a second time.
        const pid = u.getProductId(this.page);
        if (pid > 0 && !list.some((r) => r.id === pid)) {
          list.push(
            row({
              id: pid,
              level: u.getProductLevel(this.page),
              name: u.getProductDisplay(this.page),
              isAddView: false,
              isLeafLast: true,
            }),
          );
        }
      }
      // One row is 全部 alone, with no children under it. On opening that row is shown; otherwise
      // there is nothing deeper to pick, so a tapped node becomes the final crumb and the filter
      // is applied.
      if (list.length === 1) {
        if (isRootRequest) {
          this.rows = list;
          this.rebuild();
        } else {
          if (node && isAdd) {
            node.isLeafLast = true;
            addCrumb(this.kind, this.page, node);
          }
          this.finish();
        }
        return;
      }
      if (node && isAdd) {
        // Set before the crumb is stored, since non-leaf crumbs are the ones drawn as chips.
        // Waiting for the answer means a failed request leaves the path unchanged.
        node.isLeafLast = false;
        addCrumb(this.kind, this.page, node);
      }
      this.rows = list;
      this.rebuild();
    } catch (e) {
      this.loading = false;
      Log.w(TAG, 'sub-list failed', e);
    }
  }

  /**
   * Runs beside requestSublist and leaves loading alone, so the tree can be used before the
   * popular origins arrive. Missing ids are sent as -1; a failure leaves the block as it was.
   */
  async requestLocationHot(): Promise<void> {
    const b = SearchHttpUtil.getInstance().getResponseOption(this.page);
    try {
      const reply = await this.client.fetchSearchLocationHot(
        b.locationId ?? -1,
        b.classId ?? -1,
        b.categoryId ?? -1,
        b.categoryIdLv2 ?? -1,
        b.productId ?? -1,
        b.breedId ?? -1,
        b.locationId ?? -1,
        b.cityId ?? -1,
        b.countyId ?? -1,
        b.filterLocationId ?? -1,
        b.keyword ?? '',
      );
      if (reply.status !== 0 || !this.alive) return;
      this.hotTitle = reply.title ?? '';
      this.hotOrigins = reply.result ?? [];
      this.hotTags = (reply.tags ?? []).map((t) => ({
        url: t.url ?? null,
        width: t.width ?? null,
        height: t.height ?? null,
      }));
      this.rebuild();
    } catch (e) {
      Log.w(TAG, 'popular origins failed', e);
    }
  }

  /**
   * Handles a tap on a row of either tree. Taps during a request are dropped, which keeps two
   * quick taps from adding two crumbs.
   */
  onClickAllArea(r: SearchSubBaseModel): void {
    if (this.loading) return;
    this.expanded = r;
    if (r.isAddView) {
      addCrumb(this.kind, this.page, r);
      this.finish();
      return;
    }
    void this.requestSublist(r, { isAdd: true });
  }

  /**
   * Goes back up by removing a crumb and those below it. With crumbs A > B > C, a tap on B cuts
   * from index 1, leaves A, and lists A's children.
   */
  onClickSelectArea(crumb: SearchSubBaseModel): void {
    const crumbs = crumbsOf(this.kind, this.page);
    const at = crumbs.findIndex((c) => (c.id ?? 0) === (crumb.id ?? 0));
    if (at < 0) return;
    this.highlighted = null;
    this.expanded = at > 0 ? crumbs[at - 1] : startNode(this.kind, this.page);
    cutCrumbs(this.kind, this.page, at);
    this.rebuild();
    // No isAdd, because the parent is already a crumb or the start node. The popular origins are
    // checked after the cut: removing the first location crumb leaves none, which brings them
    // back.
    void this.requestSublist(this.expanded);
    if (this.buildHotAreaSelect) void this.requestLocationHot();
  }

  /**
   * A popular origin goes through hotQueryObject in place of the crumb and syncRequest steps that
   * finish relies on.
   */
  pickHot(origin: PopularHotModel): void {
    SearchHttpUtil.getInstance().hotQueryObject(this.page, origin);
    this.bar.dataChange();
    this.close();
  }

  finish(): void {
    SearchHttpUtil.getInstance().syncRequest(this.page);
    this.bar.dataChange();
    this.close();
  }
}

function TreePanel({
  kind,
  page,
  bar,
  close,
}: {
  kind: TreeKind;
  page: object;
  bar: FilterBarState;
  close: () => void;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once, so the page, bar and close function of the first render are the ones it keeps.
  const [s] = useState(() => new TreePanelState(kind, page, bar, close, rebuild));
  useEffect(() => {
    s.alive = true;
    if (s.buildHotAreaSelect) void s.requestLocationHot();
    void s.requestSublist(s.expanded, { isRootRequest: true });
    return () => {
      s.alive = false;
    };
  }, [s]);
  const crumbs = crumbsOf(kind, page);
  const showHot = s.buildHotAreaSelect;
  const u = SearchHttpUtil.getInstance();
  // Three outcomes: popular origins when they are offered and tags have arrived, nothing when they
  // are offered without tags, and crumb chips otherwise. Leaf crumbs get no chip. The tag image is
  // drawn at a third of its size; a missing width counts as 48 and gives 16.
  const top =
    kind === 'location' && showHot ? (
      s.hotTags.length > 0 ? (
        <View style={styles.hot} testID="search-filter-hot">
          <View style={styles.hotHeader}>
            {s.hotTags[0].url ? (
              <CacheNetworkImage
                url={s.hotTags[0].url}
                width={(s.hotTags[0].width ?? 48) / 3}
                height={(s.hotTags[0].height ?? 48) / 3}
              />
            ) : null}
            <Text style={styles.hotTitle}>{s.hotTitle}</Text>
          </View>
          <View style={styles.wrap}>
            {s.hotOrigins.map((o, i) => {
              const on = u.isHotLocationCheck(page, o.id ?? -1);
              return (
                <FilterOptionChip
                  key={i}
                  label={o.name ?? ''}
                  on={on}
                  style={styles.cell110}
                  ground={['#FFF2EC', '#F2F2F2']}
                  onPress={() => s.pickHot(o)}
                  testID="search-filter-hot-origin"
                />
              );
            })}
          </View>
        </View>
      ) : null
    ) : (
      <View style={styles.wrap}>
        {crumbs.map((c, i) =>
          c.isLeafLast ? null : (
            <Pressable
              key={i}
              style={styles.crumb}
              onPress={() => s.onClickSelectArea(c)}
              testID="search-filter-crumb"
            >
              <Text style={styles.crumbText}>{c.name ?? ''}</Text>
              <AssetImage name="images/fl_close_white_11.png" width={11} height={11} />
            </Pressable>
          ),
        )}
      </View>
    );
  const rows = s.rows ?? [];
  return (
    <Pressable style={styles.panel} onPress={() => {}} testID={`search-filter-${kind}-panel`}>
      {top}
      {rows.length > 0 ? (
        <View>
          {crumbs.length === 0 ? (
            <Text style={styles.heading}>{kind === 'product' ? '请选择品类' : '请选择产地'}</Text>
          ) : null}
          <ScrollView style={{ height: 213 }} contentContainerStyle={styles.grid}>
            {rows.map((r, i) => {
              // Compared by id, because the rows of a new answer are different objects from the
              // stored crumb.
              const on = s.highlighted !== null && s.highlighted.id === r.id;
              // Three cells of 125 fill the 375 width, so the first two of a row get a divider.
              return (
                <Pressable
                  key={i}
                  style={[styles.gridCell, i % 3 < 2 ? styles.gridDivider : null]}
                  onPress={() => s.onClickAllArea(r)}
                  testID="search-filter-cell"
                >
                  <Text style={{ fontSize: 14, color: on ? '#FF7700' : '#333333' }} numberOfLines={1}>
                    {r.name ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable style={styles.strip} onPress={close} testID="search-filter-strip">
            <View style={styles.stripBar} />
            <View style={styles.stripBar} />
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

export function SearchPageFilterProductPopup(props: {
  page: object;
  bar: FilterBarState;
  close: () => void;
}): ReactNode {
  return <TreePanel kind="product" {...props} />;
}

export function SearchPageFilterAreaPopup(props: {
  page: object;
  bar: FilterBarState;
  close: () => void;
}): ReactNode {
  return <TreePanel kind="location" {...props} />;
}

// --- the grade panel -------------------------------------------------------------------------

function copySpecs(list: readonly FilterSpecModel[] | null): FilterSpecModel[] {
  // New entries with their own option arrays, because addOrDeleteSpec edits entries in place and
  // the request's list must not change before confirm. A null list gives an empty one.
  return (list ?? []).map((e) => new FilterSpecModel({ specId: e.specId, options: [...(e.options ?? [])] }));
}

/** Adds or removes an option of a group in a selection; the panel drops emptied entries. */
export function addOrDeleteSpec(
  selection: FilterSpecModel[],
  group: SpecificationModel,
  option: SpecificationModel,
  dropEmpty: boolean,
): void {
  if (option.id === null) return;
  option.specId = group.id;
  option.chooseType = group.chooseType;
  const entry = selection.find((e) => e.specId === group.id);
  if (!entry) {
    selection.push(new FilterSpecModel({ specId: group.id, options: [option.id] }));
    return;
  }
  // Tapping a chosen option removes it. A new one joins the others when chooseType is 2 and
  // replaces them otherwise: with [3] chosen, tapping 5 gives [3, 5] or [5].
  const options = entry.options ?? [];
  if (options.includes(option.id)) {
    entry.options = options.filter((id) => id !== option.id);
    // Without dropEmpty the group keeps an entry with an empty option list.
    if (dropEmpty && entry.options.length === 0) selection.splice(selection.indexOf(entry), 1);
  } else if (group.chooseType === 2) entry.options = [...options, option.id];
  else entry.options = [option.id];
}

/**
 * Both ids must match, so an equal option id in another group is not marked.
 */
export function isChooseSpec(
  selection: readonly FilterSpecModel[],
  option: SpecificationModel,
  specId: number,
): boolean {
  return selection.some(
    (e) => e.specId === specId && option.id !== null && (e.options ?? []).includes(option.id),
  );
}

export function SearchPageFilterSpecsPopup({
  page,
  chip,
  bar,
  close,
}: {
  page: object;
  chip: SearchCategoryModel;
  bar: FilterBarState;
  close: () => void;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const specKey = chip.actionTarget ?? '';
  const state = useRef({
    groups: [] as SpecificationModel[],
    selection: [] as FilterSpecModel[],
    open: true,
  });
  useEffect(() => {
    const u = SearchHttpUtil.getInstance();
    const s = state.current;
    s.open = true;
    const remove = u.getSearchProductSpecs(page, specKey, {
      hasResponseSucceed: () => {
        // An answer that arrives after closing must not replace the groups or the draft selection.
        if (!s.open) return;
        s.groups = u.getSpecOption(specKey);
        s.selection = copySpecs(u.getSearchRequest(page).filterSpecs);
        rebuild();
      },
    });
    return () => {
      s.open = false;
      remove();
    };
  }, [page, specKey]);
  const s = state.current;
  const u = SearchHttpUtil.getInstance();
  return (
    <Pressable style={styles.specPanel} onPress={() => {}} testID="search-filter-spec-panel">
      <ScrollView style={{ height: 365, paddingLeft: 16 }}>
        {s.groups.map((g, gi) => (
          <View key={gi} style={{ marginTop: 12 }}>
            <Text style={styles.groupName} numberOfLines={1}>
              {g.name ?? ''}
            </Text>
            <View style={styles.wrap}>
              {(g.options ?? []).map((o, oi) => {
                const on = isChooseSpec(s.selection, o, g.id ?? -1);
                return (
                  <FilterOptionChip
                    key={oi}
                    label={o.name ?? ''}
                    on={on}
                    style={styles.cell110}
                    ground={['#FFE4CC', '#F5F5F5']}
                    testID={`search-filter-spec-${o.name ?? ''}`}
                    onPress={() => {
                      // The draft changes in place inside a ref, so rebuild is needed to redraw
                      // the chips; the request is untouched until confirm.
                      addOrDeleteSpec(s.selection, g, o, true);
                      rebuild();
                    }}
                  />
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button169, styles.reset]}
          testID="search-filter-spec-reset"
          onPress={() => {
            u.resetModel(page, specKey);
            bar.dataChange();
            close();
          }}
        >
          <Text style={{ color: '#666666', fontSize: 15 }}>重置</Text>
        </Pressable>
        <Pressable
          style={[styles.button169, styles.confirm]}
          testID="search-filter-spec-confirm"
          onPress={() => {
            u.conformModel(page, s.selection);
            bar.dataChange();
            close();
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 15 }}>确定</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** One option of a filter panel: its ground and label turn when it is chosen. */
export function FilterOptionChip({
  label,
  on,
  style,
  ground,
  chosenLabel = '#FF7700',
  testID,
  onPress,
}: {
  label: string;
  on: boolean;
  style: StyleProp<ViewStyle>;
  /** The ground chosen, and not. */
  ground: readonly [string, string];
  chosenLabel?: string;
  testID: string;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable
      style={[style, { backgroundColor: on ? ground[0] : ground[1] }]}
      testID={testID}
      onPress={onPress}
    >
      <Text style={{ fontSize: 13, color: on ? chosenLabel : '#333333' }} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the option list of 365 and the button row of 60 make up the 425
 * of specPanel, and the two 169 buttons with their 7 gap take 345 of the 375 width.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', left: 0, right: 0, bottom: 0, width: 375, backgroundColor: 'rgba(0,0,0,0.6)' },
  panelSlot: { position: 'absolute', left: 0 },
  panel: { width: 375, minHeight: 275, backgroundColor: '#FFFFFF', cursor: 'auto' } as object,
  specPanel: { width: 375, height: 425, backgroundColor: '#FFFFFF', cursor: 'auto' } as object,
  heading: { fontSize: 14, color: '#333333', fontWeight: '500', paddingHorizontal: 16, paddingVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: 125, height: 41.6, alignItems: 'center', justifyContent: 'center' },
  gridDivider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#EEEEEE' },
  strip: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stripBar: { width: 14, height: 3, borderRadius: 2, backgroundColor: '#CCCCCC', marginHorizontal: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 8 },
  crumb: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FF7700',
    paddingHorizontal: 10,
    marginRight: 8,
    marginBottom: 8,
  },
  crumbText: { color: '#FFFFFF', fontSize: 12, marginRight: 4 },
  hot: { paddingTop: 8 },
  hotHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  hotTitle: { fontSize: 14, color: '#333333', fontWeight: '500', marginLeft: 4 },
  cell110: {
    width: 110,
    height: 33,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  groupName: { fontSize: 14, color: '#333333', fontWeight: '500', marginBottom: 4 },
  buttons: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button169: { width: 169, height: 38, borderRadius: 51, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#F5F5F5', marginRight: 7 },
  confirm: {
    backgroundColor: '#FFB800',
    backgroundImage: 'linear-gradient(90deg, #FFD84F, #FFB800)',
  } as object,
});
