/*
 * Draws the row under a supply's details, with the seller on the left and action buttons on the
 * right, and the strip that leads to the next quote. The row keeps no state: it joins two lists of
 * entries, picks a look for each by its tag, and hands a tap back through onConcatTap. The strip's
 * state works out its height once from the screen height and the record's style, and reports a tap
 * through onNext. NextQuoteFace draws the strip's content and can be used without that state.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FrostedView, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { CacheNetworkImage } from '@orvan/widget';
import { ScreenUtils } from '@orvan/utils';
import type {
  ConcatTagModel,
  FeedSupplyDetailItemInfoModel,
} from '../model/feed_supply_detail_item_info_model';

export const PHONE_ICON = 'https://img.qiv.example/static/fl_feed_phone_white.png';
export const ASK_PRICE_BUTTON = 'https://img.qiv.example/static/fl_feed_ask_price_now.png';
/**
 * Shared with the media card, which shows the same arrow in its own next-card hint.
 */
export const NEXT_ARROW_GIF = 'https://img.qiv.example/static/fl_feed_next_arrow.gif';

export interface FeedSupplyDetailUserConcatWidgetProps {
  data: FeedSupplyDetailItemInfoModel | null;
  /**
   * Called with a tag that is never empty; entries without a tag are drawn but ignore taps.
   */
  onConcatTap: (tag: string, entry: ConcatTagModel) => void;
}

/** The seller block and the card's contact and purchase buttons; the body runs the actions. */
export function FeedSupplyDetailUserConcatWidget({
  data,
  onConcatTap,
}: FeedSupplyDetailUserConcatWidgetProps): ReactNode {
  const seller = data?.sellerInfo ?? null;
  // The avatar shows the first character of this name, split by Array.from so that a character
  // made of two UTF-16 units, such as an emoji, is not cut in half. Without a name the circle
  // stays blank.
  const name = seller?.sellerName ?? '';
  // The portrait lies over the letter and its own placeholder is an empty view, so the letter
  // shows through until the picture is drawn.
  const portrait = seller?.sellerPortrait ?? '';
  // Contact entries come before purchase entries, and a missing list counts as empty. The position
  // in this joined list becomes the button's key.
  const entries = [...(data?.concatTags ?? []), ...(data?.buyTags ?? [])];
  return (
    <View
      testID="feed-supply-concat"
      style={{ width: 351, marginTop: 10, flexDirection: 'row', alignItems: 'center' }}
    >
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            overflow: 'hidden',
            backgroundColor: '#E2E2E2',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text testID="feed-supply-concat-letter" style={{ color: '#666666', fontSize: 16 }}>
            {name.length > 0 ? Array.from(name)[0] : ''}
          </Text>
          {portrait !== '' ? (
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <CacheNetworkImage url={portrait} width={30} height={30} fit="cover" placeholder={<View />} />
            </View>
          ) : null}
        </View>
        <View style={{ flex: 1, marginLeft: 6 }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: '#FFFFFF', fontSize: 12, fontWeight: '600' }}
          >
            {name}
          </Text>
          <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 10 }}>
            {seller?.guideText ?? ''}
          </Text>
        </View>
      </View>
      {entries.map((e, i) => renderBottomItem(e, i, onConcatTap))}
    </View>
  );
}

/**
 * Here tagUrl is the text printed on the button: the label '打电话' gets 127, any other label, and
 * null too, gets 137.
 */
export function phoneButtonWidth(tagUrl: string | null): number {
  return tagUrl === '打电话' ? 127 : 137;
}

