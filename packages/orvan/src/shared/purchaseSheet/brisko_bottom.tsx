/*
 * Draws the contact bar for a salesman: an introduction strip on top, and below it the avatar,
 * name and customer count beside the WeChat and phone buttons. The data comes from the model in
 * the props, and presses go out through the two optional callbacks. The state class holds no data
 * of its own; only the avatar keeps state, to switch between placeholder and picture. Sizes are
 * fixed for a width of 375, with the bottom inset added to the height.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { CacheNetworkImage, AssetImage } from '@orvan/widget';
import type { BriskoModel } from './brisko_model';
import { AVATAR_PLACEHOLDER_ASSET, BriskoImages, bottomInset, decoration } from './brisko_layout';

/**
 * Both handlers may be left out or null. The button is then still shown and a press does nothing,
 * so a caller cannot hide a button by omitting its handler.
 */
export interface BriskoBottomProps {
  model: BriskoModel;
  onPhone?: (() => void) | null;
  onWechat?: (() => void) | null;
}

/** The avatar: the placeholder while the picture loads and when it fails. */
function Avatar({ url }: { url: string }): ReactNode {
  // The phase decides which of two children is mounted. While loading, both are, the placeholder
  // after the picture in child order, because the picture has to be mounted for its load events to
  // arrive. 'loaded' removes the placeholder; 'failed' removes the picture and leaves the
  // placeholder alone. An empty address starts at 'failed', so no request is made for it.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <View style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }} testID="brisko-avatar">
      {phase !== 'failed' ? (
        <Image
          key={url}
          source={{ uri: url }}
          style={{ position: 'absolute', left: 0, top: 0, width: 40, height: 40 }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
      {phase !== 'loaded' ? <AssetImage name={AVATAR_PLACEHOLDER_ASSET} width={40} height={40} /> : null}
    </View>
  );
}

/**
 * The factory at the end of the file makes this state without using the props it is given; the
 * methods read them through this.widget instead.
 */
export class _BriskoBottomState extends BaseState<BriskoBottomProps> {
  /**
   * An arrow field, so `this` still points at the state when the function is handed to onPress on
   * its own. The handler is looked up at the time of the press, not when the bar is built.
   */
  _clickPhone = (): void => this.widget.onPhone?.();
  /**
   * Kept as a field for the same reason, which also gives onPress the same function on every
   * build.
   */
  _clickWechat = (): void => this.widget.onWechat?.();

  /**
   * The row's fixed parts take 40 + 4 + 8 + 92 + 2 + 92 = 238, and its side padding 24, which
   * leaves 113 of the 375 for name and count; a longer name is cut to one line. The strip's 351 is
   * 375 less 12 on each side, in line with that padding. Pictures are requested at twice their
   * layout size, such as 80×80 for the 40×40 avatar. The badge sits beside the avatar in the tree,
   * not inside it, so the avatar's round clipping does not cut it.
   */
  build(): ReactNode {
    // May be missing. Introduction and name then fall back to empty texts and the count to 0,
    // while the bar keeps its height and both buttons.
    const salesman = this.widget.model.salesman;
    const inset = bottomInset() + 10;
    return (
      <View style={{ width: 375, height: 80.5 + inset, backgroundColor: '#FFFFFF' }} testID="brisko-bottom">
        <View style={{ width: 375, height: 0.5, backgroundColor: '#E5E5E5' }} />
        <View style={{ height: 8 }} />
        <View
          style={{
            width: 351,
            height: 24,
            alignSelf: 'center',
            flexDirection: 'row',
            alignItems: 'center',
            borderRadius: 4,
            backgroundColor: '#EAF3FF',
            paddingHorizontal: 4,
            overflow: 'hidden',
          }}
        >
          <CacheNetworkImage
            url={decoration(BriskoImages.introduce, 96, 32)}
            width={48}
            height={16}
            fit="fitWidth"
            placeholder={<View />}
          />
          <Text
            numberOfLines={1}
            style={{ flex: 1, marginLeft: 4, fontSize: 12, color: '#003D89' }}
            testID="brisko-introduce"
          >
            {salesman?.introduce ?? ''}
          </Text>
        </View>
        <View style={{ height: 8 }} />
        <View style={{ height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 }}>
          <View style={{ width: 40, height: 40 }}>
            <Avatar url={decoration(salesman?.avatar ?? '', 80, 80)} />
            <View
              style={{
                position: 'absolute',
                left: 4,
                bottom: 0,
                width: 32,
                height: 14,
                borderRadius: 2,
                backgroundColor: '#006DF3',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ fontSize: 10, lineHeight: 14, fontWeight: '500', color: '#FBFFEF' }}>官方</Text>
            </View>
          </View>
          <View style={{ width: 4 }} />
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <Text
              numberOfLines={1}
              style={{ fontSize: 14, fontWeight: '500', color: '#333333' }}
              testID="brisko-salesman-name"
            >
              {salesman?.name ?? ''}
            </Text>
            <View style={{ flexDirection: 'row', marginTop: 2 }}>
              <Text
                style={{
                  fontSize: 10,
                  color: '#372600',
                  backgroundColor: '#FFE29F',
                  borderRadius: 2,
                  paddingHorizontal: 3,
                }}
                testID="brisko-customer-count"
              >
                {`对接${salesman?.customerCount ?? 0}位种植户`}
              </Text>
            </View>
          </View>
          <View style={{ width: 8 }} />
          <Pressable
            onPress={this._clickWechat}
            style={{
              width: 92,
              height: 34,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: '#0FB30D',
              borderTopLeftRadius: 17,
              borderBottomLeftRadius: 17,
              borderTopRightRadius: 2,
              borderBottomRightRadius: 2,
            }}
            testID="brisko-wechat"
          >
            <CacheNetworkImage
              url={decoration(BriskoImages.wechatIcon, 32, 32)}
              width={16}
              height={16}
              placeholder={<View />}
            />
            <Text style={{ marginLeft: 2, fontSize: 14, color: '#FBFFEF' }}>加微信</Text>
          </Pressable>
          <View style={{ width: 2 }} />
          <Pressable
            onPress={this._clickPhone}
            style={{
              width: 92,
              height: 34,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: '#FF5101',
              borderTopLeftRadius: 2,
              borderBottomLeftRadius: 2,
              borderTopRightRadius: 17,
              borderBottomRightRadius: 17,
            }}
            testID="brisko-phone"
          >
            <CacheNetworkImage
              url={decoration(BriskoImages.phoneIcon, 32, 32)}
              width={16}
              height={16}
              placeholder={<View />}
            />
            <Text style={{ marginLeft: 2, fontSize: 14, color: '#FBFFEF' }}>打电话</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** The salesman contact bar under both sheets: WeChat and call. */
export const BriskoBottom = stateful((_props: BriskoBottomProps) => new _BriskoBottomState(), 'BriskoBottom');
