/*
 * Supplies the variant that puts the price in a tinted box with a badge rising above it. Both come
 * from the model's priceTag, while activeTag feeds the chip in the origin row. The inherited
 * build() calls the two block methods and places their results in the shared frame.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import {
  HeightFitPicture,
  PRICE_SIZES,
  TopicActivityChip,
  TopicSearchItemCard,
  TopicPriceText,
  TopicTitleAndAddress,
  colorOr,
  filled,
} from './topic_card_pieces';

/** A supply below the market price: the low-price box with its badge. */
export class ItemTopicSearchLowPrice extends TopicSearchItemCard {
  /**
   * Also fixes the height of the text column, which the frame makes as tall as the picture.
   */
  readonly imageSize = 109;
  readonly itemStyle = 'low_price';

  /**
   * The badge is a sibling of the box, not a child, because the box clips its overflow. The box
   * starts at 6 and is 38 high, so it ends at 44, level with the 44 high badge that starts at 0.
   * The block stretches to the column, so the badge's right offset of 58 counts from the column
   * edge, not from the 195 wide box. The badge needs a text; its icon is optional.
   */
  _priceBlock(): ReactNode {
    const m = this.model;
    const tag = m.priceTag;
    return (
      <View style={{ alignSelf: 'stretch' }} testID="topic-low-price">
        <View
          style={{
            marginTop: 6,
            marginLeft: 6,
            width: 195,
            height: 38,
            borderRadius: 8,
            backgroundColor: colorOr(tag?.bgColor, '#FAEEEE'),
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            overflow: 'hidden',
          }}
          testID="topic-low-price-box"
        >
          <View style={{ flex: 1 }}>
            <TopicPriceText model={m} sizes={PRICE_SIZES.market} rightGap={0} />
          </View>
          {tag && filled(tag.bgImg) ? <HeightFitPicture url={tag.bgImg} height={38} /> : null}
        </View>
        {tag && filled(tag.text) ? (
          <View
            style={{ position: 'absolute', top: 0, right: 58, width: 54, height: 44, alignItems: 'center' }}
            testID="topic-low-price-badge"
          >
            {filled(tag.icon) ? (
              <View style={{ position: 'absolute', left: 0, top: 0 }}>
                <CacheNetworkImage url={tag.icon} width={54} height={44} />
              </View>
            ) : null}
            <Text
              style={{ marginTop: 4, color: '#D8261D', fontSize: 10, fontWeight: '600', textAlign: 'center' }}
            >
              {tag.text}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * TopicActivityChip returns null when activeTag has no text, so the chip can be passed without a
   * check and the origin then gets the whole row.
   */
  _supplyTitleAndAddress(): ReactNode {
    const m = this.model;
    return <TopicTitleAndAddress model={m} gap={2} chip={<TopicActivityChip model={m} />} />;
  }
}
