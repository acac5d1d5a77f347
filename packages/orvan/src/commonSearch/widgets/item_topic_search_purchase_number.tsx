/*
 * Supplies the variant with a heat row above the price. _priceBlock stacks the row from _itemTag
 * over the price text, and the frame receives the pair as one block. The row takes its bar length,
 * texts and pictures from activeTag.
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
  filled,
  heatBarLength,
  textColor,
} from './topic_card_pieces';

/** A supply in demand: the purchase heat row over the price. */
export class ItemTopicSearchPurchaeNumber extends TopicSearchItemCard {
  readonly imageSize = 102;
  readonly itemStyle = 'caigou';

  /**
   * The row depends on subText, not on text: without it nothing is drawn, even if the tag has a
   * number. A missing text merely leaves its place empty.
   */
  _itemTag(): ReactNode {
    const tag = this.model.activeTag;
    if (!tag || !filled(tag.subText)) return null;
    // A number of 30 gives a bar of 50, a missing one counts as 20 and gives 40, and from 80 on
    // the length stays at 100. Zero or less gives 0, which drops the bar but keeps the texts.
    const bar = heatBarLength(tag.number);
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="topic-heat-row">
        {bar > 0 ? (
          <View
            style={
              {
                width: bar,
                height: 8,
                marginRight: 2,
                borderRadius: 19,
                backgroundColor: '#FF7A00',
                backgroundImage: 'linear-gradient(to right, #FFAA00 3%, #FF4300 99%)',
              } as never
            }
            testID={`topic-heat-bar:${bar}`}
          />
        ) : null}
        {filled(tag.bgImg) ? (
          <View style={{ marginLeft: -6 }}>
            <CacheNetworkImage url={tag.bgImg} width={12} height={12} />
          </View>
        ) : null}
        <HtmlLine data={tag.subText} color={textColor('secondary')} fontSize={12} />
        <View style={{ width: 2 }} />
        <HtmlLine data={tag.text ?? ''} color={textColor('secondary')} fontSize={12} />
        {filled(tag.icon) ? <CacheNetworkImage url={tag.icon} width={12} height={12} /> : null}
      </View>
    );
  }

  _supplyTitleAndAddress(): ReactNode {
    const m = this.model;
    return <TopicTitleAndAddress model={m} />;
  }

  /**
   * A null row takes no height, so the block gets shorter; the frame spreads its two blocks apart,
   * which keeps the price at the bottom.
   */
  _priceBlock(): ReactNode {
    const m = this.model;
    return (
      <View style={{ marginVertical: 2, alignItems: 'flex-start' }}>
        {this._itemTag()}
        <TopicPriceText model={m} sizes={PRICE_SIZES.purchase} />
      </View>
    );
  }
}
