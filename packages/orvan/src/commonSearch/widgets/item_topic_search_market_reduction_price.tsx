/*
 * Supplies the variant that lays the price over a strip picture, with an optional label before it
 * and a badge after it. All three extras come from priceTag, each under its own condition: bgImg
 * for the strip, subText for the label and text for the badge. Without them the plain price
 * remains.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { CacheNetworkImage } from '@orvan/widget';
import {
  PRICE_SIZES,
  TopicActivityChip,
  TopicSearchItemCard,
  TopicPriceText,
  TopicTitleAndAddress,
  filled,
  marketImageSize,
} from './topic_card_pieces';

/** A supply whose market price falls: the falling price strip with its badge. */
export class ItemTopicSearchMarketReductionPrice extends TopicSearchItemCard {
  /**
   * Read after the base constructor has stored the style, so a card in an "aggr" frame gets 93 and
   * others 102.
   */
  readonly imageSize = marketImageSize(this.style);
  readonly itemStyle = 'price_quotes_decrease';

  /**
   * The strip picture starts at 3.5 and is 30 high, so it ends at 33.5, level with the badge. The
   * badge takes 55.3 of the 197 width, leaving 141.7, and a label costs another 12 of indent. The
   * price may shrink within what is left and is then cut with an ellipsis.
   */
  _priceBlock(): ReactNode {
    const m = this.model;
    const tag = m.priceTag;
    // Shared by the three badge texts. The "as const" marks keep the literal types; as plain
    // strings they would not fit the text style's types.
    const white = { color: '#FFFFFF', fontWeight: '400' as const, textAlign: 'center' as const };
    return (
      <View style={{ width: 197 }} testID="topic-fall-strip">
        {tag && filled(tag.bgImg) ? (
          <View style={{ position: 'absolute', left: 0, top: 3.5 }}>
            <CacheNetworkImage url={tag.bgImg} width={169} height={30} />
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          {tag && filled(tag.subText) ? <View style={{ width: 12 }} /> : null}
          <View style={{ flex: 1, marginTop: 2, flexDirection: 'row', alignItems: 'flex-start' }}>
            {tag && filled(tag.subText) ? (
              <Text
                style={{
                  marginTop: 2,
                  color: '#ED4300',
                  fontSize: 12,
                  fontWeight: '600',
                  textAlign: 'center',
                }}
                testID="topic-fall-label"
              >
                {tag.subText}
              </Text>
            ) : null}
            <View style={{ width: 1 }} />
            <View style={{ flexShrink: 1 }}>
              <TopicPriceText model={m} sizes={PRICE_SIZES.market} />
            </View>
          </View>
          {tag && filled(tag.text) ? (
            <View
              style={{ width: 55.3, height: 33.5, alignItems: 'center', justifyContent: 'center' }}
              testID="topic-fall-badge"
            >
              <View style={{ position: 'absolute', left: 0, top: 0 }}>
                <CacheNetworkImage url={tag.icon ?? ''} width={55.3} height={33.5} />
              </View>
              <Text style={{ ...white, fontSize: 14 }}>
                <Text style={{ ...white, fontSize: 10, position: 'relative', top: 2 }}>¥</Text>
                {tag.value ?? ''}
              </Text>
              <Text style={{ ...white, fontSize: 11, position: 'relative', top: -3 }}>{tag.text}</Text>
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Slightly tighter than the default: 14 * 1.41 gives lines of 19.74 instead of 19.88, and the
   * chip sits 1 down instead of 2.
   */
  _supplyTitleAndAddress(): ReactNode {
    const m = this.model;
    return (
      <TopicTitleAndAddress model={m} lineHeight={1.41} chip={<TopicActivityChip model={m} top={1} />} />
    );
  }
}
