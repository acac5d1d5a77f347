// The compact bar the seller home lays over the screen's top while its list is scrolled.
import { useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, Text, View } from 'react-native';
import { PageContainer } from '@qiv/platform';
import type { TagViewModel } from '@orvan/shared/tag';
import { openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import { designColor, Gradient, titleString, topInset } from '@orvan/shared/seller';
import type { NodeModel } from '../../model/seller_main_page_model';

/**
 * Draws a fixed 375 wide bar below the status area with the title, sticky tags and a button to the
 * buyer role, ending in a strip that fades out over the list. Everything comes from the node's
 * display description, and a missing one gives no tags and the default look. A tag tap is counted
 * even when the tag has no link, and then opens nothing.
 */
function clickSticky(tag: TagViewModel): void {
  StatUtils.trackEvent('卖家首页', tag.name ?? '用户标签');
  if (tag.targetUrl != null) openDataLink(tag.targetUrl, 'seller home');
}

export function SellerHeaderV2TopWidget({ node }: { node: NodeModel }): ReactNode {
  const d = node.displayDesc;
  // Fixed at mount: a later node can change the title and tags but not the look. A missing flag
  // means the default style. The choice drives the background image, the title colour and the fade
  // together.
  const [newStyle] = useState(() => d?.newStyle === true);
  // Added to both the outer and the image height and used as top padding, so the content keeps its
  // 30 high row below the system area.
  const inset = topInset();
  const tags = d?.stickyList ?? [];
  // One colour running from opaque to transparent. The strip is 12 high, which with the 30 high
  // row makes up the outer 42.
  const fade = newStyle
    ? ['rgba(230,29,20,1)', 'rgba(230,29,20,0)']
    : ['rgba(252,255,239,1)', 'rgba(252,255,239,0)'];
  return (
    <View style={{ width: 375, height: 42 + inset }} testID="seller-header:top">
      <ImageBackground
        source={{
          uri: newStyle
            ? 'images/fl_seller_homepage_new_year_style.png'
            : 'images/fl_seller_home_header_v2_top_bg.png',
        }}
        resizeMode="cover"
        style={{ width: 375, height: 30 + inset, paddingTop: inset, justifyContent: 'flex-end' }}
      >
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
          <Text
            numberOfLines={1}
            style={{
              fontSize: 14,
              fontWeight: '700',
              lineHeight: 19.6,
              color: newStyle ? '#FFFFFF' : designColor('text', 'primary'),
            }}
          >
            {titleString(d?.title)}
          </Text>
          <View style={{ width: 4 }} />
          <View style={{ flexDirection: 'row' }}>
            {tags.map((t, i) => {
              // Used as layout size as it stands, with the picture requested at double: width 40
              // gives a 40 wide box and an 80 wide image. The full header's IdentityTag halves the
              // same fields instead. A missing size becomes 0, so the tag takes no room.
              const w = t.width ?? 0;
              const h = t.height ?? 0;
              return (
                <Pressable
                  key={i}
                  onPress={() => clickSticky(t)}
                  style={{ marginRight: i < tags.length - 1 ? 4 : 0 }}
                  testID={`seller-header:sticky:${i}`}
                >
                  <CacheNetworkImage
                    url={PicUtil.picUrl4Scale(t.url ?? '', 2 * w, 2 * h)}
                    width={w}
                    height={h}
                    fit="cover"
                  />
                </Pressable>
              );
            })}
          </View>
        </View>
        <Pressable
          onPress={() => {
            // Sends the host event directly, not through changeRole, so the red point's stored
            // time is not touched from here.
            StatUtils.trackEvent('卖家首页', '去买货');
            void PageContainer.instance.sendEventToNative('change_role_to_buyer', {});
          }}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            height: 24,
            paddingLeft: 16,
            paddingRight: 12,
            backgroundColor: '#FFFFFF',
            borderTopLeftRadius: 12,
            borderBottomLeftRadius: 12,
            flexDirection: 'row',
            alignItems: 'center',
          }}
          testID="seller-header:top-buy"
        >
          <Text style={{ color: '#FF7700', fontSize: 12, fontWeight: '700', lineHeight: 16.8 }}>买货</Text>
          <AssetImage name="images/fl_seller_header_top_buy_arrow.png" width={12} height={12} fit="stretch" />
        </Pressable>
      </ImageBackground>
      <View style={{ width: 375, height: 12 }}>
        <Gradient colors={fade} />
      </View>
    </View>
  );
}
