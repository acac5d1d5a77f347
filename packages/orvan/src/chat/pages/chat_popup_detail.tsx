/*
 * Shows a bottom panel in which a seller puts together a price quote, then hands it to the host as
 * a chat message. Route arguments fill the state, three parallel loads bring category chips, grade
 * options and units, and a pick in the host's category selector changes the product and starts the
 * loads again. The price rows are mutable objects shared by the state, the row components and the
 * final requests. Preview and sent message come from the same text function. Sending checks the
 * rows, posts the storage request, opens the message link, saves the quote locally and closes the
 * page.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  HostPlatform,
  Log,
  PageContainer,
  ScrollController,
  WindowInsets,
  stackOf,
  type RouteArguments,
} from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { GradientFill } from '@orvan/shared/home';
import { ToastUtils } from '@orvan/plugins';
import { UIDesignColor } from '@orvan/uidesign';
import {
  HOST_APP_ID,
  ClickUtil,
  Defend,
  encodeLinkValue,
  linkWithParams,
  NavigatorUtils,
  StatUtils,
} from '@orvan/utils';
import { avatar_group } from '@orvan/widget';
import { _ChatHttpClient } from '../http/chat_http_client';
import type { CategoryAttrOptionsModel } from '../model/chat_category_attr_model';
import { ChatCategoryModel } from '../model/chat_category_model';
import { ChatPopupQuoteContentModel } from '../model/chat_popup_quote_model';
import { saveLocalQuote } from '../model/chat_popup_quote_store';
import { PriceInfoModel } from '../model/price_info_model';
import { ChatAsset } from '../widgets/chat_assets';
import { ChatPopupSpecComponent, priceText } from '../widgets/chat_popup_spec_component';

export const QUOTE_EVENT = '聊天报价弹窗';
/** The host's user module, which sends chat messages for the module. */
export const USER_MODULE_ID = `${HOST_APP_ID}.user`;
const TAG = 'ChatPopup';
const PANEL_HEIGHT = 543;
/**
 * Limits both the rows taken from a stored list and the rows added by hand.
 */
const MAX_ROWS = 3;
/**
 * Counts all chips shown, including the popup's own breed and the more chip.
 */
const MAX_CHIPS = 6;

const c = (scene: string, token: string) => UIDesignColor.scene(scene).token(token).css;

/**
 * For work nobody awaits: a rejection goes to the shared handler and does not surface as an
 * unhandled promise rejection.
 */
function guarded(work: Promise<unknown>): void {
  work.catch((e: unknown) => Defend.guardedHandler(e, stackOf(e)));
}

/**
 * Returns a new object on each call, which matters because rows are edited in place and keyed by
 * identity. The custom grade must be an empty string rather than null, since rowHasSpec counts
 * anything other than '' as written.
 */
export function blankRow(): PriceInfoModel {
  return new PriceInfoModel({
    min: null,
    max: null,
    specOption: null,
    specId: null,
    unit: null,
    unitIndex: 0,
    unitName: '斤',
    customSpec: '',
  });
}

/** A row has a grade when an option is chosen or a custom grade is written. */
export function rowHasSpec(row: PriceInfoModel): boolean {
  return (row.specId ?? 0) > 0 || row.customSpec !== '';
}

/**
 * Zero is a real price here; null and NaN count as not filled in.
 */
function emptyPrice(v: number | null): boolean {
  return v === null || Number.isNaN(v);
}

/** The grade a row shows and sends: a written custom grade wins over a chosen option. */
export function rowSpecText(row: PriceInfoModel): string {
  return row.customSpec !== '' ? row.customSpec : (row.specOption ?? '');
}

