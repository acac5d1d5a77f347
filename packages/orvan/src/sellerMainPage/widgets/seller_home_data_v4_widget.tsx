// The fourth data-overview panel, and the frame the fifth shares: a green top card with two
// large figures on flip counters, a white bottom bar with two smaller ones, and a tip bar under
// the top figures pointing at the figure that carries the tips.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { NodeModel, SellerDataChildModel } from '../model/seller_main_page_model';
import { CarouselSellerHomeDataV4Widget } from './carousel_seller_home_data_v4_widget';
import { CarouselSellerHomeDataV5Widget } from './carousel_seller_home_data_v5_widget';
import { Gradient } from '@orvan/shared/seller';
import { allFigures, diffText, storeMarkTap, useMarks } from './seller_data_marks';
import { FlipCounter, decimalValue } from './seller_flip_counter';
import type { SellerModuleProps } from './seller_module_registry';

/**
 * Draws one data panel from a node's first two rows: the first row fills the green card, the
 * second the white bar, with at most two figures each. DataPanelV45 is the shared frame; its
 * version argument decides how red points, buttons and the tip bar look and what a tap records.
 * One marks object, made there, is handed to the four items, which ask it whether a figure's mark
 * is shown and tell it to hide after a tap. A tap goes through onTap to tapFigure, which tracks
 * it, deals with the mark and then opens a link.
 */
const TAG = 'SellerHomeDataV4';
type Version = 'v4' | 'v5';
/**
 * Derived from the hook so that the items' prop type follows whatever useMarks returns.
 */
type Marks = ReturnType<typeof useMarks>;

/** The tip group of the last row that has a figure with one, and the pointer under that figure. */
export function panelTipGroup(node: NodeModel) {
  // Each row with a match overwrites this, so a later row wins over an earlier one, while
  // findIndex takes the first match inside a row. It stays null when no figure has tips, and the
  // panel then draws no tip bar.
  let found: { group: NonNullable<SellerDataChildModel['tipGroup']>; title: string; pointer: number } | null =
    null;
  for (const row of node.nodes ?? []) {
    const figures = row.displayDesc?.data ?? [];
    // The index also places the pointer: the row's 315 units are split evenly, the middle of the
    // figure's share is taken, and 6 is subtracted. With two figures the first gives 157.5 * 0.5 -
    // 6 = 72.75 and the second 157.5 * 1.5 - 6 = 230.25.
    const i = figures.findIndex((f) => f.tipGroup != null);
    if (i >= 0)
      found = {
        group: figures[i].tipGroup!,
        title: figures[i].title ?? '',
        pointer: (315 / figures.length) * (i + 0.5) - 6,
      };
  }
  return found;
}

/** A top figure with a button text and a whole value below 10 is left-aligned (with the button in the fourth panel). */
export function buttonLayout(f: SellerDataChildModel): boolean {
  // A missing value becomes an empty string, which the digit pattern rejects; without that pattern
  // Number('') would be 0 and count as below 10.
  const v = f.value ?? '';
  // The pattern accepts an optional minus and surrounding spaces but no decimal point or
  // separator: '7' and '-12' pass, while '10', '4.5' and '1,200' do not.
  return (f.buttonText ?? '') !== '' && /^\s*-?\d+\s*$/.test(v) && Number(v) < 10;
}

/** The fifth panel's red point: a top figure's rise, a bottom figure's first bubble text. */
export function v5RedText(f: SellerDataChildModel, top: boolean, shown: boolean): string {
  // The two positions treat the shown flag differently: a top figure's text is already empty once
  // its mark is hidden, but a bottom figure's bubble text comes back regardless, so whoever draws
  // or acts on it must test shown as well.
  if (top) return shown ? diffText(f.diff) : '';
  return f.bubble?.bubbleBody?.[0]?.text ?? '';
}

/**
 * The image is positioned absolutely so that it takes no layout space and the text lies over it.
 * The text box is 14 high in a 19 high image, which centres the text in the upper part; longer
 * text is cut to one line.
 */
function RedPointV4({ text }: { text: string }): ReactNode {
  return (
    <View style={{ width: 30, height: 19 }} testID="seller-data:red">
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        <AssetImage name="images/fl_red_point_bg.png" width={30} height={19} fit="cover" />
      </View>
      <View style={{ width: 30, height: 14, marginTop: 1, justifyContent: 'center' }}>
        <Text
          numberOfLines={1}
          style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '500', textAlign: 'center' }}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * This Pressable sits inside the figure's own Pressable, and the innermost one takes the press. A
 * tap on the button therefore runs just this handler: it neither hides the figure's mark nor opens
 * the figure's targetUrl.
 */
