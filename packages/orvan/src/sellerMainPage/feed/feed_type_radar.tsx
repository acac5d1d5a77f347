// The radar card: one purchaser worth calling today and a countdown; at 0 the card asks the
// page to drop its own item.
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { GradientText } from '@qiv/platform';
import { AssetImage, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';
import { PicUtil } from '@orvan/utils';
import { FeedGradient, FeedImage, feedImg } from '@orvan/shared/seller';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

export interface FeedTypeRadarProps {
  item: SellerMainPageFeedItemModel;
  /**
   * Called by tick when the countdown reaches zero. An item without a positive numeric time at
   * mount starts no countdown.
   */
  onDelete: () => void;
}

/**
 * Pads but never cuts: 5 becomes '05' and 120 stays '120'.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours (uncapped), minutes and seconds of a second count, two digits at least. */
export function formatCountdown(s: number): string {
  // For 3725: 3725 / 3600 gives 1 hour, the rest of 125 gives 2 minutes, and 3725 % 60 leaves 5,
  // so the text is '01:02:05'. 360000 gives '100:00:00'. The seconds are not truncated, so callers
  // should pass a whole number that is not negative.
  return `${pad2(Math.trunc(s / 3600))}:${pad2(Math.trunc((s % 3600) / 60))}:${pad2(s % 60)}`;
}

// The title runs white to light blue from top to bottom.
const TITLE_COLORS = ['#FFFFFF', '#8CC0FF'] as const;

/**
 * render cuts the identity text at this exact string and puts back the font tag alone, which
 * removes the line break: "A<font color='#ffffff'> <br> B" becomes "A<font color='#ffffff'>B". The
 * match is literal, blanks and quotes included, so a differently written break stays in.
 */
const LINE_BREAK = "<font color='#ffffff'> <br> ";

/**
 * Kept at module level, so the render after each tick passes the same object again.
 */
const subTitleStyles: HtmlTagStyles = {
  html: { fontSize: 12, lineHeight: 1.4 },
  body: { margin: 0, padding: 0, fontSize: 12, lineHeight: 1.4 },
  p: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  font: { fontSize: 12, lineHeight: 1.4 },
};

/**
 * The wrapper around this text is at most 100 wide, so longer identities wrap; 99 lines is in
 * practice no limit.
 */
const identityStyles: HtmlTagStyles = {
  html: { fontSize: 12, color: '#DEEDFF', fontWeight: '500', maxLines: 99, textOverflow: 'ellipsis' },
  body: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: 12 },
};

/**
 * The seconds left and the timer handle are instance fields because render needs neither; the
 * formatted text alone is state, and setting it redraws the card on each tick.
 */
export class FeedTypeRadar extends Component<FeedTypeRadarProps, { timeText: string }> {
  /**
   * Shown until the first tick, and for good when no countdown starts.
   */
  override state = { timeText: '00:00:00' };
  /**
   * Seconds left, lowered by one per tick and not compared with a clock.
   */
  private remaining = 0;
  /**
   * Null means that no countdown is running.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * The time is read once, at mount. To count down for another item, the host has to mount a new
   * instance, for example by giving it another key.
   */
  override componentDidMount(): void {
    const time = this.props.item.meta?.time;
    // A missing time, a string, zero, a negative number and NaN all fail this test.
    if (typeof time === 'number' && time > 0) {
      this.remaining = time;
      this.startCountDown();
    }
  }

  /**
   * Without this the interval would outlive the card and still call onDelete at zero.
   */
  override componentWillUnmount(): void {
    this.stopCountDown();
  }

  startCountDown(): void {
    // Clearing first keeps one interval at most. A second one would double the speed, and the
    // handle of the first would be lost. The remaining seconds are not reset, so a restart goes on
    // from where the count stood.
    this.stopCountDown();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopCountDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    // Resetting the handle lets this method be called again, or before any start, without effect.
    this.timer = null;
  }

  /**
   * With a time of 2, the first tick shows '00:00:01'; the second shows '00:00:00', stops the
   * timer and calls onDelete.
   */
  private tick(): void {
    this.remaining -= 1;
    this._formatTime(this.remaining);
    if (this.remaining <= 0) {
      // Stopping comes before the callback, so a host that keeps the card mounted does not get a
      // further call a second later.
      this.stopCountDown();
      // The callback is the current one of the host, which removes this very item.
      this.props.onDelete();
    }
  }

