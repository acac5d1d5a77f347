/*
 * Draws a panel of supply suggestions, each with a picture, a from and to place, tags and a price.
 * The card stacks its layers in paint order: a gradient, a background picture 120 high, then the
 * title, subtitle and white list panel. Each layer appears only when its data is present, and the
 * frame itself is transparent, so the card's look depends on what the item brings. Presses go to
 * themeTap for the whole card; the rows have no press handler of their own.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { SupplySuggestModel } from '../../model/supply_suggest_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Asset, FeedCardFrame, Picture, cssColor, filled, textToken, themeTap, txt } from './feedview_card_frame';

/**
 * Passed directly to list.map, so the second argument is the row's index and serves as its React
 * key. Keep the parameter order if the signature changes.
 */
function suggestionRow(s: SupplySuggestModel, key: number): ReactNode {
  // Missing and empty tags are treated alike: the tag line is left out together with its margins,
  // and the price moves up under the places.
  const tags = s.tags ?? [];
  return (
    <View key={key} style={{ margin: 4, flexDirection: 'row' }} testID="corvell-row">
      {filled(s.headImg) ? <Picture url={s.headImg} width={46} height={46} radius={{ borderRadius: 6 }} /> : null}
      <View style={{ width: 2 }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={{ fontSize: 12, color: textToken('secondary') }}>{txt(s.fromLoc)}</Text>
          <View style={{ width: 1 }} />
          <Asset name="images/icon_right_to_loc.png" width={12} height={7.5} />
          <View style={{ width: 1 }} />
          <Text style={{ fontSize: 12, fontWeight: '700' }}>{txt(s.toLoc)}</Text>
        </View>
        {tags.length > 0 ? (
          <View style={{ flexDirection: 'row', marginTop: 4, marginRight: 4, marginBottom: 4 }}>
            {tags.map((t, i) => (
              <Text key={i} style={{ fontSize: 10, color: textToken('tertiary') }}>
                {t}
              </Text>
            ))}
          </View>
        ) : null}
        <Text style={{ color: '#B37913', fontSize: 12, fontWeight: '700' }}>{txt(s.price)}</Text>
      </View>
    </View>
  );
}

/** The corvell market panel: supply suggestions from one place to another with a price. */
export function HangqingFeedviewWidgetCorvell({ item }: FeedCardProps): ReactNode {
  // Both colours are needed. With only one of them the gradient is skipped and the frame stays
  // transparent, rather than fading to or from nothing.
  const gradient = filled(item.bgStartColor) && filled(item.bgEndColor);
  // A missing list becomes an empty one, and the white panel is then not drawn, which avoids an
  // empty box with padding below the titles.
  const list = item.list ?? [];
  return (
    <FeedCardFrame item={item} onPress={() => themeTap(item)} style={{ backgroundColor: 'transparent' }}>
      {gradient ? (
        <View
          testID="corvell-gradient"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8, experimental_backgroundImage: `linear-gradient(to right, ${cssColor(item.bgStartColor, 'transparent')}, ${cssColor(item.bgEndColor, 'transparent')})` } as never}
        />
      ) : null}
      {filled(item.bgImg) ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <Picture url={item.bgImg} fit="fitWidth" style={{ width: '100%', height: 120 }} radius={{ borderRadius: 8 }} />
        </View>
      ) : null}
      <View>
        {filled(item.imgTitle) ? (
          <View style={{ marginTop: 6, alignItems: 'center' }}>
            <Picture url={item.imgTitle} height={24} width={96} fit="fitHeight" />
          </View>
        ) : null}
        {filled(item.subTitle) ? (
          <View style={{ marginTop: 4, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
            <Asset name="images/icon_line_1.png" width={13} height={1.5} />
            <Text style={{ color: '#FFFFFF', fontSize: 10, textAlign: 'center' }}>{item.subTitle}</Text>
            <Asset name="images/icon_line_2.png" width={13} height={1.5} />
          </View>
        ) : null}
        {list.length > 0 ? (
          <View style={{ backgroundColor: '#FFFFFF', borderRadius: 6, marginLeft: 4, marginRight: 4, marginBottom: 4, marginTop: 6, paddingBottom: 4 }} testID="corvell-panel">
            {list.map(suggestionRow)}
          </View>
        ) : null}
      </View>
    </FeedCardFrame>
  );
}
