/*
 * Picks the floating ad and draws it as a tappable image that can slide half its width to the
 * right. suspensionImageWidget mounts the widget; on start its state puts itself into the caller's
 * stateKey, and through that the caller runs startAnimation(false) to move the image out and
 * startAnimation(true) to bring it back. The holder is emptied again on dispose, so the caller
 * must expect null before and after.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { Log, StatefulWidget, mount } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { openDataLink, StatUtils } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import type { BannerModel, SellerHeaderBannerModel } from '@orvan/shared/ad';

const SIZE = 94;

/** The first shown ad id that has a material; null when none (or the id list is malformed). */
export function selectFloatingAd(data: SellerHeaderBannerModel | null | undefined): BannerModel | null {
  if (!data) return null;
  try {
    const ids = (data.showAdIds ?? []) as unknown;
    if (!Array.isArray(ids)) throw new TypeError('show_ad_ids is not a list');
    const materials = data.adMaterials ?? {};
    for (const id of ids) {
      // Ids are checked one by one in order, so a malformed id matters only before the first
      // match: with a material for 7, [7, "x"] returns it, while ["x", 7] is logged and gives
      // null.
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new TypeError(`ad id ${String(id)} is not an integer`);
      const key = String(id);
      // An id without a material is passed over and the next one is tried.
      if (Object.hasOwn(materials, key)) return materials[key];
    }
  } catch (e) {
    Log.d('suspension_image_widget', `floating ad: ${String(e)}`);
  }
  return null;
}

export class SuspensionImageWidget extends StatefulWidget {
  constructor(
    readonly url: string | null,
    readonly targetUrl: string | null,
    readonly stateKey: { current: SuspensionImageWidgetState | null },
  ) {
    super();
  }
  createState(): SuspensionImageWidgetState {
    return new SuspensionImageWidgetState();
  }
}

export class SuspensionImageWidgetState extends BaseState<SuspensionImageWidget> {
  /**
   * Progress from 0 to 1, not a distance; build turns it into one.
   */
  private readonly _controller = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  /** 0: in place, 1: half out. */
  position = 0;

  override initState(): void {
    super.initState();
    this.widget.stateKey.current = this;
  }

  startAnimation(back: boolean): void {
    // The earlier run is stopped first, so a reversal halfway starts from the point the image has
    // reached.
    this.running?.stop();
    const to = back ? 0 : 1;
    const run = Animated.timing(this._controller, {
      toValue: to,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.running = run;
    // Set when the move starts, so position names the place the image is heading for and not where
    // it is at the moment.
    this.position = to;
    run.start(() => {
      // The callback also fires when a run is stopped, so it clears the field only if that run is
      // still the current one.
      if (this.running === run) this.running = null;
    });
  }

  private onTap = (): void => {
    StatUtils.trackEvent('main_suspension_image', '悬浮球-新');
    openDataLink(this.widget.targetUrl, 'buyer home');
  };

  override dispose(): void {
    this.running?.stop();
    // Another state may have taken the holder in the meantime; its entry must stay.
    if (this.widget.stateKey.current === this) this.widget.stateKey.current = null;
    super.dispose();
  }

  build(): ReactNode {
    // Maps the progress to a shift of 0 to 47, half of the image's 94.
    const translateX = this._controller.interpolate({ inputRange: [0, 1], outputRange: [0, SIZE * 0.5] });
    return (
      <Animated.View style={{ transform: [{ translateX }] }} testID="floating-image">
        <Pressable onPress={this.onTap}>
          <View style={{ width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' }}>
            <CacheNetworkImage
              url={this.widget.url ?? ''}
              fit="contain"
              width={SIZE}
              height={SIZE}
              placeholder={<View />}
            />
          </View>
        </Pressable>
      </Animated.View>
    );
  }
}

export function suspensionImageWidget(
  url: string | null,
  targetUrl: string | null,
  stateKey: { current: SuspensionImageWidgetState | null },
): ReactNode {
  return mount(new SuspensionImageWidget(url, targetUrl, stateKey), 'floating-image');
}
