// The sixth data-overview panel: up to three figures on an orange card. While the node carries
// a daily mass-send block of type 1 or 2 it shows the expanded form with the send bubble;
// otherwise the normal form with red labels and action buttons.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { Log, TextMeasure, HostPlatform } from '@qiv/platform';
import { openDataLink, StatUtils } from '@orvan/utils';
import {
  AssetImage,
  CacheNetworkImage,
  RichTextWidget,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
  EndlessPulse,
} from '@orvan/widget';
import { SellerMainPageHttpClient } from '../http/seller_main_page_http_client';
import type { NodeModel, SellerDataChildModel, visitorBatchSendModel } from '../model/seller_main_page_model';
import { Gradient } from '@orvan/shared/seller';
import { allFigures, diffText, storeMarkTap, useMarks } from './seller_data_marks';
import type { SellerModuleProps } from './seller_module_registry';

/**
 * Draws the panel from the figures of the node's first child and runs the mass send behind its
 * bubble. The chooser picks a form from the block's type; both forms lay out their cells through
 * ItemRow and ask useMarks which red labels are still due. A tap goes through clickItem, which
 * stores the mark, hides it and then opens a link. In the expanded form a tap on the bubble runs
 * massSend, and success changes its text, slides it behind the figures and calls the page back.
 * Label positions come from measured text, so they rely on the sizes FigureValue draws with.
 */
const TAG = 'SellerHomeDataV6';
// The send button breathes, 1 to 1.1 and back every two seconds.
const PULSE_REST = { opacity: 1, scale: 1 } as const;
/**
 * Opacity stays at 1 at both ends, so only the scale moves. One leg lasts the 1000 ms given to
 * EndlessPulse.
 */
const SEND_PULSE_PEAK = { opacity: 1, scale: 1.1 } as const;
/**
 * Centred in the 375 wide panel this leaves 12 on each side. The column widths of ItemRow and of
 * the label arithmetic both derive from it, and the bubble's 343 is this width less 4 at each
 * edge.
 */
const CARD_W = 351;
const ORANGE = '#FFA100';
/**
 * Time the sent text stays readable before the bubble starts to slide away.
 */
export const SLIDE_DELAY_MS = 2000;
/**
 * Counted from the start of the slide, so it has to stay above the 300 ms animation; a shorter
 * value would call the page back while the bubble is still moving.
 */
export const CALLBACK_FALLBACK_MS = 500;

/** Measured one-line width, rounded up; 0 for empty text. */
export function textWidth(text: string, fontSize: number, fontWeight: '400' | '500' | '600' | '700'): number {
  // Empty text returns before any measuring, so a missing value takes no room in the label
  // positions.
  if (text === '') return 0;
  // Rounding up keeps a box of this width from being a fraction too narrow for its text: 30.2
  // becomes 31.
  return Math.ceil(TextMeasure.measure(text, { fontSize, fontWeight }).width);
}

/** Captions above 7 characters keep their first and last three. */
export function shortTitle(text: string): string {
  // Spreading splits by code point, so a character stored as a surrogate pair counts once and is
  // not cut in half. Eight characters such as "abcdefgh" become "abc...fgh", while seven stay
  // whole.
  const c = [...text];
  return c.length <= 7 ? text : `${c.slice(0, 3).join('')}...${c.slice(-3).join('')}`;
}

/**
 * Decides which figures get the large type: the middle one of three, both of two, and none for any
 * other count. The red labels of the expanded form ask the same question, so their measured width
 * matches the drawn figure.
 */
export function isCenterItem(index: number, n: number): boolean {
  return (n === 3 && index === 1) || n === 2;
}

/** Which form the panel shows for the block's type. */
export function guideType(node: NodeModel): number {
  // A missing description, block or type reads as 0, which is neither guide type and so does not
  // turn on the expanded form.
  return node.displayDesc?.visitorBatchSend?.type ?? 0;
}

/** The pointer's left edge under the figure it points to. */
export function triangleLeft(type: number, n: number): number {
  // Only type 1 with three figures points at the second column; the other cases point at the
  // first.
  const k = type === 1 && n === 3 ? 1 : 0;
  // The 343 wide bubble starts at 4 and is split into n columns; half of the 9 wide pointer is
  // taken off to centre it. With n = 3, type 1 gives 4 + 1.5 * 114.33 - 4.5 = 171, and type 2
  // gives about 56.7.
  return 4 + (k + 0.5) * (343 / n) - 4.5;
}