function ItemButton({ position, f }: { position: 'top' | 'bottom'; f: SellerDataChildModel }): ReactNode {
  const top = position === 'top';
  const tap = () => {
    StatUtils.trackEvent('卖家首页', `数据区-${f.buttonText ?? ''}`);
    // The event above is recorded even when there is no link to open.
    if (f.buttonTargetUrl) openDataLink(f.buttonTargetUrl, 'seller home');
  };
  return (
    <Pressable onPress={tap} testID={`seller-data:button:${position}`}>
      <View
        style={{
          height: 24,
          flexDirection: 'row',
          alignItems: 'center',
          ...(top
            ? {
                paddingLeft: 8,
                paddingRight: 4,
                borderRadius: 14,
                borderWidth: 1,
                borderColor: '#FFFFFF',
                backgroundColor: 'rgba(255,255,255,0.9)',
              }
            : {}),
        }}
      >
        <Text style={{ fontSize: 12, fontWeight: '700', color: top ? '#00875F' : '#00CC99' }}>
          {f.buttonText}
        </Text>
        <AssetImage
          name={
            top
              ? 'images/fl_seller_home_data_button_right_arrow.png'
              : 'images/fl_seller_home_data_right_arrow.png'
          }
          width={16}
          height={16}
        />
      </View>
    </Pressable>
  );
}

/**
 * Handles a tap on a figure outside its button. The caller passes in the red text and the shown
 * flag, so the decision rests on what the figure displayed, and hide changes the marks object
 * shared by the panel.
 */
async function tapFigure(
  version: Version,
  f: SellerDataChildModel,
  top: boolean,
  red: string,
  shown: boolean,
  hide: () => void,
): Promise<void> {
  // The fourth panel hides the mark on any tap, with or without red text, and writes nothing to
  // the store here.
  if (version === 'v4') {
    StatUtils.trackEvent('卖家首页', f.title ?? '');
    hide();
  } else {
    StatUtils.trackEvent('卖家首页', `${f.title ?? ''}v5`);
    if (shown && red !== '') {
      // Storing is awaited before hiding, so the point disappears once the tap has been recorded.
      // If the store rejects, the rest of the function is skipped and the error reaches the catch
      // in onTap.
      await storeMarkTap(f, 'title');
      hide();
      // A bottom figure's red text comes from its bubble and says nothing about diff, so the rise
      // is tested separately before the red bubble event is sent.
      if ((f.diff ?? 0) > 0) StatUtils.trackEvent('卖家首页', `数据区-红气泡${f.title ?? ''}`);
    }
  }
  // openDataLink's result tells whether the figure's own link was opened. When it was not, a top
  // figure falls back to its button's link; a bottom figure does nothing more. The order matters,
  // since the left operand opens the first link as a side effect.
  if (!openDataLink(f.targetUrl, 'seller home') && top) openDataLink(f.buttonTargetUrl, 'seller home');
}

/**
 * Builds the press handler for both kinds of item. Pressable does not wait for a promise, so the
 * catch here is what keeps a failed store or link from becoming an unhandled rejection; it is
 * logged as a warning.
 */
function onTap(version: Version, f: SellerDataChildModel, top: boolean, red: string, marks: Marks) {
  return () =>
    void tapFigure(version, f, top, red, marks.shown(f), () => marks.hide(f)).catch((e: unknown) =>
      Log.w(TAG, `tap: ${String(e)}`),
    );
}

