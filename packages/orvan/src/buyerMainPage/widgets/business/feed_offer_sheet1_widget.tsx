/*
 * Draws an offer sheet card whose content sets its height, with a background picture stretched
 * behind it. The item's timestamp is split into a year and a day that sit on the date badge, and
 * the title is measured before layout so that its box and underline can be sized. The supply
 * picture carries a white panel with title, subtitle and the shared price line. A press goes to
 * themeTap, which needs a target link to do anything.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { IMAGE_HOST } from '@orvan/utils';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Line, Monitored, Picture, cssColor, themeTap, txt } from './feedview_card_frame';
import { OfferPriceLine } from './feed_offer_sheet_shared';

/**
 * The same badge background serves each card; the year and day are drawn over it as text, so the
 * picture need not change with the date.
 */
export const DATE_BADGE_URL = `https://${IMAGE_HOST}/crm/66f4cd71b8277306f6036915006c0068.png`;

/** Year and "month.day" of a time in epoch seconds, in local time; no time gives two empty lines. */
export function _dateTimeWithTimeStamp(timestamp: number | null | undefined): [string, string] {
  // The loose comparison catches null and undefined but lets 0 through, since 0 is a real time,
  // the start of the epoch.
  if (timestamp == null) return ['', ''];
  // Date counts in milliseconds, hence the factor of 1000.
  const d = new Date(timestamp * 1000);
  // NaN, infinity or a number beyond the range of Date gives an invalid date, whose parts would
  // otherwise show as "NaN" on the badge.
  if (Number.isNaN(d.getTime())) return ['', ''];
  // Months count from 0, so 1 is added, and nothing is padded: 1700000000 gives "2023" and "11.14"
  // in UTC, while 5 March gives "3.5". Near midnight the day depends on the device's time zone.
  return [String(d.getFullYear()), `${d.getMonth() + 1}.${d.getDate()}`];
}

/**
 * The size and weight must match the title's Line style in the widget, 14 and bold. If one changes
 * without the other, the white box no longer fits the text and the title is cut short or the
 * underline runs past it.
 */
export function _calculateTxtWidth(title: string): number {
  return title === '' ? 0 : TextMeasure.measure(title, { fontSize: 14, fontWeight: 700 }).width;
}

/** An offer sheet with its date badge and an underlined title. */
export function FeedOfferSheet1Widget({ item }: FeedCardProps): ReactNode {
  const [year, day] = _dateTimeWithTimeStamp(item.timestamp);
  const title = txt(item.title);
  const titleWidth = _calculateTxtWidth(title);
  return (
    <Monitored item={item}>
      <Pressable onPress={() => themeTap(item)} testID="feed-card-offer_sheet_1">
        <View>
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
            <Picture url={txt(item.bgImage)} fit="fill" style={{ width: '100%', height: '100%' }} />
          </View>
          <View style={{ paddingLeft: 6, paddingTop: 4, paddingRight: 6, paddingBottom: 8 }}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
              <Picture url={txt(item.cardTitleImage)} width={101} height={31} fit="contain" />
              <View style={{ width: 36, height: 34 }}>
                <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
                  <Picture url={DATE_BADGE_URL} fit="fill" style={{ width: '100%', height: '100%' }} />
                </View>
                <View style={{ alignItems: 'center', paddingTop: 5 }}>
                  <Text
                    style={{ fontSize: 10, lineHeight: 14, fontWeight: '700', color: '#FF4D00' }}
                    testID="badge-year"
                  >
                    {year}
                  </Text>
                  <Text
                    style={{ fontSize: 11, lineHeight: 11 * 1.3, fontWeight: '700', color: '#FF4D00' }}
                    testID="badge-day"
                  >
                    {day}
                  </Text>
                </View>
              </View>
            </View>
            <View style={{ height: 7 }} />
            <View>
              <Picture
                url={txt(item.supplyImg)}
                height={228}
                style={{ width: '100%' }}
                radius={{ borderRadius: 6 }}
              />
              <View
                style={{
                  position: 'absolute',
                  left: 4,
                  right: 4,
                  bottom: 4,
                  backgroundColor: '#FFFFFF',
                  borderRadius: 4,
                  paddingLeft: 6,
                  paddingTop: 4,
                  paddingRight: 6,
                  paddingBottom: 2,
                }}
              >
                {title !== '' ? (
                  <View style={{ alignSelf: 'flex-start', maxWidth: '100%' }}>
                    <View
                      style={{
                        position: 'absolute',
                        left: 0,
                        right: 0,
                        bottom: 0,
                        height: 5,
                        backgroundColor: cssColor(item.lineColor, '#FFC999'),
                      }}
                      testID="title-underline"
                    />
                    <View
                      style={{
                        backgroundColor: '#FFFFFF',
                        width: titleWidth,
                        maxWidth: '100%',
                        marginVertical: 2,
                      }}
                    >
                      <Line style={{ fontSize: 14, fontWeight: '700', color: '#333333' }}>{title}</Line>
                    </View>
                  </View>
                ) : null}
                <Line
                  clip
                  style={{ fontSize: 12, fontWeight: '400', lineHeight: 12 * 1.4, color: '#3D3D3D' }}
                >
                  {txt(item.subTitle)}
                </Line>
                <OfferPriceLine item={item} />
              </View>
            </View>
          </View>
        </View>
      </Pressable>
    </Monitored>
  );
}