/** The expanded form's red title of an item. */
export function redTitle(item: SellerDataChildModel, index: number, n: number, shown: boolean): string {
  // The first of three figures shows its own pop text whatever the shown flag says, so callers
  // test the flag again before they draw the label or count the tap.
  if (index === 0 && n === 3) return item.pop ?? '';
  return shown ? diffText(item.diff) : '';
}

/**
 * Reads the first child node only; a missing node, description or list gives an empty array, so
 * callers can take its length directly.
 */
const firstFigures = (node: NodeModel): SellerDataChildModel[] => node.nodes?.[0]?.displayDesc?.data ?? [];

/**
 * Drawn inside the cell to its right, where it takes 1 unit of that cell's width. The top margin
 * sets it beside the figures, whose cells start 17 down.
 */
function Separator(): ReactNode {
  return <View style={{ width: 1, height: 27, marginTop: 20, backgroundColor: 'rgba(255,255,255,0.4)' }} />;
}

/** A tap on an item: statistics, the mark's time when it showed, then the link. */
async function clickItem(
  item: SellerDataChildModel,
  fn: string,
  markDue: boolean,
  hide: () => void,
  buttonText?: string,
): Promise<void> {
  // The click event is sent before anything that can wait or fail, so it is counted even when
  // storing the mark rejects.
  StatUtils.trackEvent('卖家首页', fn, buttonText ? { source: buttonText } : undefined);
  if (markDue) {
    // The mark is hidden only once its tap time has been stored. A rejection leaves this function
    // at once, before the hide and the link, and the callers log it.
    await storeMarkTap(item, 'title');
    hide();
    // A second event is sent only for a positive change; a missing diff counts as 0 and sends
    // none.
    if ((item.diff ?? 0) > 0) StatUtils.trackEvent('卖家首页', `数据区-红气泡${item.title ?? ''}`);
  }
  // The button link is tried only when the first call returns a falsy result, so at most one of
  // the two is reported as opened.
  if (!openDataLink(item.targetUrl, 'seller home')) openDataLink(item.buttonTargetUrl, 'seller home');
}

/**
 * Draws the number with an arrow to its right. Large and small figures share a box 36 high, and
 * the small one is pushed down by 6 so that both sit near the same base line. The gap of 4 and the
 * arrow width of 6 or 5 are counted again in the label positions of both forms; change them
 * together.
 */
function FigureValue({ value, center }: { value: string; center: boolean }): ReactNode {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' }}>
      <View style={{ height: 36, paddingTop: center ? 0 : 6 }}>
        <Text
          numberOfLines={1}
          style={{
            color: '#FFFFFF',
            fontSize: center ? 36 : 28,
            fontWeight: center ? '600' : '500',
            lineHeight: center ? 36 : 28,
            textShadowColor: 'rgba(255,98,0,0.7)',
            textShadowOffset: { width: 1, height: 1 },
          }}
        >
          {value}
        </Text>
      </View>
      <View style={{ width: 4 }} />
      <View style={{ marginTop: 14, opacity: 0.8 }}>
        <AssetImage
          name="images/seller_data_v6_arrow.png"
          width={center ? 6 : 5}
          height={center ? 12 : 10}
          fit="contain"
        />
      </View>
    </View>
  );
}

/**
 * The width is measured from the shortened text at the same size and weight it is drawn with, so a
 * change to either must be made in both places. A null title becomes empty text of width 0.
 */
function Caption({ title }: { title: string | null }): ReactNode {
  const t = shortTitle(title ?? '');
  return (
    <View style={{ width: textWidth(t, 14, '500'), marginTop: 2 }}>
      <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '500' }}>
        {t}
      </Text>
    </View>
  );
}

/**
 * Lays the cells out in equal shares of the card width, 117 each for three, and leaves their
 * content to the render callback. Both forms use it, which keeps their columns alike.
 */
function ItemRow({
  items,
  render,
}: {
  /**
   * Entries after the third are not drawn.
   */
  items: SellerDataChildModel[];
  /**
   * Gets the index within the row, which is also the index in the list, because the cut keeps the
   * order.
   */
  render: (item: SellerDataChildModel, i: number) => ReactNode;
}): ReactNode {
  // The separator goes before every cell but the first, so three figures have two lines between
  // them and one figure has none.
  const shown = items.slice(0, 3);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', width: CARD_W }}>
      {shown.map((item, i) => (
        <View key={i} style={{ flex: 1, flexDirection: 'row' }}>
          {i > 0 ? <Separator /> : null}
          <View style={{ flex: 1 }}>{render(item, i)}</View>
        </View>
      ))}
    </View>
  );
}

