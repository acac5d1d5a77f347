/*
 * Supplies the clearance variant of the topic search card. The inherited build() asks this class
 * for a title block and a price block and sets them in the shared frame. The price block draws on
 * two separate tags of the model: activeTag gives the label's text, priceTag gives the box its
 * colour and picture. Either tag may be missing, and the price is still drawn.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { _fixAutoLine } from '@orvan/shared/seller';
import { IMAGE_HOST } from '@orvan/utils';
import { CacheNetworkImage } from '@orvan/widget';
import {
  HeightFitPicture,
  PRICE_SIZES,
  TopicSearchItemCard,
  TopicPriceText,
  TopicTitleAndAddress,
  colorOr,
  filled,
} from './topic_card_pieces';

/** The clearance label's fixed pictures on the image host. */
export const CLEAN_UP_ICON = `https://${IMAGE_HOST}/static/topic_clean_up_icon.png`;
export const CLEAN_UP_POINTER = `https://${IMAGE_HOST}/static/topic_clean_up_pointer.png`;

/** A clearance supply: the label pointing down at the price box; names break after any character. */
export class ItemTopicSearchCleanUp extends TopicSearchItemCard {
  /**
   * Sets the side of the picture and also the height of the text column beside it, so title and
   * price blocks share 119. The picture is requested at twice this size, 238.
   */
  readonly imageSize = 119;
  readonly itemStyle = 'clean_up';
  /**
   * Turns off the base class default, so a corner picture in the model is not drawn on this card.
   */
  override readonly corner = false;

  /**
   * The label is 19 high: a 16 high body and a 4 high pointer at the bottom, which overlap by 1 so
   * no gap shows between them. In the box, the coloured layer starts 2 below the top while the
   * picture uses the full 36. The price comes last and is painted over both.
   */
  _priceBlock(): ReactNode {
    const m = this.model;
    const tag = m.priceTag;
    const label = m.activeTag?.text;
    return (
      <View style={{ alignItems: 'flex-start' }} testID="topic-clean-up-price">
        {filled(label) ? (
          <View style={{ height: 19 }} testID="topic-clean-up-label">
            <View
              style={{
                height: 16,
                paddingHorizontal: 4,
                borderRadius: 2,
                backgroundColor: '#FF4417',
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CacheNetworkImage url={CLEAN_UP_ICON} width={10} height={11} />
              <View style={{ width: 2 }} />
              <Text style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '500' }}>{label}</Text>
            </View>
            <View style={{ position: 'absolute', left: 19, bottom: 0 }}>
              <CacheNetworkImage url={CLEAN_UP_POINTER} width={6} height={4} fit="contain" />
            </View>
          </View>
        ) : null}
        <View style={{ width: 200, height: 36, justifyContent: 'center' }} testID="topic-clean-up-box">
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 2,
              bottom: 0,
              borderRadius: 6,
              backgroundColor: colorOr(tag?.bgColor, '#ffffff'),
            }}
          />
          {tag && filled(tag.bgImg) ? (
            <View style={{ position: 'absolute', right: 0, top: 0 }}>
              <HeightFitPicture url={tag.bgImg} height={36} />
            </View>
          ) : null}
          <View style={{ marginLeft: 8 }}>
            <TopicPriceText model={m} sizes={PRICE_SIZES.cleanUp} rightGap={0} />
          </View>
        </View>
      </View>
    );
  }

  /**
   * The name is passed in explicitly because TopicTitleAndAddress would otherwise take the raw
   * supplyName. No activity chip is given; the text of activeTag already stands in the label above
   * the price.
   */
  _supplyTitleAndAddress(): ReactNode {
    const m = this.model;
    return <TopicTitleAndAddress model={m} gap={2} name={_fixAutoLine(m.supplyName ?? '')} />;
  }
}