function renderBottomItem(
  entry: ConcatTagModel,
  i: number,
  onTap: (tag: string, entry: ConcatTagModel) => void,
): ReactNode {
  // A missing tag becomes an empty string, which matches neither special case below and so ends in
  // the plain icon button.
  const tag = entry.tag ?? '';
  const press = () => {
    if (tag !== '') onTap(tag, entry);
  };
  // For this tag, tagUrl is drawn as a text label beside the phone icon, whereas the last case
  // loads it as a picture address.
  if (tag === '打电话') {
    return (
      <Pressable
        key={i}
        testID="feed-supply-concat-call"
        onPress={press}
        style={{
          marginLeft: 12,
          width: phoneButtonWidth(entry.tagUrl),
          height: 34,
          borderRadius: 30,
          backgroundColor: '#FF7700',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CacheNetworkImage url={PHONE_ICON} width={16} height={16} placeholder={<View />} />
        <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginLeft: 4 }}>
          {entry.tagUrl ?? ''}
        </Text>
      </Pressable>
    );
  }
  // This button is one fixed picture; the entry's tagUrl is not used. The placeholder has the
  // picture's size, so the row does not shift while it loads.
  if (tag === '立即电话询价') {
    return (
      <Pressable key={i} testID="feed-supply-concat-ask-price" onPress={press} style={{ marginLeft: 12 }}>
        <CacheNetworkImage
          url={ASK_PRICE_BUTTON}
          width={127}
          height={34}
          placeholder={<View style={{ width: 127, height: 34 }} />}
        />
      </Pressable>
    );
  }
  // Every other tag shows its own picture in a 34 by 34 box. '立即购买' gets no left margin, so it
  // joins directly onto the button before it, while the others keep a gap of 12.
  return (
    <Pressable
      key={i}
      testID={`feed-supply-concat-${tag}`}
      onPress={press}
      style={{ marginLeft: tag === '立即购买' ? 0 : 12 }}
    >
      <CacheNetworkImage
        url={entry.tagUrl ?? ''}
        height={34}
        width={34}
        fit="contain"
        placeholder={<View style={{ width: 34, height: 34 }} />}
      />
    </Pressable>
  );
}

export interface FeedSupplyDetailBottomWidgetProps {
  data: FeedSupplyDetailItemInfoModel;
  onNext: () => void;
}

/** "查看下一个报价": the strip over the next card's peeking top. */
export class _FeedSupplyDetailBottomWidgetState extends BaseState<FeedSupplyDetailBottomWidgetProps> {
  _screenHeight = 0;
  _contentHeight = 0;

  override initState(): void {
    super.initState();
    this._screenHeight = ScreenUtils.screenHeight;
    // On a screen 800 high a video record leaves 760 for the content and a strip of 40; any other
    // style leaves about 688 and a strip of about 112.
    this._contentHeight =
      this.widget.data.style === 'video' ? this._screenHeight - 40 : this._screenHeight * 0.86;
  }

  /**
   * Both heights are set in initState, so this stays the same for the life of the state, even if
   * the record's style changes.
   */
  get stripHeight(): number {
    return this._screenHeight - this._contentHeight;
  }

  /**
   * The outer view is 375 wide and the button 351. With box-none the 12 on either side let touches
   * through to whatever lies beneath, and only the button itself takes them.
   */
  build(): ReactNode {
    return (
      <View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 375,
          height: this.stripHeight,
          alignItems: 'center',
        }}
      >
        <Pressable
          testID="feed-supply-next-quote"
          onPress={() => this.widget.onNext()}
          style={{
            width: 351,
            height: '100%',
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            overflow: 'hidden',
            alignItems: 'center',
          }}
        >
          <NextQuoteFace />
        </Pressable>
      </View>
    );
  }
}

export const FeedSupplyDetailBottomWidget = stateful(
  (_p: FeedSupplyDetailBottomWidgetProps) => new _FeedSupplyDetailBottomWidgetState(),
  'FeedSupplyDetailBottomWidget',
);

/** The face of a "next quote" strip: a frosted ground with its label and moving arrow. */
export function NextQuoteFace({ labelLeft = 0 }: { labelLeft?: number }): ReactNode {
  return (
    <>
      <FrostedView
        blurRadius={5}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          backgroundColor: 'rgba(0,0,0,0.3)',
        }}
      />
      <View style={{ marginLeft: labelLeft, marginTop: 20, flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '600' }}>查看下一个报价</Text>
        <View style={{ marginLeft: 2 }}>
          <CacheNetworkImage url={NEXT_ARROW_GIF} width={12} height={12} placeholder={<View />} />
        </View>
      </View>
    </>
  );
}
