/*
 * Draws a search result row holding a single chip and lets a tap apply or withdraw the query that
 * the chip carries. The row's first node supplies the texts, action and target; the target is then
 * compared with the current request to choose the selected look. A tap either edits that request
 * or opens a link, and is tracked in both cases. The request object belongs to the caller and is
 * edited in place, so selection is worked out at each render rather than kept in state, and a
 * counter forces the redraw after an edit.
 */
import { memo, useCallback, useMemo, useReducer, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { openDataLink, StatUtils } from '@orvan/utils';
import { RichTextWidget } from '@orvan/widget';
import type { SearchItemModel } from '../model/search_item_model';
import type { SearchResultModel } from '../model/search_result_model';
import { makeParameters } from '../utils/query_text';
import { SearchHttpUtil } from '../utils/search_http_util';
import { SearchRequestUtil } from '../utils/search_request_util';
import { tokenCss } from './search_card_utils';

/** The chip's ids of a "[1,2]" value; a piece that is not an integer matches nothing. */
function chipIds(value: string | undefined): number[] | null {
  if (!value) return null;
  const inner = value.replace(/[[\]]/g, '');
  // An empty list counts as no condition, the same as an absent value; splitting it would yield
  // one blank piece instead.
  if (inner === '') return null;
  // "[1,x,3]" becomes 1, NaN, 3, so the positions that parse still count. The pattern also stops a
  // blank piece from becoming 0 through Number and matching a real id 0.
  return inner.split(',').map((p) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number(p) : Number.NaN));
}

/** True when every id of the request's list is among the chip's ids. */
export function containsAll(chip: readonly number[], request: readonly number[]): boolean {
  // The direction matters: chip 1,2,3 covers request 1,2, but chip 1 does not. An empty request
  // list gives true, so callers must rule it out first.
  return request.every((id) => chip.includes(id));
}

/** Whether a list-page chip's query is applied to the request. */
export function conditionsFilter(target: string, request: SearchItemModel): boolean {
  const p = makeParameters(target);
  // One matching condition is enough: a chip that carries both ids and an order is selected as
  // soon as either agrees with the request.
  for (const key of ['filter_operations_and', 'filter_operations'] as const) {
    const ids = chipIds(p.get(key));
    const applied = key === 'filter_operations_and' ? request.filterOperationsAnd : request.filterOperations;
    if (ids && applied && applied.length > 0 && containsAll(ids, applied)) return true;
  }
  const orderby = p.get('orderby');
  // The chip's own value must be non-empty first; otherwise a chip without an order would match a
  // request without one.
  if (orderby && orderby === (request.orderby ?? '')) return true;
  const keyword = p.get('keyword');
  if (keyword && keyword === (request.keyword ?? '')) return true;
  return false;
}

interface ChipData {
  title: string | null;
  selectedTitle: string | null;
  action: string | null;
  target: string | null;
}

function chipData(row: SearchResultModel): ChipData {
  // Later nodes are ignored, and a row without nodes yields four nulls, which draw as a chip with
  // empty text.
  const node = row.nodes?.[0];
  return {
    title: node?.displayDesc?.title ?? null,
    selectedTitle: node?.displayDesc?.titleSelected ?? null,
    action: node?.action ?? null,
    target: node?.actionTarget ?? null,
  };
}

// The row draws again at every build of its list; the chip only when what it shows changes.
const Chip = memo(function Chip({
  data,
  selected,
  guideText,
  onTap,
}: {
  data: ChipData;
  selected: boolean;
  guideText: boolean;
  /**
   * Compared by identity in the memo, like the data: callers must keep both stable between renders
   * or the chip draws again each time.
   */
  onTap: () => void;
}): ReactNode {
  return (
    <Pressable
      style={[
        styles.chip,
        {
          marginBottom: guideText ? 8 : 0,
          backgroundColor: tokenCss('background', 'lightDanger'),
          borderColor: selected ? tokenCss('border', 'tagOrange') : tokenCss('background', 'white'),
        },
      ]}
      onPress={onTap}
      testID={selected ? 'search-activity-chip-selected' : 'search-activity-chip'}
    >
      <RichTextWidget
        data={(selected ? data.selectedTitle : data.title) ?? ''}
        fontSize={13}
        tagStyles={{ html: { color: tokenCss('text', 'primary'), fontSize: 13 } }}
      />
    </Pressable>
  );
});

/**
 * One text-style result anywhere in the list gives the chip its 8 margin below.
 */
const hasSearchGuideText = (results: readonly SearchResultModel[]): boolean =>
  results.some((r) => r.style === 'text');

/** The list page's chip: it edits the page's own request and announces it as "date_change". */
export function SearchActivityWidget({
  item,
  searchItemModel,
  results,
}: {
  item: SearchResultModel;
  searchItemModel: SearchItemModel;
  results: readonly SearchResultModel[];
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const data = useMemo(() => chipData(item), [item]);
  // Not memoised: the request can change while remaining the same object, which a dependency list
  // would not notice.
  const selected = conditionsFilter(data.target ?? '', searchItemModel);
  const onTap = useCallback((): void => {
    if (data.action === 'query') {
      // The redraw runs after this handler returns, so it may be asked for before the request is
      // edited.
      rebuild();
      // The last argument is the state wanted after the tap: a selected chip passes false.
      SearchRequestUtil.parseQuery(searchItemModel, data.target ?? '', !selected);
    } else {
      openDataLink(data.target, 'activity chip');
    }
    StatUtils.trackEvent('search_item', 'activity');
  }, [data, searchItemModel, selected]);
  return <Chip data={data} selected={selected} guideText={hasSearchGuideText(results)} onTap={onTap} />;
}

/** The goods tab's chip: it edits the tab's request through the search facade. */
export function SearchActivityPageWidget({
  pageState,
  item,
  results,
}: {
  pageState: object;
  item: SearchResultModel;
  results: readonly SearchResultModel[];
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const data = useMemo(() => chipData(item), [item]);
  const util = SearchHttpUtil.getInstance();
  const selected = util.isOtherCheck(pageState as never, data.target ?? '');
  const onTap = useCallback((): void => {
    if (data.action === 'query') {
      rebuild();
      // Unlike the list page's chip, no wanted state is passed, so this callback does not depend
      // on the selected flag.
      util.parseQueryQuery(pageState as never, data.target ?? '');
    } else {
      openDataLink(data.target, 'activity chip');
    }
    StatUtils.trackEvent('search_item', 'activity');
  }, [data, pageState, util]);
  return <Chip data={data} selected={selected} guideText={hasSearchGuideText(results)} onTap={onTap} />;
}

/**
 * The width and both side margins add up to 351 + 12 + 12 = 375, the width of a full row.
 */
const styles = cardSheet(
  StyleSheet.create({
    chip: {
      width: 351,
      height: 36,
      marginHorizontal: 12,
      paddingHorizontal: 12,
      borderRadius: 32,
      borderWidth: 0.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
