/*
 * Supplies the variant that sets a coloured chip beside the price. The chip is built from priceTag
 * in a helper of its own, which _priceBlock calls, and the price stands alone when the helper
 * returns null. The chip in the origin row is a different one, built from activeTag.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import {
  HtmlLine,
  PRICE_SIZES,
  TopicActivityChip,
  TopicSearchItemCard,
  TopicPriceText,
  TopicTitleAndAddress,
  filled,
  marketImageSize,
} from './topic_card_pieces';

/**
 * A bundled picture: the tag's bgImg is never loaded here, it only decides whether this background
 * is drawn.
 */
export const RISE_CHIP_BG = 'images/topic_search_market_increase_price_bg.png';
// The picture is 43 × 13; its stretchable centre runs from (18, 6) to (25, 7).
const RISE_CHIP_CAPS = { left: 18, top: 6, right: 18, bottom: 6 };

/** A supply whose market price rises: the rise chip after the price. */
export class ItemTopicSearchMarketIncreasePrice extends TopicSearchItemCard {
  /**
   * The initialiser may read this.style because the base constructor assigns it before subclass
   * fields are set. The style "aggr" gives 93, any other 102.
   */
  readonly imageSize = marketImageSize(this.style);
  readonly itemStyle = 'price_quotes_increase';

  /**
   * The chip is at least 83 wide and grows with its text. The background fills it and stretches
   * only in its centre, so the ends keep their shape. It comes before the icon and text in order
   * to lie behind them.
   */
  _itemPriceTag(): ReactNode {
    const tag = this.model.priceTag;
    if (!tag || !filled(tag.text)) return null;
    return (
      <View
        style={{
          marginTop: 2,
          height: 19,
          minWidth: 83,
          paddingLeft: 7.5,
          paddingRight: 6,
          justifyContent: 'center',
        }}
        testID="topic-rise-chip"
      >
        {filled(tag.bgImg) ? (
          <View
            style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
            testID="topic-rise-chip-bg"
          >
            <Image
              source={{ uri: RISE_CHIP_BG }}
              capInsets={RISE_CHIP_CAPS}
              resizeMode="stretch"
              style={StyleSheet.absoluteFill}
            />
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {filled(tag.icon) ? <CacheNetworkImage url={tag.icon} width={10} height={10} /> : null}
          <View style={{ marginTop: 1 }}>
            <HtmlLine data={tag.text} color="#FFFFFF" fontSize={12} />
          </View>
        </View>
      </View>
    );
  }

  _supplyTitleAndAddress(): ReactNode {
    const m = this.model;
    return <TopicTitleAndAddress model={m} chip={<TopicActivityChip model={m} />} />;
  }

  /**
   * TopicPriceText keeps its default right gap of 3 here, which separates the price from the chip.
   */
  _priceBlock(): ReactNode {
    const m = this.model;
    return (
      <View style={{ marginVertical: 2, flexDirection: 'row', alignItems: 'flex-start' }}>
        <TopicPriceText model={m} sizes={PRICE_SIZES.market} />
        {this._itemPriceTag()}
      </View>
    );
  }
}