/** The quote as the buyer reads it. */
export function quoteText(name: string, rows: readonly PriceInfoModel[]): string {
  // Every part ends with "，", so rows can be appended without knowing which one is last; the final
  // comma is cut at the end.
  let text = `${name}，`;
  for (const row of rows) {
    const spec = rowHasSpec(row);
    if (!spec && emptyPrice(row.min) && emptyPrice(row.max)) continue;
    if (spec) text += `${rowSpecText(row)} `;
    const min = emptyPrice(row.min) ? null : row.min!;
    const max = emptyPrice(row.max) ? null : row.max!;
    // A missing bound counts as 0 in this comparison. For 3.5 and no maximum, 3.5 differs from 0,
    // and the text is "3.5" without a dash; 3 and 3 are equal and give one price. A grade with
    // neither price previews as zero, and send refuses such a row.
    if ((min ?? 0) !== (max ?? 0)) {
      text += `${min === null ? '' : priceText(min)}${min !== null && max !== null ? '-' : ''}${max === null ? '' : priceText(max)}`;
    } else {
      text += priceText(min ?? 0);
    }
    text += `元/${row.unitName}，`;
  }
  // With no name and blank rows the text is just "，" and is returned as it is, so the result is
  // not empty.
  return text === '，' ? text : text.replace(/，$/, '');
}

/** The stored row of a "specList" argument. */
export function mapToEntity(stored: Record<string, unknown>): PriceInfoModel {
  const row = blankRow();
  // Numeric strings are not converted: a price stored as "3.5" becomes null and shows as empty.
  const num = (v: unknown) => (typeof v === 'number' ? v : null);
  row.min = num(stored['min']);
  row.max = num(stored['max']);
  row.specOption = typeof stored['spec_option'] === 'string' ? stored['spec_option'] : null;
  const specId = stored['spec_id'];
  row.specId = typeof specId === 'number' && Number.isInteger(specId) ? specId : null;
  const unit = stored['unit'];
  row.unit = typeof unit === 'number' && Number.isInteger(unit) ? unit : null;
  // A stored id of 0 marks a grade written by hand, so its text moves into the custom field: id 0
  // with 自留大果 fills customSpec, while id 3001 leaves it empty. The unit name keeps the default
  // from blankRow whatever unit is stored.
  row.customSpec = row.specId === 0 ? (row.specOption ?? '') : '';
  return row;
}

/**
 * Accepts integers and strings of digits with an optional minus, so "201" gives 201. A value such
 * as "1.5" is logged and becomes null; a missing argument becomes null without a log entry.
 */
function intArg(args: RouteArguments | null, key: string): number | null {
  const v = args?.[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  if (v !== undefined && v !== null) Log.w(TAG, `"${key}" is not an integer: ${JSON.stringify(v)}`);
  return null;
}

/**
 * Numbers are not turned into text; they are logged and treated as absent.
 */
function textArg(args: RouteArguments | null, key: string): string | null {
  const v = args?.[key];
  if (typeof v === 'string') return v;
  if (v !== undefined && v !== null) Log.w(TAG, `"${key}" is not a text: ${JSON.stringify(v)}`);
  return null;
}

function toInt(v: unknown): number {
  // Number('') is 0, so blank strings are sent to NaN first; otherwise an empty id would pass as a
  // valid 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isInteger(n)) throw new TypeError(`not an integer: ${JSON.stringify(v)}`);
  return n;
}

/**
 * Throws instead of returning null, so that nested reads of a host result can share one catch.
 * Arrays are refused although typeof calls them objects.
 */
function objectAt(map: unknown, key: string): Record<string, unknown> {
  const v = typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : undefined;
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new TypeError(`"${key}" is not an object`);
  return v as Record<string, unknown>;
}

/** The seller's price-quote popup over a host chat. */
export class ChatPopupDetail extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): ChatPopupDetailState {
    return new ChatPopupDetailState();
  }
}

