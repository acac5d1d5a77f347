// The operation feed card: an operator-placed picture, or picture and text, among the feed.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CacheNetworkImage, ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import { PicUtil, StatUtils, openDataLink } from '@orvan/utils';
import { UserInfoManager } from '@orvan/plugins';
import type { NodeModel } from '../model/seller_main_page_model';
import { designColor } from '@orvan/shared/seller';
import type { SellerModuleProps } from './seller_module_registry';
import { Log } from '@qiv/platform';

const TAG = 'SellerOperateFeed';

/** The date badge's parts: the first three dot-separated parts when none is empty. */
export function badgeParts(leftContent: string | null | undefined): [string, string, string] | null {
  // A null or missing text becomes '', which splits into a single empty part and fails the length
  // check below, so callers can pass the field through unchecked. Parts after the third are
  // dropped: '2031.05.06.x' gives ['2031', '05', '06'].
  const p = (leftContent ?? '').split('.');
  // Two parts such as '05.06', or an empty one as in '.05.06', mean no badge at all rather than a
  // half-filled one. Nothing is trimmed, so a part made of a space still counts as filled.
  if (p.length < 3 || p[0] === '' || p[1] === '' || p[2] === '') return null;
  return [p[0], p[1], p[2]];
}

/** A tap: statistics where the layout says so, the login gate, then the link. */
export async function operateFeedTap(node: NodeModel, imgText: boolean): Promise<void> {
  // The description may be missing; the optional chaining below then skips the login gate and
  // passes an undefined link on.
  const d = node.displayDesc;
  // Kept as a closure so that each layout can record the same event at its own point in the flow.
  // Without a title the label is just 'feed-'.
  const stat = () => StatUtils.trackEvent('卖家首页', `feed-${d?.title ?? ''}`);
  // The picture-and-text layout counts the tap before the gate, so taps that end at the login are
  // counted too.
  if (imgText) stat();
  // The comparison is strict: the number 1 turns the gate on, while a missing value or the string
  // '1' does not.
  if (d?.login === 1) {
    // The value is awaited as a property, not called. A null answer counts as not verified and
    // leads to the login.
    const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
    // The two outcomes exclude each other: after goLogin resolves, this tap does not go on to the
    // link, and the user has to tap again.
    if (verified) openDataLink(d.moreLink, 'seller home');
    else await UserInfoManager.goLogin({ loginWay: '卖家首页_feed' });
    // Leaving here keeps a gated tap on the big picture out of the statistics, whether or not the
    // number was verified, because that layout records further down.
    return;
  }
  if (!imgText) stat();
  openDataLink(d?.moreLink, 'seller home');
}

/**
 * Both layouts share this shell, so the monitoring and tap handling stay the same for them. The
 * press handler does not wait for the async tap; its catch logs a failure from the login check or
 * the link, which would otherwise be an unhandled rejection. `imgText` decides when the tap is
 * counted as well as the test id.
 */