/** The normal form: figures or white action buttons, with red labels that a tap hides. */
export function SellerHomeDataV6NormalWidget({ node }: { node: NodeModel }): ReactNode {
  // Read once at mount: the initializer does not run again, so a later node with another value
  // leaves the background as it was until the widget is remounted.
  const [newStyle] = useState(() => node.displayDesc?.newStyle === true);
  const items = firstFigures(node);
  const n = items.length;
  // The 'title' argument is the same one clickItem gives to storeMarkTap; change the two together.
  const marks = useMarks(node, allFigures(node), 'title');
  // The lower bound of 1 avoids a division by zero when there are no figures.
  const w = CARD_W / Math.max(n, 1);
  return (
    <View style={{ width: 375, height: 92, alignItems: 'center' }} testID="seller-data-v6:normal">
      {!newStyle ? <Gradient colors={['#FAFADE', '#F7F8CE']} /> : null}
      {node.hasChildren ? (
        <View
          style={{
            width: CARD_W,
            marginTop: 8,
            height: 84,
            backgroundColor: ORANGE,
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
          }}
        >
          <ItemRow
            items={items}
            render={(item, i) => {
              // The same test decides further down whether the label is drawn, so a tap stores a
              // mark only when the user could see one.
              const due = marks.shown(item) && (item.pop ?? '') !== '';
              const tap = () =>
                void clickItem(
                  item,
                  `seller_home_v6_${i}`,
                  due,
                  () => marks.hide(item),
                  item.buttonText ?? undefined,
                ).catch((e: unknown) => Log.w(TAG, `tap: ${String(e)}`));
              return (
                <ZirivaduMonitorWidget
                  trackStatBaseItem={item}
                  uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
                >
                  <Pressable
                    onPress={tap}
                    style={{ paddingTop: 17, alignItems: 'center' }}
                    testID={`seller-data-v6:item:${i}`}
                  >
                    {item.buttonText ? (
                      <View style={{ height: 36, justifyContent: 'center' }}>
                        <View
                          style={{
                            height: 30,
                            borderRadius: 15,
                            paddingHorizontal: 8,
                            backgroundColor: '#ffffff',
                            flexDirection: 'row',
                            alignItems: 'center',
                          }}
                        >
                          <Text
                            numberOfLines={1}
                            style={{
                              color: ORANGE,
                              fontSize: 14,
                              fontWeight: '500',
                              lineHeight: 14,
                              paddingTop: HostPlatform.isAndroid ? 1 : 0,
                            }}
                          >
                            {item.buttonText}
                          </Text>
                          <AssetImage name="images/seller_data_v6_button_icon.png" width={20} height={20} />
                        </View>
                      </View>
                    ) : (
                      <FigureValue value={item.value ?? ''} center={false} />
                    )}
                    <Caption title={item.title} />
                  </Pressable>
                </ZirivaduMonitorWidget>
              );
            }}
          />
          {items.slice(0, 3).map((item, i) => {
            // Labels are laid over the row as siblings of the cells and ignore touches, so a tap
            // on one reaches the figure beneath it.
            if (!marks.shown(item) || (item.pop ?? '') === '') return null;
            // Measured with the size and weight of the small figure, as drawn above. The label
            // starts 16 left of the number, where 9 is the arrow plus its gap: for three columns,
            // index 1 and a number 40 wide, left is 117 + (117 - 40 - 9) / 2 - 16 = 135.
            const f = textWidth(item.value ?? '', 28, '500');
            return (
              <View
                key={`red${i}`}
                style={{ position: 'absolute', left: i * w + (w - f - 9) / 2 - 16, top: 2 }}
                pointerEvents="none"
                testID={`seller-data-v6:label:${i}`}
              >
                <ZirivaduMonitorWidget
                  trackStatBaseItem={item}
                  uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
                >
                  <View
                    style={{
                      height: 17,
                      paddingHorizontal: 4,
                      paddingBottom: 0.5,
                      borderRadius: 81,
                      backgroundColor: '#FD1216',
                      flexDirection: 'row',
                      alignItems: 'center',
                    }}
                  >
                    <AssetImage name="images/seller_data_v6_red_icon.png" width={10} height={10} />
                    <View style={{ width: 1 }} />
                    <Text
                      numberOfLines={1}
                      style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '400', lineHeight: 14 }}
                    >
                      {item.pop}
                    </Text>
                  </View>
                  <View style={{ marginLeft: 20, marginTop: -0.5 }}>
                    <AssetImage name="images/seller_data_v6_red_pointer.png" width={8} height={4} />
                  </View>
                </ZirivaduMonitorWidget>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Runs one send of the expanded form; true when it went out. Type 1 checks the rights first
 * (the server must enforce both the right and the recipients: they come from the structure).
 */
export async function massSend(
  block: visitorBatchSendModel,
  client = SellerMainPageHttpClient.create(),
): Promise<boolean> {
  // Each early return of false means nothing was sent, and the bubble stays ready for another tap.
  // Rejections are not caught here; the caller logs them.
  if (block.type === 1) {
    const ids = block.customerIdList;
    // Without a list nothing is tracked or asked. An empty list is not null and goes on to the
    // rights check.
    if (ids == null) return false;
    StatUtils.trackEvent('卖家首页', '引导每日群发联系新进店访客V2_点击');
    const rights = await client.visitorRadarCheckRights(ids);
    if (rights.status !== 0 || rights.data == null) return false;
    // Too few rights lead to the link that came with the answer instead of a send.
    if (rights.data.isEnough !== 1) {
      openDataLink(rights.data.targetUrl, 'seller home');
      return false;
    }
    // This request needs both a zero status and data that is exactly true; the purchase request
    // below is judged by its status alone.
    const sent = await client.sellerHomeBatchSend(ids.map((visitorId) => ({ visitorId })));
    return sent.status === 0 && sent.data === true;
  }
  // Every type other than 1 takes this path, not only type 2.
  StatUtils.trackEvent('卖家首页', '引导每日群发联系新进店找采购V2_点击');
  // Unless the flag is exactly 1, the tap only opens the block's link, and the false result keeps
  // the bubble in its waiting state.
  if (block.isBatchSend !== 1) {
    openDataLink(block.targetUrl, 'seller home');
    return false;
  }
  // A missing list is sent as empty and a missing category as 0.
  const r = await client.sellerPagePurchaseMsgBatchSend(block.customerIdList ?? [], block.categoryId ?? 0);
  return r.status === 0;
}

const BUBBLE_HTML_STYLES = {
  html: { fontWeight: '500', color: '#333333', fontSize: 13 },
  body: {},
  b: { fontWeight: '700' },
  font: { fontSize: 13 },
} as const;

/** The expanded form: figures with red change titles over the pulsing mass-send bubble. */
export function SellerHomeDataV6ExpandWidget({
  node,
  onSent,
}: {
  /**
   * The block is read from here again at each tap and render, so the bubble follows the node the
   * parent last passed.
   */
  node: NodeModel;
  /**
   * Called once for each successful send, after the slide or its fallback timer, and not when
   * massSend returns false.
   */
  onSent: () => void;
}): ReactNode {
  const [newStyle] = useState(() => node.displayDesc?.newStyle === true);
  const [sent, setSent] = useState(false);
  const items = firstFigures(node);
  const n = items.length;
  const marks = useMarks(node, allFigures(node), 'title');
  // Shared by the pointer and the bubble so they move as one. At 84 the bubble spans 87.5 to
  // 127.5, just below the figures; at 40 it spans 43.5 to 83.5, fully behind the figure area,
  // which is 84 high and drawn after it.
  const top = useRef(new Animated.Value(84)).current;
  // Refs rather than state, because a second tap can arrive before a render and must already see
  // the new value. This one blocks taps while a request is open; the next blocks them for good
  // after a success.
  const sending = useRef(false);
  const done = useRef(false);
  const mounted = useRef(true);
  // Refreshed on every render, so the timers started by an earlier render still call the newest
  // handler.
  const callback = useRef(onSent);
  callback.current = onSent;

  useEffect(() => {
    // Set again here and not only at creation, since React's strict mode runs the cleanup and then
    // the effect once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const slide = () => {
    // Both the end of the animation and the fallback timer reach call, and this flag lets only the
    // first one through. Usually that is the animation, about 2300 ms after the send; an
    // interrupted or skipped slide leaves it to the timer at about 2500 ms.
    let called = false;
    const call = () => {
      if (called) return;
      called = true;
      callback.current();
    };
    setTimeout(() => {
      // After an unmount only the animation is skipped; the fallback timer is still set, so the
      // page is told of the send. The native driver is off because it cannot animate a layout
      // property such as top.
      if (mounted.current) {
        Animated.timing(top, {
          toValue: 40,
          duration: 300,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished) call();
        });
      }
      // Whatever the slide does, the page hears of the send once.
      setTimeout(call, CALLBACK_FALLBACK_MS);
    }, SLIDE_DELAY_MS);
  };

  const block = node.displayDesc?.visitorBatchSend ?? null;
  const onBubble = () => {
    const b = node.displayDesc?.visitorBatchSend;
    // A failed or refused send leaves done false, so the user can try again once the request has
    // settled.
    if (!b || sending.current || done.current) return;
    sending.current = true;
    massSend(b)
      .then((ok) => {
        if (!ok) return;
        // Set before the request flag is cleared in finally, which leaves no moment in which
        // another tap could start a second send.
        done.current = true;
        if (mounted.current) setSent(true);
        slide();
      })
      .catch((e: unknown) => Log.w(TAG, `send: ${String(e)}`))
      .finally(() => (sending.current = false));
  };

  const w = CARD_W / Math.max(n, 1);
  const label = block?.sendButtonText ?? '一键群发';
  // The 16 is the text's horizontal padding of 8 on both sides, so a label 48 wide gets a button
  // of 64.
  const labelW = textWidth(label, 12, '700') + 16;
  return (
    <View style={{ width: 375, height: 136, alignItems: 'center' }} testID="seller-data-v6:expand">
      {!newStyle ? (
        <View style={{ position: 'absolute', left: 0, top: 0, width: 375, height: 40 }}>
          <Gradient colors={['#FAFADE', '#F7F8CE']} />
        </View>
      ) : null}
      <View
        style={{
          width: CARD_W,
          height: 128,
          marginTop: 8,
          backgroundColor: ORANGE,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
        }}
      >
        <Animated.View
          style={{ position: 'absolute', top, left: triangleLeft(block?.type ?? 0, Math.max(n, 1)) }}
        >
          <AssetImage name="images/seller_data_v6_triangle.png" width={9} height={4} fit="contain" />
        </Animated.View>
        <Animated.View style={{ position: 'absolute', left: 4, top: Animated.add(top, 3.5) }}>
          <Pressable onPress={onBubble} testID="seller-data-v6:bubble">
            <View
              style={{
                width: 343,
                height: 40,
                borderRadius: 20,
                backgroundColor: '#FFFFFF',
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <View style={{ width: 10 }} />
              <CacheNetworkImage
                url={(sent ? block?.sendSuccessIcon : block?.waitSendIcon) ?? ''}
                width={16}
                height={16}
              />
              <View style={{ width: 2 }} />
              <View
                style={{ flex: 1, overflow: 'hidden' }}
                testID={sent ? 'seller-data-v6:sent' : 'seller-data-v6:wait'}
              >
                <RichTextWidget
                  data={(sent ? block?.sendSuccessText : block?.waitSendText) ?? ''}
                  fontSize={13}
                  maxLines={1}
                  tagStyles={BUBBLE_HTML_STYLES}
                />
              </View>
              {!sent ? (
                <View style={{ width: labelW, height: 40, alignItems: 'flex-end' }}>
                  <EndlessPulse
                    style={{
                      marginTop: 8,
                      height: 24,
                      width: labelW,
                      borderRadius: 12,
                      overflow: 'hidden',
                      justifyContent: 'center',
                    }}
                    from={PULSE_REST}
                    to={SEND_PULSE_PEAK}
                    duration={1000}
                  >
                    <Gradient colors={['#FF9A02', '#FF4F01']} horizontal />
                    <Text
                      numberOfLines={1}
                      style={{
                        color: '#FFFFFF',
                        fontSize: 12,
                        fontWeight: '700',
                        textAlign: 'center',
                        paddingHorizontal: 8,
                      }}
                    >
                      {label}
                    </Text>
                  </EndlessPulse>
                </View>
              ) : null}
              <View style={{ width: 8.4 }} />
            </View>
          </Pressable>
        </Animated.View>
        <View
          style={{
            width: CARD_W,
            height: 84,
            backgroundColor: ORANGE,
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
          }}
        >
          <ItemRow
            items={items}
            render={(item, i) => {
              const center = isCenterItem(i, n);
              const shown = marks.shown(item);
              // Worked out here for the tap and again below for drawing, with the same arguments,
              // so the mark is stored just when its label is visible.
              const red = redTitle(item, i, n, shown);
              const tap = () =>
                void clickItem(
                  item,
                  i === 0 && n === 3 ? '招采购v6' : `${item.title ?? ''}v6`,
                  shown && red !== '',
                  () => marks.hide(item),
                ).catch((e: unknown) => Log.w(TAG, `tap: ${String(e)}`));
              return (
                <ZirivaduMonitorWidget
                  trackStatBaseItem={item}
                  uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
                >
                  <Pressable
                    onPress={tap}
                    style={{ paddingTop: 17, alignItems: 'center' }}
                    testID={`seller-data-v6:item:${i}`}
                  >
                    <FigureValue value={item.value ?? ''} center={center} />
                    <Caption title={item.title} />
                  </Pressable>
                </ZirivaduMonitorWidget>
              );
            }}
          />
        </View>
        {items.slice(0, 3).map((item, i) => {
          // Labels come after the figure area so that they lie above it, and they let touches
          // through to the cells.
          const shown = marks.shown(item);
          const red = redTitle(item, i, n, shown);
          if (red === '' || !shown) return null;
          const center = isCenterItem(i, n);
          // Size and weight must follow FigureValue for the same centre flag, or the label would
          // drift away from the number's right edge.
          const f = textWidth(item.value ?? '', center ? 36 : 28, center ? '600' : '500');
          // Free space on each side of the number, gap and arrow. In a column 117 wide, a large
          // number of 60 leaves (117 - 60 - 10) / 2 = 23.5, so at index 1 the label starts at 117
          // + 23.5 + 60 = 200.5.
          const margin = (w - f - ((center ? 6 : 5) + 4)) / 2;
          // The 8 is the padding of 3.5 and the border of 0.5 on both sides. The third label is
          // also capped at the margin, which keeps it inside the card's right edge; the others may
          // reach into the next column.
          const want = textWidth(red, 10, '600') + 8;
          return (
            <View
              key={`red${i}`}
              pointerEvents="none"
              style={{
                position: 'absolute',
                left: i * w + margin + f,
                top: 10,
                // The box fits its text, as wide as the text measures plus its padding and border;
                // a width fixed from a measure the browser's font may exceed would cut the text.
                ...(i === 2 ? { maxWidth: Math.min(want, margin) } : { minWidth: want }),
                height: 16,
                paddingHorizontal: 3.5,
                backgroundColor: '#FD1216',
                borderWidth: 0.5,
                borderColor: '#FFFFFF',
                borderRadius: 8,
                borderBottomLeftRadius: 2,
                justifyContent: 'center',
              }}
              testID={`seller-data-v6:red:${i}`}
            >
              <Text
                numberOfLines={1}
                style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '600', textAlign: 'center' }}
              >
                {red}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Chooses the form; the guide flags only ever turn on. */
export function SellerHomeDataV6Widget({
  node,
  onBatchSendDone,
}: {
  /**
   * May be replaced while mounted; the flags below outlive such a change.
   */
  node: NodeModel;
  onBatchSendDone: () => void;
}): ReactNode {
  // Kept in a ref, since they are set during render and must not cause another one.
  const flags = useRef({ visitor: false, purchase: false });
  const type = guideType(node);
  if (type === 1) flags.current.visitor = true;
  if (type === 2) flags.current.purchase = true;
  // There is no dependency list, so the exposure event follows each render whose type is 1 or 2.
  useEffect(() => {
    if (type === 1) StatUtils.trackEvent('卖家首页', '引导每日群发联系新进店访客V2_曝光');
    else if (type === 2) StatUtils.trackEvent('卖家首页', '引导每日群发联系新进店找采购V2_曝光');
  });
  // A block whose type later becomes 0 stays expanded once a flag is on, but a node without a
  // block goes back to the normal form whatever the flags say.
  const expand =
    node.displayDesc?.visitorBatchSend != null && (flags.current.visitor || flags.current.purchase);
  return expand ? (
    <SellerHomeDataV6ExpandWidget node={node} onSent={onBatchSendDone} />
  ) : (
    <SellerHomeDataV6NormalWidget node={node} />
  );
}

/**
 * Connects the widget to the page. The page's handler is passed as a bare reference and is later
 * called without arguments and not as a method of page.
 */
export function SellerHomeDataV6Module({ node, page }: SellerModuleProps): ReactNode {
  return <SellerHomeDataV6Widget node={node} onBatchSendDone={page.updateV6VisitorBatchSend} />;
}