export class ChatPopupDetailState extends PageEventState<ChatPopupDetail> {
  /** The popups that are open, oldest first (for tests and tools). */
  static readonly open = new Set<ChatPopupDetailState>();
  readonly client = new _ChatHttpClient();
  productId: number | null = null;
  productName: string | null = null;
  breedId: number | null = null;
  breedName: string | null = null;
  supplyId: number | null = null;
  locationId: number | null = null;
  planting: string | null = null;
  inventory: string | null = null;
  messageTime: number | null = null;
  dialogId: string | null = null;
  peerUid: number | null = null;
  peerName: string | null = null;
  /**
   * Held apart from the product and breed names because some selector picks change this label
   * alone.
   */
  showProduct = '';
  /**
   * Starts at 1 and turns 0 when the selector returns a different product. Nothing in this class
   * sets it back, and its value goes into both the storage request and the local save.
   */
  storege = 1;
  keyboardHeight = 0;
  specList: PriceInfoModel[] = [];
  categoryList: ChatCategoryModel[] = [];
  /**
   * Index into categoryList, not into the server's list, since the popup's own breed may be placed
   * in front; -1 means no chip is selected.
   */
  selectIndex = -1;
  specOptions: CategoryAttrOptionsModel[] | null = null;
  unitList: CategoryAttrOptionsModel[] | null = null;
  /**
   * Runs from 1 to 0: at 1 the panel sits 812 below its place, at 0 it is in position.
   */
  readonly offsetAnimation = new Animated.Value(1);
  readonly scrollController = new ScrollController();
  /** Bumped by every load; a reply of an earlier load is dropped. */
  private generation = 0;
  /**
   * initData runs again after each readable selector pick; this flag keeps it from adding a second
   * pair of keyboard listeners.
   */
  private metricsObserved = false;
  private metricsRemovers: Array<() => void> = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Created once per state, so the throttle remembers the last tap across renders. A wrapper built
   * inside the view would start afresh each time.
   */
  private readonly onSend = ClickUtil.throttle(() => this.send());

  override initState(): void {
    super.initState();
    ChatPopupDetailState.open.add(this);
    // Must come before initData, because the loads read the product and breed ids at once.
    this.initParams();
    this.initData();
    this.initAnimation();
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.productId = intArg(args, 'productId');
    this.productName = textArg(args, 'productName');
    this.breedId = intArg(args, 'breedId');
    this.breedName = textArg(args, 'breedName');
    this.supplyId = intArg(args, 'supplyId');
    this.locationId = intArg(args, 'locationId');
    this.planting = textArg(args, 'planting');
    this.inventory = textArg(args, 'inventory');
    this.messageTime = intArg(args, 'messageTime');
    this.dialogId = textArg(args, 'dialogId');
    this.peerUid = intArg(args, 'peerUid');
    this.peerName = textArg(args, 'peerName');
    const stored = textArg(args, 'specList');
    if (stored) {
      try {
        const list: unknown = JSON.parse(stored);
        if (Array.isArray(list)) {
          // One bad element throws out of the map and discards the whole list, even when it stands
          // beyond the third place, because the cut comes after the conversion.
          const rows = list.map((e) => {
            if (typeof e !== 'object' || e === null || Array.isArray(e))
              throw new TypeError('a stored row is not an object');
            return mapToEntity(e as Record<string, unknown>);
          });
          this.specList = rows.slice(0, MAX_ROWS);
        }
      } catch (e) {
        Log.w(TAG, 'unreadable "specList"', e);
        this.specList = [];
      }
    }
    // The list starts with at least one row, whether the argument was absent, empty, unreadable or
    // not an array.
    if (this.specList.length === 0) this.specList.push(blankRow());
    this.changeShowProduct();
  }

  /**
   * Product 苹果 with breed 嘎啦 gives "苹果>嘎啦"; without a breed the label is the product name alone.
   */
  changeShowProduct(): void {
    const breed = this.breedName ?? '';
    this.showProduct = `${this.productName ?? ''}${breed !== '' ? `>${breed}` : ''}`;
  }

  initData(): void {
    if (!this.metricsObserved) {
      this.metricsObserved = true;
      const show = Keyboard.addListener('keyboardDidShow', (e) =>
        this.didChangeMetrics(e.endCoordinates.height),
      );
      const hide = Keyboard.addListener('keyboardDidHide', () => this.didChangeMetrics(0));
      this.metricsRemovers = [() => show.remove(), () => hide.remove()];
    }
    // Raising the number first makes replies still on their way stale before the new requests go
    // out.
    const generation = ++this.generation;
    try {
      // The three loads share one generation but are guarded separately, so a rejection in one
      // leaves the others running.
      guarded(this.getCategoryData(generation));
      guarded(this.getSpecData(generation));
      guarded(this.getUnitData(generation));
    } catch (e) {
      Log.w(TAG, 'starting the loads failed', e);
    }
  }

