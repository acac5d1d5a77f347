// The second data-overview panel: an optional orange tip banner, a strip of top entries (first
// child) and a white row of figures (second child) with red change badges, bubbles and a tip bar.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { IMAGE_HOST, ColorsUtil, openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import {
  cachedImage,
  AssetImage,
  CacheNetworkImage,
  RichTextWidget,
  RedPoint,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import type { DataResult, NodeModel, SellerDataChildModel } from '../model/seller_main_page_model';
import { CarouselBubbleV2Widget } from './carousel_bubble_v2_widget';
import { CarouselSellerHomeDataWidget } from './carousel_seller_home_data_widget';
import { Gradient } from '@orvan/shared/seller';
import { diffText, storeMarkTap, useMarks } from './seller_data_marks';
import { rowTipGroup } from './seller_home_data_widget';
import type { SellerModuleProps } from './seller_module_registry';

const TAG = 'SellerHomeDataV2';
/**
 * Exported because the third panel's top strip draws the same arrow.
 */
export const TOP_ARROW = `https://${IMAGE_HOST}/seller/data_top_arrow.png`;

/**
 * Turns a hex color into the CSS string that the gradients take.
 */
const hex = (c: string) => ColorsUtil.hexStringColor(c).css;

/** The orange banner over the card, from the node's own "dataResult". */
export function TipBanner({ data }: { data: DataResult }): ReactNode {
  // The tap is counted even when there is no link to open. The fallback to an empty string keeps
  // the word "undefined" out of the event name when the mark is missing.
  const tap = () => {
    StatUtils.trackEvent('卖家首页', `数据区-顶部提示${data.mark ?? ''}`);
    if (data.moreLink != null) openDataLink(data.moreLink, 'seller home');
  };
  // Shared by the left and right texts; the const assertion keeps the weight a literal, which the
  // text style type requires.
  const text = { color: '#FF4D00', fontSize: 12, fontWeight: '700', lineHeight: 17 } as const;
  // The banner is 48 high with 15 of bottom padding, so its content sits in the upper 33.
  // PanelFrame starts the card at exactly 33, and the card covers the rest. An icon is drawn only
  // when its address, width and height are all present, since the data supplies the size.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={data}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable onPress={tap} testID="seller-data:tip-banner">
        <View
          style={{
            width: 351,
            height: 48,
            paddingLeft: 12,
            paddingRight: 10,
            paddingBottom: 15,
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            overflow: 'hidden',
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <Gradient colors={[hex('#FCD395'), hex('#FFF2DE')]} horizontal />
          {data.leftIcon != null && data.leftWidth != null && data.leftHeight != null ? (
            <View style={{ marginRight: 4 }}>
              <CacheNetworkImage
                url={data.leftIcon}
                width={data.leftWidth}
                height={data.leftHeight}
                fit="cover"
              />
            </View>
          ) : null}
          <Text numberOfLines={1} ellipsizeMode="clip" style={[text, { flexShrink: 1 }]}>
            {data.leftText ?? ''}
          </Text>
          <View style={{ flex: 1 }} />
          <Text numberOfLines={1} style={[text, { marginRight: 7 }]}>
            {data.rightText ?? ''}
          </Text>
          {data.rightIcon != null && data.rightWidth != null && data.rightHeight != null ? (
            <CacheNetworkImage
              url={data.rightIcon}
              width={data.rightWidth}
              height={data.rightHeight}
              fit="cover"
            />
          ) : null}
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/** Background picture, tip banner and the card with its top band; the second and third panels' frame. */
export function PanelFrame({
  node,
  headerBackgroundImgs,
  bandHeight,
  top,
  children,
  testID,
}: {
  node: NodeModel;
  /**
   * Only the second picture of the list is used here.
   */
  headerBackgroundImgs: readonly string[] | null;
  /**
   * Height of the band that holds the top strip. It should equal the strip's own height, 41 in the
   * second panel and 58 in the third, because the strip is aligned to the band's bottom edge.
   */
  bandHeight: number;
  /**
   * Drawn over the band's white gradient, inside its rounded corners.
   */
  top: ReactNode;
  children: ReactNode;
  testID: string;
}): ReactNode {
  const data = node.displayDesc?.dataResult ?? null;
  // One flag moves several sizes together: with a tip the card starts 33 lower and the background
  // grows by the same 33, from 58 to 91. The requested picture heights, 116 and 182, are twice
  // those. Changing the offset means changing all of them.
  const withTip = data != null;
  // A null list counts as empty, and a list of one picture draws no background, as index 1 is the
  // one read.
  const bgs = headerBackgroundImgs ?? [];
  // The order of the children matters: the background and the banner are absolutely placed and
  // come first, so the card after them paints over the banner's lower edge.
  return (
    <View style={{ width: 375, alignItems: 'center' }} testID={testID}>
      {bgs.length > 1 ? (
        <View style={{ position: 'absolute', top: 0, left: 0 }} testID="seller-data:bg">
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(bgs[1], 750, withTip ? 182 : 116)}
            width={375}
            height={withTip ? 91 : 58}
            fit="fill"
          />
        </View>
      ) : null}
      {withTip ? (
        <View style={{ position: 'absolute', top: 0, left: 12 }}>
          <TipBanner data={data} />
        </View>
      ) : null}
      <View style={{ marginTop: withTip ? 33 : 0, marginBottom: 8 }}>
        <View style={{ width: 375, height: bandHeight, justifyContent: 'flex-end', alignItems: 'center' }}>
          <View style={{ width: 351, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}>
            <Gradient colors={['#FFFFFF', 'rgba(255,255,255,0.97)']} />
            {top}
          </View>
          <View style={{ position: 'absolute', left: 0, bottom: 0 }} pointerEvents="none">
            <AssetImage name="images/fl_seller_home_data_top_bg.png" width={375} height={8} />
          </View>
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * Entries share the width equally, with a thin divider after each one but the last.
 */
function TopStrip({ child }: { child: NodeModel | undefined }): ReactNode {
  const entries = child?.displayDesc?.data ?? [];
  // The strip may vanish without moving the figures below, because the frame's band keeps its
  // fixed height.
  if (entries.length === 0) return <View />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: 41 }}>
      {entries.map((e, i) => (
        <View key={i} style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <Pressable
            onPress={() => {
              // Counted before the link is looked at, so an entry without a target still reports
              // its tap.
              StatUtils.trackEvent('卖家首页', `数据区-${e.title ?? ''}`);
              if (e.targetUrl != null) openDataLink(e.targetUrl, 'seller home');
            }}
            style={{ flex: 1, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' }}
            testID={`seller-data:top:${i}`}
          >
            {e.icon != null ? cachedImage(e.icon, { width: 16, height: 16 }) : null}
            <Text
              numberOfLines={1}
              style={{
                marginLeft: e.icon != null ? 4 : 0,
                color: '#333333',
                fontSize: 12,
                fontWeight: '700',
                lineHeight: 17,
              }}
            >
              {e.title ?? ''}
            </Text>
            <View style={{ flex: 1 }} />
            <Text style={{ color: '#00CC99', fontSize: 12 }}>{e.buttonText ?? ''}</Text>
            <CacheNetworkImage url={TOP_ARROW} width={12} height={12} />
          </Pressable>
          {i < entries.length - 1 ? (
            <View style={{ width: 1, height: 25, backgroundColor: '#CCF5EB' }} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Styles by tag for figure names, which are rich text: the base look, bold parts and font parts.
 * The single line and the clipping are given here as well as on the widget.
 */
const NAME_STYLES = {
  html: { fontSize: 12, color: '#666666', maxLines: 1, textOverflow: 'clip' },
  b: { fontWeight: '700' },
  font: { fontSize: 12 },
} as const;

function FigureName({ f }: { f: SellerDataChildModel }): ReactNode {
  return (
    <View style={{ alignItems: 'center' }}>
      <RichTextWidget
        data={f.name ?? ''}
        fontSize={12}
        maxLines={1}
        textOverflow="clip"
        tagStyles={NAME_STYLES}
      />
    </View>
  );
}

/**
 * Hung beside the number by FigureRow when the change is positive and its mark is still shown.
 */
function RedBadge({ f }: { f: SellerDataChildModel }): ReactNode {
  // The text helper decides whether there is anything to show; an empty result draws an empty
  // view.
  const text = diffText(f.diff);
  if (text === '') return <View />;
  // A 6 by 6 anchor is all that takes part in the row's layout. The badge itself is absolutely
  // placed inside it and may overflow, so a wider text does not push the number sideways. The
  // transform lifts the anchor back over the number's upper right.
  return (
    <View
      style={{
        width: 6,
        height: 6,
        transform: [{ translateX: -13 }, { translateY: -16 }],
        overflow: 'visible',
      }}
    >
      <View
        style={{ position: 'absolute', left: 0, bottom: -14, maxWidth: 38, maxHeight: 20 }}
        testID="seller-data:badge"
      >
        <ZirivaduMonitorWidget
          trackStatBaseItem={f}
          uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
        >
          <RedPoint type="num" content={text} />
        </ZirivaduMonitorWidget>
      </View>
    </View>
  );
}

/**
 * The order is deliberate to keep: the tap is counted, the mark stored and hidden, and the link
 * opened last. A rejection from storing the mark passes to the caller, which logs it.
 */
async function tapFigure(f: SellerDataChildModel, shown: boolean, hide: () => void): Promise<void> {
  StatUtils.trackEvent('卖家首页', `数据区-${f.title ?? ''}`);
  // A mark hidden earlier, or a diff of exactly 0 with no bubble, skips the storing. A diff of -2
  // is stored, but only a positive one also reports the red badge event below.
  if (shown && (f.diff !== 0 || f.bubble != null)) {
    // The 'title' argument matches the one given to useMarks in SellerHomeDataV2Widget; the two
    // have to stay the same for storing and showing to speak of the same mark.
    await storeMarkTap(f, 'title');
    hide();
    if ((f.diff ?? 0) > 0) StatUtils.trackEvent('卖家首页', '数据区-来访客户红气泡');
  }
  if (f.targetUrl != null) openDataLink(f.targetUrl, 'seller home');
}

/**
 * The marks come from the parent, which calls the hook, so this row can return early on an empty
 * list without upsetting hook order.
 */
function FigureRow({ child, marks }: { child: NodeModel; marks: ReturnType<typeof useMarks> }): ReactNode {
  const figures = child.displayDesc?.data ?? [];
  if (figures.length === 0) return <View />;
  // The 315 equals the width the figures share: 375 less 30 of padding on each side. If the
  // padding changes, this number has to follow.
  const tip = rowTipGroup(figures, 315, 6);
  const onTip = () => {
    StatUtils.trackEvent('卖家首页', '数据区-来访客户长气泡');
    // The tip may be absent, hence the optional access; an empty address is skipped just like a
    // missing one.
    const url = tip?.group.targetUrl;
    if (url) openDataLink(url, 'seller home');
  };
  return (
    <View
      style={{ width: 375, height: tip ? 126 : 85, backgroundColor: '#FFFFFF', alignItems: 'center' }}
      testID="seller-data:figures"
    >
      <View style={{ width: 375, height: 74, paddingHorizontal: 30, flexDirection: 'row' }}>
        {figures.map((f, i) => {
          const shown = marks.shown(f);
          // Needs both conditions: a diff of 5 shows the badge until the mark is hidden, while 0,
          // a negative or a missing diff never does.
          const red = (f.diff ?? 0) > 0 && shown;
          // A press handler does not wait for the promise, so a failure is caught and logged here
          // instead of becoming an unhandled rejection.
          const tap = () =>
            void tapFigure(f, shown, () => marks.hide(f)).catch((e: unknown) =>
              Log.w(TAG, `tap: ${String(e)}`),
            );
          // A figure with light equal to 1 is laid out in flow with a 32 px number and shows no
          // bubble. The others use fixed offsets inside the 74 high row, so a bubble at the top
          // appears or goes without moving number or name. In the light layout, 6 of left padding
          // balances the badge's 6 wide anchor and keeps the number centered.
          return (
            <Pressable
              key={i}
              onPress={tap}
              style={{ flex: 1, alignItems: 'center' }}
              testID={`seller-data:figure:1:${i}`}
            >
              {f.light === 1 ? (
                <>
                  <View
                    style={{
                      marginTop: 21,
                      flexDirection: 'row',
                      alignItems: 'flex-start',
                      paddingLeft: red ? 6 : 0,
                    }}
                  >
                    <Text style={{ color: '#000000', fontSize: 32, fontWeight: '700', lineHeight: 35 }}>
                      {f.value ?? ''}
                    </Text>
                    <Text style={{ color: '#333333', fontSize: 10, lineHeight: 14, marginTop: 8 }}>
                      {f.valueUnit ?? ''}
                    </Text>
                    {red ? <RedBadge f={f} /> : null}
                  </View>
                  <FigureName f={f} />
                </>
              ) : (
                <View style={{ width: '100%', height: 74, alignItems: 'center' }}>
                  {f.bubble != null && shown ? (
                    <View style={{ position: 'absolute', top: 6 }}>
                      <CarouselBubbleV2Widget bubble={f.bubble} />
                    </View>
                  ) : null}
                  <View
                    style={{ position: 'absolute', top: 26, flexDirection: 'row', alignItems: 'flex-start' }}
                  >
                    <Text style={{ color: '#333333', fontSize: 18, fontWeight: '700', lineHeight: 25 }}>
                      {f.value ?? ''}
                    </Text>
                    <Text style={{ color: '#333333', fontSize: 10, lineHeight: 14, marginTop: 5 }}>
                      {f.valueUnit ?? ''}
                    </Text>
                    {red ? <RedBadge f={f} /> : null}
                  </View>
                  <View style={{ position: 'absolute', top: 56, left: 0, right: 0 }}>
                    <FigureName f={f} />
                  </View>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
      {tip && tip.pointer > 0 ? (
        <Pressable onPress={onTip} testID="seller-data:tips">
          <CarouselSellerHomeDataWidget tipGroup={tip.group} pointer={tip.pointer} title={tip.title} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function SellerHomeDataV2Widget({
  node,
  headerBackgroundImgs,
}: {
  node: NodeModel;
  headerBackgroundImgs: readonly string[] | null;
}): ReactNode {
  // The first child feeds the top strip and the second the figures; further children are not read.
  const rows = node.nodes ?? [];
  // Runs before the early return, as a hook must, and so has to cope with a missing second row by
  // passing an empty list.
  const marks = useMarks(node, rows.length > 1 ? (rows[1].displayDesc?.data ?? []) : [], 'title');
  // Without children the whole panel is left out, tip banner and background included.
  if (rows.length === 0) return <View />;
  return (
    <PanelFrame
      node={node}
      headerBackgroundImgs={headerBackgroundImgs}
      bandHeight={41}
      top={<TopStrip child={rows[0]} />}
      testID="seller-data:v2"
    >
      {rows.length > 1 ? <FigureRow child={rows[1]} marks={marks} /> : null}
    </PanelFrame>
  );
}

/**
 * Adapts the registry's props: the background pictures belong to the page, not to the node.
 */
export function SellerHomeDataV2Module({ node, page }: SellerModuleProps): ReactNode {
  return <SellerHomeDataV2Widget node={node} headerBackgroundImgs={page.headerBackgroundImgs} />;
}
