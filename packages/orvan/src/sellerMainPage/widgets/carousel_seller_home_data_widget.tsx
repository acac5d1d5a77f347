// The tip bar under a data-overview figure row: on a cold start of the seller home a small pill
// grows out of the pointer and widens to the whole bar, which then rotates one-line HTML tips
// every 3 s. The three panel families draw it with their own sizes and looks.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { PreferenceManager } from '@orvan/plugins';
import { UIDesignColor } from '@orvan/uidesign';
import { IMAGE_HOST } from '@orvan/utils';
import {
  AnimationController,
  AssetImage,
  CacheNetworkImage,
  RichTextWidget,
  type HtmlTagStyle,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { SellerHomeDataTipGroupModel } from '../model/seller_home_data_tip_group_model';
import { Gradient } from '@orvan/shared/seller';
import { LoopPageView, useLoopPages } from './seller_loop_pages';

const TAG = 'SellerDataTips';
/**
 * Serves both as the preference's name and as the value that marks a cold start: the bar compares
 * what it reads with this same string and writes an empty one when the entrance completes.
 */
export const COLD_START_KEY = 'cold_start';
export const TIP_BAR_WIDTH = 327;
export const TIP_ENTRANCE_MS = 1000;
export const TIP_ENTRANCE_DELAY_MS = 500;
/**
 * Counted from mount, like the entrance delay. An entrance takes 500 + 1000 = 1500 ms, so the bar
 * is normally whole half a second before its tips begin to move.
 */
export const TIP_ROTATION_START_MS = 2000;
export const TIP_PERIOD_MS = 3000;

const PIC = `https://${IMAGE_HOST}/seller/data_tips`;
const ICONS = {
  phone: `${PIC}/tip_icon_phone.png`,
  answered: `${PIC}/tip_icon_answered.png`,
  general: `${PIC}/tip_icon_general.png`,
  pointer: `${PIC}/tip_pointer.png`,
  pointerSmall: `${PIC}/tip_pointer_small.png`,
};

export type TipBarVersion = 'v1' | 'v4' | 'v5';

interface Look {
  readonly height: number;
  /**
   * Space kept above the pill inside the bar: v1 ends with a pill 41 - 6 = 35 high, while v4 and
   * v5 fill their whole 28.
   */
  readonly inset: number;
  readonly fontPx: number;
}
const LOOKS: Readonly<Record<TipBarVersion, Look>> = {
  v1: { height: 41, inset: 6, fontPx: 13 },
  v4: { height: 28, inset: 0, fontPx: 12 },
  v5: { height: 28, inset: 0, fontPx: 12 },
};

/** The tips of a group, read from a JSON copy; more than one tip gets the first once more at the end. */
export function tipList(
  group: SellerHomeDataTipGroupModel | null | undefined,
  previous: readonly string[],
): readonly string[] {
  // A missing or empty group keeps the tips already on show; on the first render that is the empty
  // list.
  if (group == null) return previous;
  // The trip through a JSON string yields a model that shares no object with the group, so later
  // changes to the group cannot reach the list held in state.
  const copy = SellerHomeDataTipGroupModel.fromJson(
    JSON.parse(JSON.stringify(group.toJson())) as Record<string, unknown>,
  );
  const tips = copy.richTipTextGroup;
  if (tips == null || tips.length === 0) return previous;
  // ['A', 'B'] becomes ['A', 'B', 'A'], so the page after B shows A again. A single tip stays one
  // page, which the "more than one" test before the rotation leaves standing still.
  return tips.length > 1 ? [...tips, tips[0]] : [...tips];
}

/**
 * Progress within the part a..b of the whole, held to 0..1: t = 0.9 in 0.8..1 gives 0.5, and t =
 * 0.5 there gives 0. The bounds must differ, since their difference is the divisor.
 */
const interval = (t: number, a: number, b: number) => Math.min(1, Math.max(0, (t - a) / (b - a)));

/** The bar's height and the pill's rectangle at entrance progress `t` (0 to 1). */
export function entranceFrame(
  t: number,
  x: number,
  finalHeight: number,
  inset: number,
): { height: number; left: number; top: number; right: number } {
  // The pill starts 90 wide, centred on x: 45 + 282 is the bar's 327, so left and right take 237
  // whatever x is. For x = 100 they are 55 and 182 until t = 0.8, 27.5 and 91 at 0.9, and 0 at 1.
  // The height is full by 0.3, so between 0.3 and 0.8 nothing moves.
  const p = interval(t, 0.8, 1);
  return {
    height: finalHeight * interval(t, 0, 0.3),
    left: (x - 45) * (1 - p),
    top: inset,
    right: (282 - x) * (1 - p),
  };
}

/** The leading icon of a bar for the figure's title. */
export function tipIcon(version: TipBarVersion, title: string): string {
  // Titles are matched as exact text, and each family knows one of its own: '已接听电话' on a v1 bar
  // gets the general icon, as does '电话洽谈' on v4 or v5.
  if (version === 'v1') return title === '电话洽谈' ? ICONS.phone : ICONS.general;
  return title === '已接听电话' ? ICONS.answered : ICONS.general;
}

function tagStyles(version: TipBarVersion): Record<string, HtmlTagStyle> {
  const px = LOOKS[version].fontPx;
  const base: Record<string, HtmlTagStyle> = {
    html: { fontSize: px, color: '#333333', maxLines: 1, textOverflow: 'clip' },
    b: { fontWeight: '700' },
    font: { fontSize: px },
  };
  // Only v4 and v5 clear the body's spacing; v1 leaves it to whatever RichTextWidget does without
  // a body style.
  if (version !== 'v1') base.body = { margin: 0, padding: 0 };
  return base;
}

function TipButton({
  version,
  title,
  text,
}: {
  version: TipBarVersion;
  title: string;
  text: string;
}): ReactNode {
  if (version === 'v4') {
    return (
      <View
        style={{ height: 22, flexDirection: 'row', alignItems: 'center', marginRight: 7 }}
        testID="tip-bar:button"
      >
        <Text style={{ color: '#333333', fontSize: 12, fontWeight: '700' }}>{text}</Text>
        <AssetImage name="images/fl_seller_data_flip_right_arrow.png" width={16} height={16} />
      </View>
    );
  }
  // The same test that gives v1 its phone icon in tipIcon, so the icon and the green button change
  // together; a new title text has to go into both. v5 is orange for any title.
  const green = version === 'v1' && title === '电话洽谈';
  return (
    <View
      style={{
        height: 22,
        marginRight: 7,
        borderRadius: 26,
        overflow: 'hidden',
        paddingHorizontal: 8,
        justifyContent: 'center',
      }}
      testID="tip-bar:button"
    >
      <Gradient colors={green ? ['#25E7B6', '#00CC99'] : ['#FF9A02', '#FF4F01']} horizontal />
      <Text style={{ color: '#FFFFFF', fontSize: 12, fontWeight: '700' }}>{text}</Text>
    </View>
  );
}

export interface TipBarProps {
  readonly tipGroup: SellerHomeDataTipGroupModel;
  /** The pointer's place inside the bar, under the figure that carries the tips. */
  readonly pointer: number;
  /**
   * Not drawn by the bar: it only selects the leading icon and, in v1, the button's colours.
   */
  readonly title: string;
}

/**
 * One tip bar. A new props object (every build of its panel) copies the tips again, goes back
 * to page 0 and restarts a running rotation at once.
 */
export function TipBar(props: TipBarProps & { version: TipBarVersion }): ReactNode {
  const { tipGroup, pointer, title, version } = props;
  const look = LOOKS[version];
  const [tips, setTips] = useState(() => tipList(tipGroup, []));
  // The timers are set once, in the mount effect, and would otherwise keep the first render's
  // tips; through the ref they read the current list each time.
  const tipsRef = useRef(tips);
  tipsRef.current = tips;
  // Assumed cold until the preference has been read, so a real cold start does not flash the whole
  // bar first. A failed read leaves it true and the entrance plays.
  const [cold, setCold] = useState(true);
  const [done, setDone] = useState(false);
  // The controller's value lives outside React state; bumping this counter is what makes a new
  // value reach the screen.
  const [, redraw] = useState(0);
  const loop = useLoopPages();
  // The lazy initialiser keeps one controller for the life of the bar; the mount effect's cleanup
  // disposes of it.
  const [ctrl] = useState(() => new AnimationController({ duration: TIP_ENTRANCE_MS }));
  const seen = useRef(props);

  useEffect(() => {
    let alive = true;
    const onValue = () => alive && redraw((n) => n + 1);
    const onStatus = (s: string) => {
      if (s !== 'completed' || !alive) return;
      setDone(true);
      // Once the key is emptied, a bar mounted later no longer reads a cold start and skips the
      // entrance. A failed write is logged and does not hold up this bar, whose done flag is
      // already set.
      void PreferenceManager.setString(COLD_START_KEY, '').catch((e: unknown) =>
        Log.d(TAG, `cold start: ${String(e)}`),
      );
    };
    // Attached before the timers and the preference read below, so that neither a first value nor
    // a completion can pass unheard.
    ctrl.addListener(onValue);
    ctrl.addStatusListener(onStatus);
    const entrance = setTimeout(() => {
      if (alive && ctrl.status !== 'completed') void ctrl.forward();
    }, TIP_ENTRANCE_DELAY_MS);
    const rotation = setTimeout(() => {
      // The page count is a function over the ref, so a list that changes length during the
      // rotation is counted anew.
      if (alive && tipsRef.current.length > 1) loop.start(TIP_PERIOD_MS, () => tipsRef.current.length);
    }, TIP_ROTATION_START_MS);
    PreferenceManager.getString(COLD_START_KEY)
      .then((v) => alive && setCold(v === COLD_START_KEY))
      .catch((e: unknown) => Log.d(TAG, `cold start: ${String(e)}`));
    // The flag drops first: whatever stopping the loop or disposing of the controller may still
    // trigger finds it false and sets no state.
    return () => {
      alive = false;
      clearTimeout(entrance);
      clearTimeout(rotation);
      loop.stop();
      ctrl.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a cold start the bar is at its end state at once.
  useEffect(() => {
    if (!cold && ctrl.status !== 'completed' && !ctrl.isDisposed) ctrl.value = 1;
  }, [cold, ctrl]);

  // Props are a new object exactly when the panel builds again; the bar's own redraws keep them.
  useEffect(() => {
    // At mount the ref already holds these props, so the first run stops here; the initial state
    // has loaded the tips.
    if (seen.current === props) return;
    seen.current = props;
    // The updater form hands tipList the tips on show, which stay when the new group brings none.
    setTips((prev) => tipList(props.tipGroup, prev));
    loop.reset();
    // Only a running rotation is started over, after the return to page 0. Before the 2 s mark the
    // mount effect's timer still makes the first start.
    if (loop.running) loop.start(TIP_PERIOD_MS, () => tipsRef.current.length);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const f = entranceFrame(ctrl.value, pointer, look.height, look.inset);
  // The picture belongs to the collapsed pill and needs an address and both sizes above 0. With a
  // width of 0, for example, the pill grows empty until the tips appear.
  const showPic =
    !done && !!tipGroup.tipImgUrl && (tipGroup.tipImgWidth ?? 0) > 0 && (tipGroup.tipImgHeight ?? 0) > 0;
  const styles = tagStyles(version);
  const pill =
    version === 'v1'
      ? {
          backgroundColor: UIDesignColor.scene('background').token('primary').css,
          shadowColor: 'rgba(192,131,75,0.2)',
          shadowOffset: { width: 0, height: 3 },
          shadowRadius: 12,
        }
      : { backgroundColor: version === 'v4' ? 'rgba(255,255,255,0.4)' : 'rgba(255,255,255,0.9)' };
  // The pill is pinned by all four edges, so its width follows from left and right. It clips its
  // content, which is why the pointers, reaching above the bar's top edge, are its siblings and
  // not its children.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={tipGroup}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <View style={{ width: TIP_BAR_WIDTH, height: f.height }} testID={`tip-bar:${version}`}>
        <View
          style={{
            position: 'absolute',
            left: f.left,
            top: f.top,
            right: f.right,
            bottom: 0,
            borderRadius: 19,
            overflow: 'hidden',
            flexDirection: 'row',
            alignItems: 'center',
            ...pill,
          }}
          testID={done ? 'tip-bar:expanded' : 'tip-bar:collapsed'}
        >
          {showPic ? (
            <View style={{ marginLeft: 3 }} testID="tip-bar:picture">
              <CacheNetworkImage
                url={tipGroup.tipImgUrl!}
                width={tipGroup.tipImgWidth}
                height={tipGroup.tipImgHeight}
              />
            </View>
          ) : null}
          {done ? (
            <>
              <View style={{ marginLeft: 8, transform: [{ translateX: 4 }] }}>
                <CacheNetworkImage url={tipIcon(version, title)} width={16} height={16} />
              </View>
              <View
                style={{
                  flex: 1,
                  marginLeft: version === 'v1' ? 4 : 6,
                  paddingTop: version === 'v1' ? 3 : 0,
                  paddingBottom: version === 'v1' ? 4 : 0,
                }}
              >
                <LoopPageView
                  loop={loop}
                  height={version === 'v1' ? 28 : 28}
                  testID="tip-bar:tips"
                  pages={tips.map((t, i) => (
                    <View key={i} style={{ marginLeft: version === 'v1' ? 0 : 2 }}>
                      <RichTextWidget
                        data={t}
                        fontSize={look.fontPx}
                        maxLines={1}
                        textOverflow="clip"
                        tagStyles={styles}
                      />
                    </View>
                  ))}
                />
              </View>
              {tipGroup.tipButtonText != null ? (
                <TipButton version={version} title={title} text={tipGroup.tipButtonText} />
              ) : null}
            </>
          ) : null}
        </View>
        {version === 'v1' ? (
          <View style={{ position: 'absolute', left: pointer, top: -4 }} pointerEvents="none">
            <CacheNetworkImage url={ICONS.pointer} width={20} height={14} />
          </View>
        ) : null}
        {version === 'v5' ? (
          <View style={{ position: 'absolute', left: pointer, top: -6 }} pointerEvents="none">
            <CacheNetworkImage url={ICONS.pointerSmall} width={12} height={6} />
          </View>
        ) : null}
      </View>
    </ZirivaduMonitorWidget>
  );
}

/** The first and second panels' bar. */
export function CarouselSellerHomeDataWidget(props: TipBarProps): ReactNode {
  // The spread makes a new props object on each render of this wrapper, and TipBar takes exactly
  // that as a sign that the panel has built again.
  return <TipBar {...props} version="v1" />;
}