  initAnimation(): void {
    Animated.timing(this.offsetAnimation, {
      toValue: 0,
      duration: 600,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /**
   * To be asked after each await and before touching state: it is false once a newer load has
   * begun or the popup has gone.
   */
  private current(generation: number): boolean {
    return generation === this.generation && this.mounted;
  }

  async getCategoryData(generation = this.generation): Promise<void> {
    const reply = await this.client.categoryReleasedRecognize(this.productId ?? 0);
    // A failed reply leaves the present chips and selection as they are.
    if (!this.current(generation) || reply.status !== 0) return;
    const recommended = reply.recommendProduct ?? [];
    this.setState(() => {
      this.categoryList = [];
      // An empty recommendation removes all chips, after which send no longer asks for a breed.
      if (recommended.length === 0) return;
      this.selectIndex = -1;
      // Only the first five can match, since with a long list the sixth place belongs to the more
      // chip. A match also takes over the server's spelling of the breed name.
      recommended.slice(0, 5).forEach((entry, i) => {
        if (entry.breedId === this.breedId) {
          this.selectIndex = i;
          this.breedName = entry.breedName;
        }
      });
      // A known breed that is not among those five gets its own chip in front, so the current
      // choice is visible and selected.
      if (this.selectIndex < 0 && (this.breedId ?? 0) > 0) {
        this.categoryList.push(
          new ChatCategoryModel({
            breedName: this.breedName,
            breedId: this.breedId,
            productName: this.productName,
            productId: this.productId,
            isCategory: true,
          }),
        );
        this.selectIndex = 0;
      }
      const b = this.categoryList.length;
      // Here b is 0 or 1. Seven entries with b = 0 exceed 6, so five are shown plus the more chip;
      // six entries with b = 1 exceed 5, so four follow the own breed, again plus the more chip.
      // Six entries with b = 0 fit as they are.
      if (recommended.length > MAX_CHIPS - b) {
        this.categoryList.push(...recommended.slice(0, MAX_CHIPS - 1 - b));
        this.categoryList.push(new ChatCategoryModel({ breedName: '更多 ', isCategory: false }));
      } else {
        this.categoryList.push(...recommended);
      }
    });
  }

  async getSpecData(generation = this.generation): Promise<void> {
    const reply = await this.client.getCategoryAttr(this.productId ?? 0);
    if (!this.current(generation)) return;
    const sku = reply.properties?.sku ?? null;
    if (reply.status === 0 && sku !== null && sku.length > 0) {
      // Grades come from the first sku property; further ones are not read.
      this.specOptions = sku[0].options;
      const options = this.specOptions ?? [];
      if (options.length > 0) {
        const ids = options.slice(0, 3).map((o) => o.id);
        for (const row of this.specList) {
          // A row may keep an option only if its id is among the first three: a stored id 99 that
          // is not offered becomes 0 with empty text. The custom grade is left alone and still
          // counts as the row's grade. Rows are changed in place so that their view keys stay the
          // same.
          if (row.specId === null || !ids.includes(row.specId)) {
            row.specId = 0;
            row.specOption = '';
          }
        }
      }
    }
    this.setState();
  }

  async getUnitData(generation = this.generation): Promise<void> {
    // Units are asked for by breed when there is one and by product otherwise: breed 201 asks for
    // 201, while breed 0 under product 2031 asks for 2031.
    const id = (this.breedId ?? 0) >= 1 ? this.breedId! : (this.productId ?? 0);
    const reply = await this.client.getCategoryUnits(id);
    if (!this.current(generation)) return;
    if (reply.status === 0) this.unitList = reply.result;
    this.setState();
  }

  _keywordDismiss(): void {
    Keyboard.dismiss();
  }

  didChangeMetrics(bottomInset: number): void {
    // The change waits for the next frame, and the popup may be disposed in between, hence the
    // check inside the callback.
    requestAnimationFrame(() => {
      if (this.mounted) this.setState(() => (this.keyboardHeight = bottomInset));
    });
  }

  get panelHeight(): number {
    // Small insets up to 100 are ignored. Above that the panel grows by the keyboard height less
    // 50, so 300 gives 543 + 250 = 793.
    return this.keyboardHeight > 100 ? PANEL_HEIGHT + (this.keyboardHeight - 50) : PANEL_HEIGHT;
  }

  onChipTap(chip: ChatCategoryModel, index: number): void {
    this._keywordDismiss();
    if (chip.isCategory) {
      // Tapping the selected chip again changes nothing and causes no render.
      if (index === this.selectIndex) return;
      // All four product and breed fields come from the chip and the label is rebuilt from them,
      // so they must be set before changeShowProduct. Unlike a selector pick, this leaves storege
      // untouched.
      this.setState(() => {
        this.selectIndex = index;
        this.productId = chip.productId;
        this.productName = chip.productName;
        this.breedId = chip.breedId;
        this.breedName = chip.breedName;
        this.changeShowProduct();
      });
    } else {
      StatUtils.trackEvent(QUOTE_EVENT, '更多品类按钮');
      guarded(this._getWeexCategory(true));
    }
  }

  onChangeCategory(): void {
    StatUtils.trackEvent(QUOTE_EVENT, '换一个按钮');
    guarded(this._getWeexCategory(false));
    this._keywordDismiss();
  }

  async _getWeexCategory(withKeyword: boolean): Promise<void> {
    const base = `qivpage://${HOST_APP_ID}/weex?page_name=category_selector_v2`;
    // Encoded: a product name with "&" or "=" stays one keyword.
    const link = withKeyword ? linkWithParams(base, [['keyword', this.productName ?? '']]) : base;
    // Stays pending while the selector page is open. Closing it without a result leaves the popup
    // as it was.
    const result = await NavigatorUtils.openUrlForResult(link);
    if (result === null || result === undefined) return;
    try {
      // Text, level and both ids are read and checked before the first field is written, so a
      // result malformed in one of these changes nothing and is just logged.
      const product = objectAt(objectAt(result, 'original_weex_result'), 'product');
      const text = product['text'];
      if (typeof text !== 'string') throw new TypeError('"text" is not a text');
      const level = toInt(product['level']);
      const id = toInt(product['id']);
      const rawPicked = product['product_id'];
      // A missing, zero or negative product id falls back to the picked id: a level 3 pick with id
      // 2031 and no product id uses 2031, while breed 202 with product id 1012 uses 1012.
      const picked =
        rawPicked !== undefined && rawPicked !== null && toInt(rawPicked) > 0 ? toInt(rawPicked) : id;
      if (picked !== this.productId) this.storege = 0;
      if (text === '') return;
      // Both "A/B/C" and "A > B > C" are understood, with "/" tried first; text with neither
      // separator yields no segments.
      const segments = text.includes('/') ? text.split('/') : text.includes(' > ') ? text.split(' > ') : [];
      let label: string;
      // The last segment is the product itself. The breed is cleared to 0 and '', so send asks for
      // one if the new product brings chips.
      if (level === 3) {
        if (segments.length < 1) throw new TypeError('too few segments for level 3');
        label = segments[segments.length - 1];
        this.productId = picked;
        this.productName = label;
        this.breedId = 0;
        this.breedName = '';
      } else if (level === 4) {
        // The last two segments are product and breed: 水果/仁果类/苹果/嘎啦 gives product 苹果, breed 嘎啦 and
        // the label "苹果>嘎啦".
        if (segments.length < 2) throw new TypeError('too few segments for level 4');
        const product3 = segments[segments.length - 2];
        const breed = segments[segments.length - 1];
        label = `${product3}>${breed}`;
        this.productId = picked;
        this.productName = product3;
        this.breedId = id;
        this.breedName = breed;
      } else {
        label = segments.join('>');
      }
      this.setState(() => (this.showProduct = label));
      // Reloads chips, grades and units for the ids just set. It has to follow the assignments,
      // because the requests read them immediately.
      this.initData();
    } catch (e) {
      Log.w(TAG, 'unreadable category selector result', e);
    }
  }

  addRow(): void {
    if (this.specList.length >= MAX_ROWS) {
      void ToastUtils.show('最多可添加3个规格');
      return;
    }
    this.setState(() => this.specList.push(blankRow()));
    // The delay gives the new row time to be laid out. The extra 1000 aims past the last known
    // extent, so the target is the end even if that extent does not yet include the new row.
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) this.scrollController.animateTo(this.scrollController.maxScrollExtent + 1000);
    }, 200);
    this.timers.add(t);
  }

