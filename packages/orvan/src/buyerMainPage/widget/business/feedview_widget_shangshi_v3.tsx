/*
 * Draws a market listing card from top to bottom: cover, title, then a row with overlapping
 * avatars and a bordered text chip. An optional background picture is placed first, so the later
 * parts paint over it. The item supplies the content, while the card width comes from the caller
 * and sizes the cover and its placeholder.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { UIDesignColor } from '../../../uidesign/ui_design_color';
import { RichTextWidget } from '../../../widget/rich_text_widget';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Asset, FeedCardFrame, FeedviewCover, Picture, TitleWithIcon, cssColor, filled, linkTap, sideOrOne, textToken } from './feedview_card_frame';

/** The overlapping avatars: 10 apart, 16 wide, later ones on top. */
export function AvatarStrip({ portraits }: { portraits: readonly string[] }): ReactNode {
  // The children are absolutely positioned and take up no space, so the strip must state its own
  // width. With 3 portraits it is 10 * 3 + 8 = 38, and the last circle starts at 20 and ends at 20
  // + 18 = 38. Each circle is 18 wide: a 16 picture plus a border of 1 on either side.
  return (
    <View style={{ width: 10 * portraits.length + 8, height: 18 }} testID="avatar-strip">
      {portraits.map((url, i) => (
        <View key={i} style={{ position: 'absolute', left: 10 * i, top: 0, width: 18, height: 18, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.5)', overflow: 'hidden' }}>
          <Picture url={url} width={16} height={16} />
        </View>
      ))}
    </View>
  );
}

/** A market listing: cover, title with the type icon, avatars and a chip. */
export function FeedviewWidgetShangshiV3({ item, width }: FeedCardProps): ReactNode {
  // Height over width, used for the placeholder only: sides of 400 high and 300 wide at a card
  // width of 180 give a placeholder 240 high.
  const ratio = sideOrOne(item.height) / sideOrOne(item.width);
  // A missing list counts as empty, and the strip is then left out; drawn with no portraits it
  // would still take 8 of width.
  const portraits = item.userPortraits ?? [];
  // Drawn inside the chip, so without a filled textMain this picture is not shown there even when
  // its url is present.
  const icon = item.textMainIcon;
  return (
    <FeedCardFrame item={item} onPress={() => linkTap(item)} style={{ borderRadius: 10 }}>
      {filled(item.bkgImage) ? (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 }}>
          <Picture url={item.bkgImage} fit="fitWidth" style={{ width: '100%', height: '100%' }} />
        </View>
      ) : null}
      <FeedviewCover url={item.coverImages?.[0]} width={width} placeholder={<Asset name="images/default_supply_icon_new.png" width={width} height={width * ratio} fit="cover" />} />
      <View style={{ marginLeft: 6, marginTop: 6, marginBottom: 10 }}>
        <TitleWithIcon item={item} iconHeight={14} gap={2} lines={2} style={{ fontSize: 14, color: textToken('primary') }} />
      </View>
      <View style={{ marginLeft: 4, marginRight: 6, marginBottom: 9, flexDirection: 'row', alignItems: 'center' }}>
        {portraits.length > 0 ? <AvatarStrip portraits={portraits} /> : null}
        <View style={{ width: 2 }} />
        {filled(item.textMain) ? (
          <View style={{ flexShrink: 1, borderWidth: 1, borderColor: cssColor(item.textMainBorderColor, 'transparent'), borderRadius: 2, flexDirection: 'row', alignItems: 'center' }}>
            {icon != null && filled(icon.url) ? (
              <View style={{ marginHorizontal: 2 }}>
                <Picture url={icon.url} width={12} height={12} fit="contain" />
              </View>
            ) : null}
            <View style={{ flexShrink: 1 }}>
              <RichTextWidget data={item.textMain} fontSize={12} fontWeight="400" color={UIDesignColor.scene('text').token('secondary')} maxLines={1} textOverflow="ellipsis" />
            </View>
          </View>
        ) : null}
      </View>
    </FeedCardFrame>
  );
}