function TopItem({
  version,
  f,
  marks,
  slot,
}: {
  version: Version;
  f: SellerDataChildModel;
  marks: Marks;
  slot: number;
}): ReactNode {
  const shown = marks.shown(f);
  // Both branches give a top figure the same text, the rise while its mark is shown. The versions
  // differ further down, where the fourth panel wraps the red point in a monitor of its own.
  const red = version === 'v4' ? (shown ? diffText(f.diff) : '') : v5RedText(f, true, shown);
  // Left alignment applies to both versions, while the button beside the value is drawn in the
  // fourth panel alone. In the fifth such a figure moves left without a button, though its
  // buttonTargetUrl still serves as the fallback link of a tap.
  const left = buttonLayout(f);
  // Null means the value cannot go on a flip counter, and the raw string is then drawn in the same
  // size and weight. Items are keyed by slot, so fresh data reaches the mounted counter as a new
  // value instead of creating another one.
  const n = decimalValue(f.value);
  return (
    <ZirivaduMonitorWidget trackStatBaseItem={f} uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}>
      <Pressable onPress={onTap(version, f, true, red, marks)} testID={`seller-data:top:${slot}`}>
        <View
          style={{
            width: 175,
            flexDirection: 'row',
            justifyContent: left ? 'flex-start' : 'center',
            paddingLeft: left ? 50 : 0,
            paddingTop: 14,
          }}
          testID={left ? `seller-data:top-left:${slot}` : undefined}
        >
          <View>
            <Text style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '500' }}>{f.title ?? ''}</Text>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ height: 50, justifyContent: 'center' }}>
                {n != null ? (
                  <FlipCounter
                    value={n}
                    height={50}
                    style={{ color: '#FFFFFF', fontSize: 36, fontWeight: '700' }}
                    testID={`seller-data:counter:${slot}`}
                  />
                ) : (
                  <Text style={{ color: '#FFFFFF', fontSize: 36, fontWeight: '700' }}>{f.value ?? ''}</Text>
                )}
              </View>
              <Text style={{ color: '#FFFFFF', fontSize: 20 }}>{f.valueUnit ?? ''}</Text>
              {left && version === 'v4' ? (
                <View style={{ marginLeft: 6 }}>
                  <ItemButton position="top" f={f} />
                </View>
              ) : null}
            </View>
          </View>
          <View style={{ width: 4 }} />
          {red !== '' && (version === 'v4' || shown) ? (
            version === 'v4' ? (
              <ZirivaduMonitorWidget
                trackStatBaseItem={f}
                uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
              >
                <RedPointV4 text={red} />
              </ZirivaduMonitorWidget>
            ) : (
              <RedPointV4 text={red} />
            )
          ) : null}
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