  removeRow(index: number): void {
    // The rows are spliced in place, and no blank row takes the place of a removed one. The delete
    // icon appears from two rows on, so the view does not empty the list.
    this.setState(() => this.specList.splice(index, 1));
  }

  /**
   * Used for the preview as well as the message, so the seller sees the text that will be sent.
   * The breed name stands in for the product name whenever there is one.
   */
  _showSendContent(): string {
    const name = this.breedName ? this.breedName : (this.productName ?? '');
    return quoteText(name, this.specList);
  }

  /** The send checks in order; the first that fails shows its toast. */
  send(): void {
    if (!this.productName) return void ToastUtils.show('请选择一个类目');
    // A breed is demanded only while chips are shown. The name is tested as well as the id,
    // because a null id would pass the comparison with 0.
    if (this.categoryList.length > 0 && (this.breedId === 0 || !this.breedName)) {
      return void ToastUtils.show('请选择一个四级类目');
    }
    for (const row of this.specList) {
      const spec = rowHasSpec(row);
      const noPrice = emptyPrice(row.min) && emptyPrice(row.max);
      // Untouched rows are passed over, just as quoteText leaves them out.
      if (!spec && noPrice) continue;
      if (!spec) return void ToastUtils.show('请选择规格，或者填写自定义规格');
      if (noPrice) return void ToastUtils.show('最低价/最高价不能为空，请填写');
      // Compared only when both bounds are filled in; a single price is enough for a row.
      if (!emptyPrice(row.min) && !emptyPrice(row.max) && row.min! > row.max!) {
        return void ToastUtils.show('最低价不能超过最高价');
      }
      if (row.customSpec !== '') {
        // Copies the custom grade into the option text, so the storage request and the local save
        // that follow carry it in that field too.
        row.specOption = row.customSpec;
        StatUtils.trackEvent(QUOTE_EVENT, '自定义品类', { source: row.customSpec });
      }
    }
    // The storage request is started first because sendMessgae ends by closing the page. It is not
    // awaited, so a failed request does not hold back the message.
    this.sendDataInterFace();
    this.sendMessgae();
  }