function tracked(node: NodeModel, imgText: boolean, child: ReactNode): ReactNode {
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={node}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        onPress={() =>
          void operateFeedTap(node, imgText).catch((e: unknown) => Log.w(TAG, `tap: ${String(e)}`))
        }
        testID={`seller-operate-feed:${imgText ? 'img_text' : 'big_img'}`}
      >
        {child}
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The picture gets a width but no height, and the badge and corner are positioned absolutely, so
 * they lie over it without adding to the card's size.
 */
export function _buildBigImgItem(node: NodeModel): ReactNode {
  const d = node.displayDesc;
  // For '2031.05.06' the small box shows '2031' and the line under it '05.06'. The other layout
  // prints this same field unsplit, as its tag.
  const badge = badgeParts(d?.leftContent);
  // In this layout the right content is used as an image URL, whereas the picture-and-text layout
  // prints it as text. An empty value leaves the corner out.
  const corner = d?.rightContent ?? '';
  return tracked(
    node,
    false,
    <View style={{ width: 170 }}>
      <CacheNetworkImage url={d?.url ?? ''} width={170} fit="fitWidth" placeholder={<View />} />
      {badge ? (
        <View
          style={{
            position: 'absolute',
            left: 8,
            top: 10,
            width: 36,
            height: 32,
            alignItems: 'center',
            justifyContent: 'center',
          }}
          testID="seller-operate-badge"
        >
          <View style={{ backgroundColor: '#FFF0EA', borderRadius: 2, paddingHorizontal: 2 }}>
            <Text
              numberOfLines={1}
              style={{
                fontSize: 10,
                fontWeight: '700',
                lineHeight: 14,
                color: '#FF580B',
                textAlign: 'center',
              }}
            >
              {badge[0]}
            </Text>
          </View>
          <Text
            numberOfLines={1}
            style={{
              fontSize: 12,
              fontWeight: '700',
              lineHeight: 13.2,
              color: '#FF580B',
              textAlign: 'center',
            }}
          >
            {`${badge[1]}.${badge[2]}`}
          </Text>
        </View>
      ) : null}
      {corner !== '' ? (
        <View
          style={{ position: 'absolute', top: 9, right: 8, height: 34, justifyContent: 'center' }}
          testID="seller-operate-corner"
        >
          <CacheNetworkImage url={corner} width={34} height={25} fit="contain" placeholder={<View />} />
        </View>
      ) : null}
    </View>,
  );
}

/**
 * The picture is requested at 340 by 254, twice its 170 by 127 box. The placeholder has the box's
 * size, so the text below does not move when the picture arrives. Missing texts become empty
 * strings, and their boxes are still laid out.
 */
export function _buildImgTextItem(node: NodeModel): ReactNode {
  const d = node.displayDesc;
  return tracked(
    node,
    true,
    <View style={{ width: 170, alignItems: 'flex-start' }}>
      <CacheNetworkImage
        url={PicUtil.picUrl4Scale(d?.url ?? '', 340, 254)}
        width={170}
        height={127}
        fit="cover"
        placeholder={<View style={{ width: 170, height: 127 }} />}
      />
      <Text
        numberOfLines={2}
        style={{
          marginHorizontal: 8,
          marginTop: 6,
          fontSize: 14,
          fontWeight: '400',
          lineHeight: 14 * 1.4,
          color: designColor('text', 'primary'),
        }}
      >
        {d?.title ?? ''}
      </Text>
      <View
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          justifyContent: 'space-between',
          marginHorizontal: 8,
          marginTop: 4,
          marginBottom: 12,
        }}
      >
        <View
          style={{
            height: 16,
            paddingHorizontal: 4,
            paddingVertical: 1,
            borderRadius: 2,
            backgroundColor: 'rgb(255,244,235)',
            justifyContent: 'center',
          }}
        >
          <Text
            numberOfLines={1}
            style={{
              fontSize: 10,
              fontWeight: '400',
              lineHeight: 14,
              color: designColor('text', 'orange'),
              textAlign: 'center',
            }}
          >
            {d?.leftContent ?? ''}
          </Text>
        </View>
        <View style={{ height: 16, justifyContent: 'center', flexShrink: 1 }}>
          <Text
            numberOfLines={1}
            style={{
              fontSize: 10,
              fontWeight: '400',
              color: designColor('text', 'disable'),
              textAlign: 'right',
            }}
            testID="seller-operate-right"
          >
            {d?.rightContent ?? ''}
          </Text>
        </View>
      </View>
    </View>,
  );
}

export function SellerOperateFeedItem({ node }: SellerModuleProps): ReactNode {
  // Any other type, including a missing one, falls through to the big picture. The outer view's
  // hidden overflow is what cuts the picture to the rounded corners.
  const imgText = node.displayDesc?.type === 'feed_img_text';
  return (
    <View
      style={{ width: 170, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}
      testID={`seller-module:${node.displayDesc?.type ?? ''}`}
    >
      {imgText ? _buildImgTextItem(node) : _buildBigImgItem(node)}
    </View>
  );
}