function BottomItem({
  version,
  f,
  marks,
  slot,
}: {
  version: Version;
  f: SellerDataChildModel;
  marks: Marks;
  slot: number;
}): ReactNode {
  const shown = marks.shown(f);
  // In the fifth panel this text can be present although the mark is hidden, which is why its red
  // point below also tests shown. The fourth panel's text is already empty in that case, so there
  // a non-empty check is enough.
  const red = version === 'v4' ? (shown ? diffText(f.diff) : '') : v5RedText(f, false, shown);
  // The fifth panel's right-hand figure shows an orange name followed by content in place of the
  // title. It drops the left padding and gets 12 on the right when its value has at most three
  // characters: '128' is padded, '1280' is not.
  const rich = version === 'v5' && slot === 1;
  const dark = { color: '#333333', fontSize: 14 } as const;
  return (
    <ZirivaduMonitorWidget trackStatBaseItem={f} uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}>
      <Pressable onPress={onTap(version, f, false, red, marks)} testID={`seller-data:bottom:${slot}`}>
        <View
          style={{
            width: 187,
            height: 52,
            paddingLeft: rich ? 0 : 12,
            paddingRight: rich && (f.value ?? '').length <= 3 ? 12 : 0,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          testID={rich && (f.value ?? '').length <= 3 ? 'seller-data:bottom-short' : undefined}
        >
          {rich ? (
            <>
              <Text style={{ color: '#FF7700', fontSize: 14 }}>{f.name ?? ''}</Text>
              <Text style={dark}>{f.content ?? ''}</Text>
            </>
          ) : (
            <Text style={dark}>{f.title ?? ''}</Text>
          )}
          <View style={{ width: 4 }} />
          <Text style={{ color: '#333333', fontSize: 20, fontWeight: '700' }}>{f.value ?? ''}</Text>
          {version === 'v4' ? (
            <>
              {red !== '' ? (
                <Text
                  style={{ color: '#FF7700', fontSize: 12, fontWeight: '500' }}
                  testID="seller-data:change"
                >
                  {red}
                </Text>
              ) : null}
              {(f.buttonText ?? '') !== '' ? <ItemButton position="bottom" f={f} /> : null}
            </>
          ) : red !== '' && shown ? (
            <RedPointV4 text={red} />
          ) : null}
        </View>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * Shared by the fourth and fifth panels, so a change to sizes or order here affects both.
 */
export function DataPanelV45({
  version,
  node,
  headerBackgroundImgs,
}: {
  version: Version;
  node: NodeModel;
  headerBackgroundImgs: readonly string[] | null;
}): ReactNode {
  const rows = node.nodes ?? [];
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and a node may gain or lose its rows between renders.
  const marks = useMarks(node, allFigures(node), 'title');
  if (rows.length === 0) return <View />;
  const tip = panelTipGroup(node);
  // Figures past the second are not drawn. A missing row gives an empty list, so the card or the
  // bar stays in place without figures.
  const topFigures = (rows[0]?.displayDesc?.data ?? []).slice(0, 2);
  const bottomFigures = (rows[1]?.displayDesc?.data ?? []).slice(0, 2);
  // A null list is treated as empty, which leaves the background image out.
  const bgs = headerBackgroundImgs ?? [];
  // Attached to the tip bar, which is rendered only when tip is set and its pointer is above zero.
  // The tap is tracked even if the group has no link.
  const onTip = () => {
    StatUtils.trackEvent('卖家首页', '数据区-来访客户长气泡');
    const url = tip?.group.targetUrl;
    if (url) openDataLink(url, 'seller home');
  };
  // Both bars take the same three props, so picking the component is enough and the markup below
  // needs no second branch.
  const Bar = version === 'v4' ? CarouselSellerHomeDataV4Widget : CarouselSellerHomeDataV5Widget;
  // Later siblings paint over earlier ones. The card covers 0 to 140 of the 184 height and the bar
  // 132 to 184, so they overlap by 8. The 66 high image between them starts at 118, over the
  // card's lower edge, and needs pointerEvents none or it would swallow taps there. Across, 187 +
  // 1 + 187 fills the 375 width; an absent bottom figure leaves an empty 187 box, and the fifth
  // panel's divider is transparent rather than removed, so nothing shifts.
  return (
    <View
      style={{ width: 375, height: 184, marginBottom: 8, alignItems: 'center' }}
      testID={`seller-data:${version}`}
    >
      {bgs.length > 1 ? (
        <View style={{ position: 'absolute', left: 0, top: 0 }} testID="seller-data:bg">
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(bgs[0], 750, 368)}
            width={375}
            height={184}
            fit="fill"
          />
        </View>
      ) : null}
      <View
        style={{
          position: 'absolute',
          bottom: 52,
          width: 351,
          height: 20,
          borderRadius: 12,
          backgroundColor: 'rgba(0,204,153,0.25)',
          shadowColor: 'rgba(0,204,153,0.4)',
          shadowRadius: 10,
        }}
      />
      <View style={{ width: 351, height: 140, borderRadius: 12, overflow: 'hidden' }}>
        <Gradient colors={['#00C98F', '#00CC99', '#12D4A6']} horizontal />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          {topFigures.map((f, i) => (
            <TopItem key={i} version={version} f={f} marks={marks} slot={i} />
          ))}
        </View>
        {tip && tip.pointer > 0 ? (
          <Pressable onPress={onTip} style={{ marginLeft: 12, marginTop: 6 }} testID="seller-data:tips">
            <Bar tipGroup={tip.group} pointer={tip.pointer} title={tip.title} />
          </Pressable>
        ) : null}
      </View>
      <View style={{ position: 'absolute', left: 0, bottom: 0 }} pointerEvents="none">
        <AssetImage name="images/fl_seller_home_data_v4_bg.png" width={375} height={66} fit="cover" />
      </View>
      <View style={{ position: 'absolute', left: 0, bottom: 0, width: 375, height: 52 }}>
        <View
          style={{
            position: 'absolute',
            left: 12,
            top: 0,
            width: 351,
            height: 52,
            backgroundColor: '#FFFFFF',
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
          }}
        />
        <View
          style={{
            width: 375,
            height: 52,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {bottomFigures[0] ? (
            <BottomItem version={version} f={bottomFigures[0]} marks={marks} slot={0} />
          ) : (
            <View style={{ width: 187 }} />
          )}
          <View
            style={{ width: 1, height: 28, backgroundColor: version === 'v4' ? '#EEEEEE' : 'transparent' }}
          />
          {bottomFigures[1] ? (
            <BottomItem version={version} f={bottomFigures[1]} marks={marks} slot={1} />
          ) : (
            <View style={{ width: 187 }} />
          )}
        </View>
      </View>
    </View>
  );
}

export function SellerHomeDataV4Widget({
  node,
  headerBackgroundImgs,
}: {
  node: NodeModel;
  headerBackgroundImgs: readonly string[] | null;
}): ReactNode {
  return <DataPanelV45 version="v4" node={node} headerBackgroundImgs={headerBackgroundImgs} />;
}

/**
 * Adapter from the registry's props: the figures come from the node, but the background images
 * belong to the page.
 */
export function SellerHomeDataV4Module({ node, page }: SellerModuleProps): ReactNode {
  return <SellerHomeDataV4Widget node={node} headerBackgroundImgs={page.headerBackgroundImgs} />;
}