  /**
   * Missing ids, time and texts are sent as 0 or '', whereas the breed and product fields go out
   * as they are, null included.
   */
  sendDataInterFace(): void {
    guarded(
      this.client.modifySpecStorage({
        supplyId: this.supplyId ?? 0,
        locationId: this.locationId ?? 0,
        breedId: this.breedId,
        breedName: this.breedName,
        productId: this.productId,
        productName: this.productName,
        storege: this.storege,
        planting: this.planting ?? '',
        inventory: this.inventory ?? '',
        messageTime: this.messageTime ?? 0,
        dialogId: this.dialogId ?? '',
        specList: this.specList,
      }),
    );
  }

  /** The host action that sends the quote as a text message; every value is encoded. */
  sendMessageLink(text: string): string {
    // Absent values become empty parameters rather than the word "null". The "&" in 刘总&老王 is
    // escaped and so cannot end the peer_name value early.
    const e = (v: string | number | null | undefined) => encodeLinkValue(v ?? '');
    return (
      `qivaction://${USER_MODULE_ID}/sendMessage?customer_id=${e(this.peerUid)}&peer_name=${e(this.peerName)}` +
      `&message_content=${e(text)}&message_type=1&object_id=${e(this.dialogId)}&service_source=im_supply_info_collect`
    );
  }

  sendMessgae(): void {
    // Built once, so the message in the link and the locally saved text are the same.
    const text = this._showSendContent();
    NavigatorUtils.openUrl(this.sendMessageLink(text));
    void ToastUtils.show('发送成功');
    const content = new ChatPopupQuoteContentModel({
      supplyId: this.supplyId,
      locationId: this.locationId,
      breedId: this.breedId,
      breedName: this.breedName,
      productId: this.productId,
      productName: this.productName,
      storege: this.storege,
      planting: this.planting,
      inventory: this.inventory,
      messageTime: this.messageTime,
      dialogId: this.dialogId,
      specList: this.specList,
    });
    // The save gets everything it needs as arguments and is not awaited, so closing the page right
    // after does not depend on it.
    guarded(this._saveLocalQuotesInfo(content, text));
    StatUtils.trackEvent(QUOTE_EVENT, '发送报价按钮');
    this.close();
  }