  _formatTime(s: number): void {
    // The clamp matters for fractional times: 0.5 falls to -0.5 on the first tick and is shown as
    // zero.
    this.setState({ timeText: formatCountdown(Math.max(0, s)) });
  }

  override render(): ReactNode {
    const item = this.props.item;
    const m = item.meta;
    // Everything below reads m directly and relies on this return.
    if (!m) return <View />;
    // The blocks are placed absolutely over a background requested at 510 by 774, three times the
    // 170 by 258 card. They do not push each other, so moving or enlarging one means checking its
    // neighbours by hand. The 28 portrait in the 30 white circle leaves a rim of 1.
    return (
      <View style={{ width: 170, height: 258 }} testID="feed-radar">
        <FeedImage
          url={PicUtil.picUrl4Scale(m.backgroundImg ?? '', 510, 774)}
          width={170}
          height={258}
          fit="cover"
          style={{ position: 'absolute' }}
        />
        <View style={{ position: 'absolute', top: 0, left: 0, width: 170, height: 35, alignItems: 'center' }}>
          <View style={{ position: 'absolute' }}>
            <AssetImage
              name="images/fl_feed_daily_guide_tel_header_bg.png"
              width={170}
              height={35}
              fit="stretch"
            />
          </View>
          <GradientText
            colors={TITLE_COLORS}
            vertical
            numberOfLines={1}
            style={{ marginTop: 1, fontSize: 14, fontWeight: '500', color: '#DCEBFF' }}
          >
            {item.title ?? ''}
          </GradientText>
        </View>
        <View
          style={{
            position: 'absolute',
            left: 8,
            top: 32,
            width: 154,
            height: 44,
            paddingHorizontal: 12,
            paddingVertical: 4,
            justifyContent: 'center',
          }}
        >
          <FeedImage
            url={feedImg('/crm/6805a8dcb82773179db8cd8d01d10087.png')}
            width={154}
            height={44}
            fit="cover"
            style={{ position: 'absolute' }}
          />
          <RichTextWidget data={m.subTitle ?? ''} fontSize={12} tagStyles={subTitleStyles} />
        </View>
        <View style={{ position: 'absolute', top: 80, right: 4, maxWidth: 100, alignItems: 'center' }}>
          <View
            style={{
              width: 30,
              height: 30,
              borderRadius: 15,
              backgroundColor: '#FFFFFF',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FeedImage
              url={m.portrait ?? ''}
              width={28}
              height={28}
              fit="cover"
              style={{ borderRadius: 14 }}
            />
          </View>
          <View style={{ height: 2 }} />
          <RichTextWidget
            data={(m.identity ?? '').split(LINE_BREAK).join("<font color='#ffffff'>")}
            fontSize={12}
            tagStyles={identityStyles}
            testID="feed-radar-identity"
          />
          <FeedImage
            url={feedImg('/crm/6805aab9b82773179db8cfc200420042.png')}
            width={22}
            height={22}
            fit="contain"
          />
        </View>
        <View style={{ position: 'absolute', left: 0, top: 159, width: 84, alignItems: 'center' }}>
          <Text
            style={{
              color: '#DEEDFF',
              fontSize: 12,
              fontWeight: '500',
              lineHeight: 12 * 1.4,
              textAlign: 'center',
            }}
          >
            {m.location ?? ''}
          </Text>
          <View style={{ height: 2 }} />
          <AssetImage name="images/fl_daily_guide_user_location_icon.png" width={24} height={24} />
        </View>
        <View style={{ position: 'absolute', left: 0, top: 206, width: 170, alignItems: 'center' }}>
          <FeedGradient
            colors={['#FF9A02', '#FF4F01']}
            style={{
              width: 122,
              height: 30,
              borderRadius: 114,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '500' }}>
              {m.buttonText ?? '立即打电话'}
            </Text>
          </FeedGradient>
          <Text
            style={{ marginTop: 2, color: '#FFF200', fontSize: 14, textAlign: 'center' }}
            testID="feed-radar-time"
          >
            {this.state.timeText}
          </Text>
        </View>
      </View>
    );
  }
}
