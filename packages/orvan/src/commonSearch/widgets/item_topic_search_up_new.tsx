/*
 * Supplies the variant with a two-coloured tag above the price. _itemTag builds the tag from
 * activeTag, and _priceBlock puts it over the price with a gap of 2. Unlike a block that may be
 * left out, the tag's place is held by an empty view when there is no text.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import {
  HtmlLine,
  PRICE_SIZES,
  TopicSearchItemCard,
  TopicPriceText,
  TopicTitleAndAddress,
  colorOr,
  filled,
  textColor,
} from './topic_card_pieces';

/** A newly listed supply: the two-part new-listing tag over the price. */
export class ItemTopicSearchUpNew extends TopicSearchItemCard {
  /**
   * Picture side and text column height in one; the name, the origin row, the tag and the price
   * must fit in it.
   */
  readonly imageSize = 109;
  readonly itemStyle = 'shangshi';

  _itemTag(): ReactNode {
    const tag = this.model.activeTag;
    // An empty line keeps the price in its place.
    if (!tag || !filled(tag.text))
      return <View style={{ height: 18, width: 1 }} testID="topic-new-tag-empty" />;
    // Left text, joining picture and right part stand in one row. The right part moves 1 to the
    // left, over the picture's edge, so no seam shows between them. Each side has its own server
    // colour and its own default. The right part is drawn even when subText is missing.
    return (
      <View
        style={{
          height: 20,
          marginTop: 2,
          maxWidth: 180,
          paddingLeft: 4,
          borderRadius: 4,
          backgroundColor: colorOr(tag.bgColor, '#E1FFCB'),
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
        }}
        testID="topic-new-tag"
      >
        <HtmlLine data={tag.text} color={textColor('secondary')} fontSize={12} />
        <View style={{ width: 2 }} />
        <View style={{ paddingTop: 0.22 }}>
          <CacheNetworkImage url={tag.bgImg ?? ''} width={12} height={19.9} />
        </View>
        <View
          style={{
            marginLeft: -1,
            height: 20,
            paddingLeft: 2,
            paddingRight: 4,
            justifyContent: 'center',
            backgroundColor: colorOr(tag.bgColorRight, '#0E8100'),
            borderTopRightRadius: 4,
            borderBottomRightRadius: 4,
          }}
          testID="topic-new-tag-right"
        >
          <HtmlLine data={tag.subText ?? ''} color={textColor('secondary')} fontSize={11} />
        </View>
      </View>
    );
  }

  /**
   * No chip is passed to the origin row, as the text of activeTag is already shown in the tag
   * above the price.
   */
  _supplyTitleAndAddress(): ReactNode {
    const m = this.model;
    return <TopicTitleAndAddress model={m} gap={2} />;
  }

  _priceBlock(): ReactNode {
    const m = this.model;
    return (
      <View style={{ alignItems: 'flex-start' }}>
        {this._itemTag()}
        <View style={{ height: 2 }} />
        <TopicPriceText model={m} sizes={PRICE_SIZES.upNew} />
      </View>
    );
  }
}