  _saveLocalQuotesInfo(content: ChatPopupQuoteContentModel, text: string): Promise<void> {
    return saveLocalQuote(content, text, this.productName, this.breedName);
  }

  close(): void {
    // On iOS the host owns the container and closes it on this event; on other platforms the
    // module finishes its own page.
    if (HostPlatform.isIOS) PageContainer.instance.sendEventToNative('close_view', { viewId: 'chat_popup' });
    else void NavigatorUtils.finishPage();
  }

  onCloseIcon(): void {
    StatUtils.trackEvent(QUOTE_EVENT, '关闭按钮');
    this.close();
  }

  /**
   * Pending scroll timers are cleared before the controller is disposed, so none of them can fire
   * on it afterwards. Removing the keyboard listeners ends the height updates. Loads still on
   * their way need no cancelling, since current() also checks that the state is mounted.
   */
  override dispose(): void {
    ChatPopupDetailState.open.delete(this);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const remove of this.metricsRemovers) remove();
    this.metricsRemovers = [];
    this.scrollController.dispose();
    super.dispose();
  }

  // ---- view ------------------------------------------------------------------------------

  _popupTitle(): ReactNode {
    return (
      <View style={styles.title}>
        <Text numberOfLines={1} style={{ fontSize: 17, fontWeight: 'bold', color: c('text', 'primary') }}>
          好好报价，卖货多多 !
        </Text>
        <Pressable testID="quote-close" style={styles.closeIcon} onPress={() => this.onCloseIcon()}>
          {avatar_group.buildIcon({ iconType: 'line', iconName: 'close' }, 's')}
        </Pressable>
      </View>
    );
  }

  /**
   * The index must be the position in categoryList, as it is compared with selectIndex and passed
   * on to onChipTap. A chip without a name is not drawn but still keeps its index. Names are cut
   * to six characters for display.
   */
  _itemCategoryList(chip: ChatCategoryModel, index: number): ReactNode {
    if (!chip.breedName) return null;
    const selected = index === this.selectIndex;
    return (
      <Pressable
        key={`${index}-${chip.breedId ?? 'more'}`}
        testID={`quote-chip-${chip.breedName.trim()}`}
        accessibilityState={{ selected }}
        onPress={() => this.onChipTap(chip, index)}
        style={[
          styles.chip,
          { backgroundColor: selected ? c('background', 'orangePrimary') : c('background', 'tertiary') },
        ]}
      >
        <Text
          numberOfLines={1}
          style={{ fontSize: 14, color: selected ? c('text', 'white') : c('text', 'primary') }}
        >
          {chip.breedName.substring(0, 6)}
        </Text>
        {chip.isCategory === false ? (
          <ChatAsset name="images/fl_my_ranking_close_icon.png" width={12} height={12} />
        ) : null}
      </Pressable>
    );
  }

  /**
   * Taps on buttons and chips work while the keyboard is up, because handled taps are let through
   * instead of just closing it. Each row component edits its row object directly and then calls
   * back for a render, which also refreshes the preview.
   */
  _popupScrollerView(): ReactNode {
    return (
      <ScrollView
        style={{ height: 375 }}
        ref={this.scrollController.attach}
        onScroll={this.scrollController.onScroll}
        scrollEventThrottle={16}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ paddingHorizontal: 12 }}>
          <Text
            numberOfLines={1}
            style={{ fontSize: 15, color: c('text', 'primary'), marginTop: 4 }}
            testID="quote-product"
          >
            {`报价商品：${this.showProduct}`}
          </Text>
          {this.categoryList.length > 0 ? (
            <View style={styles.chips}>
              {this.categoryList.map((chip, i) => this._itemCategoryList(chip, i))}
            </View>
          ) : null}
          <Pressable
            testID="quote-change"
            onPress={() => this.onChangeCategory()}
            style={{ alignSelf: 'center', marginTop: 12 }}
          >
            <Text
              style={{ fontSize: 13, color: c('text', 'link') }}
            >{`不是卖${this.productName ?? ''}？换一个 >`}</Text>
          </Pressable>
        </View>
        {this.specList.map((row, i) => (
          <ChatPopupSpecComponent
            key={rowKey(row)}
            priceInfo={row}
            index={i}
            length={this.specList.length}
            unitList={this.unitList}
            specOptions={this.specOptions}
            deleteCallback={(at) => this.removeRow(at)}
            changeCallback={() => this.setState()}
          />
        ))}
        <Pressable testID="quote-add-row" onPress={() => this.addRow()} style={styles.addRow}>
          <ChatAsset name="images/fl_line_add_icon.png" width={16} height={16} />
          <Text style={{ fontSize: 14, color: c('text', 'link'), marginLeft: 4 }}>添加规格价格</Text>
        </Pressable>
      </ScrollView>
    );
  }

  /**
   * The preview is a small scroll area of fixed height, so a long quote does not push the send
   * button down. The button uses the throttled handler, which curbs repeated taps.
   */
  _popupBottom(): ReactNode {
    return (
      <View style={{ alignItems: 'center', paddingTop: 8 }}>
        <ScrollView style={styles.preview}>
          <Text testID="quote-preview" style={{ fontSize: 13, color: c('text', 'secondary') }}>
            {this._showSendContent()}
          </Text>
        </ScrollView>
        <Pressable testID="quote-send" onPress={this.onSend} style={styles.send}>
          <GradientFill from="#ffcd1d" to="#ff7a00" direction="horizontal" radius={22} />
          <Text style={{ fontSize: 16, fontWeight: 'bold', color: '#ffffff' }}>发送报价给客户</Text>
        </Pressable>
      </View>
    );
  }

  _buildContentView(): ReactNode {
    // The send button stays above the home indicator; a keyboard that is up covers the indicator.
    const safeBottom = this.keyboardHeight > 100 ? 0 : WindowInsets.bottom;
    // The inset is added to the height and again as bottom padding, so the content area keeps its
    // size: an inset of 34 gives 577 with 34 of padding. A tap on a free part of the panel closes
    // the keyboard.
    return (
      <Pressable
        testID="quote-panel"
        onPress={() => this._keywordDismiss()}
        style={[styles.panel, { height: this.panelHeight + safeBottom, paddingBottom: safeBottom }]}
      >
        {this._popupTitle()}
        {this._popupScrollerView()}
        {this._popupBottom()}
      </Pressable>
    );
  }

  build(): ReactNode {
    const translateY = this.offsetAnimation.interpolate({ inputRange: [0, 1], outputRange: [0, 812] });
    return (
      <View style={styles.page} testID="chat-popup">
        <Animated.View
          style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center', transform: [{ translateY }] }}
        >
          {this._buildContentView()}
        </Animated.View>
      </View>
    );
  }
}

/**
 * Numbers the row objects without adding a field to the model, which is also handed to the storage
 * request and the local save. The weak map lets a deleted row be collected.
 */
const rowKeys = new WeakMap<PriceInfoModel, number>();
let nextRowKey = 1;
/**
 * A row gets its number on first sight and keeps it, so its inputs stay with it when an earlier
 * row is removed. Replacing a row by a copy would give a new key and remount its inputs, which is
 * why rows are edited in place.
 */
function rowKey(row: PriceInfoModel): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = nextRowKey++));
  return k;
}

/**
 * The sizes assume a panel 375 wide with 12 of padding on either side, leaving 351. Three chips of
 * 106 with two gaps of 16 take 350, so the six chips fill two lines; a wider chip or gap would
 * break this.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: {
    width: 375,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  title: { height: 54, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { position: 'absolute', right: 16, top: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, columnGap: 16, rowGap: 12 },
  chip: {
    width: 106,
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44, marginTop: 8 },
  preview: { width: 351, height: 33, maxHeight: 33 },
  send: {
    width: 351,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
});
