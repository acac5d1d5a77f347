/*
 * Draws one search row's banner as a 375 by 117 card and handles its tap. A single flag, worked
 * out from the local `sent` state and the banner's `recReason`, decides both whether a press calls
 * `zhaohuokaTap` and whether the button or the sent text is drawn. The tap reads the customer id,
 * goes through the host's login if there is none, and reads it again before it opens the link. The
 * `purchase_data_change` event from the page container flips `sent`, after which the card no
 * longer reacts to presses.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { CardImage } from './search_card_picture';
import { Log, PageContainer } from '@qiv/platform';
import { UserInfoManager } from '@orvan/plugins';
import { isDataLink, openDataLink } from '@orvan/utils';
import type { SearchResultModel } from '../model/search_result_model';
import type { SearchZhaohuokaModel } from '../model/search_topic_models';
import { tokenCss } from './search_card_utils';
import { RealTimeMonitor } from '../search_card_views';

export const ZHAOHUOKA_ARROW = 'https://img.qiv.example/icons/zhaohuoka_arrow.png';

/**
 * The tap: opens the link for a signed-in buyer; asks anyone else to log in first and opens
 * it only once that login has gone through. Whether the target needs a signed-in user is for
 * the host and the server to check.
 */
export async function zhaohuokaTap(banner: SearchZhaohuokaModel): Promise<void> {
  // A banner without a link is carried on as an empty string, so the link helpers below get a
  // string rather than null or undefined.
  const target = banner.targetUrl ?? '';
  if (!(await signedIn())) {
    // The host opens its follow-up link itself: only one that may open at all is handed on.
    const followUp = isDataLink(target) ? target : '';
    try {
      await UserInfoManager.goLogin({ loginWay: '找货卡登录', targetUrl: followUp });
    } catch (e) {
      Log.w('Zhaohuoka', 'login', e);
      return;
    }
    // A `goLogin` that resolves is not taken as proof of a login: the customer id is read again,
    // and while it is still empty the link stays closed.
    if (!(await signedIn())) return;
  }
  openDataLink(target, 'find-goods card');
}

/**
 * Turns the customer id into a yes or no. A failed read is logged and counts as not signed in, so
 * the first check in `zhaohuokaTap` leads to the login and the second one ends the tap, and
 * neither throws.
 */
async function signedIn(): Promise<boolean> {
  try {
    return !!(await UserInfoManager.getCustomerId);
  } catch (e) {
    Log.w('Zhaohuoka', 'customer id', e);
    return false;
  }
}

/** "banner_zhaohuoka": the find-goods banner; once the host reports the request, it shows it as sent. */
export function SearchListZhaohuokaWidget({ item }: { item: SearchResultModel }): ReactNode {
  // Starts false at each mount and is only ever set to true, so the card keeps its sent form until
  // it is unmounted.
  const [sent, setSent] = useState(false);
  // The arrow has no braces on purpose of its result: what `addEventListener` returns becomes the
  // effect's cleanup. The empty dependency list subscribes once per mount, and the handler looks
  // at no payload, so the event marks every mounted card of this kind.
  useEffect(() => PageContainer.instance.addEventListener('purchase_data_change', () => setSent(true)), []);
  const banner = item.banner;
  // Stands after both hooks, so a row that gains or loses its banner between draws still runs the
  // same hooks in the same order.
  if (!banner) return <View style={{ width: 0, height: 0 }} />;
  const acts = !sent && !!banner.recReason;
  const primary = tokenCss('text', 'primary');
  return (
    <Pressable
      onPress={() => (acts ? void zhaohuokaTap(banner) : undefined)}
      testID="search-card-banner_zhaohuoka"
    >
      <RealTimeMonitor item={item} style={styles.card}>
        <CardImage
          url={banner.mainBackgroundColor ?? ''}
          width={375}
          height={117}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.content}>
          <Text style={{ color: tokenCss('text', 'danger'), fontSize: 14, fontWeight: 'bold' }}>
            {banner.title ?? '找货卡'}
          </Text>
          <Text
            style={{ marginTop: 4, marginRight: 12, color: primary, fontSize: 16, fontWeight: 'bold' }}
            numberOfLines={1}
            ellipsizeMode="clip"
          >
            {banner.content ?? '猜你要找：山东大海那个 山西红富士苹果 最新价格'}
          </Text>
          <View style={styles.userRow}>
            <Avatars list={banner.merchantsArea} />
            <Text
              style={{ flex: 1, marginLeft: 4, marginRight: 12, color: primary, fontSize: 12 }}
              numberOfLines={1}
              ellipsizeMode="clip"
            >
              {banner.addFocus ?? ''}
            </Text>
            {acts ? (
              <View
                style={[styles.button, { backgroundColor: tokenCss('text', 'orange') }]}
                testID="search-zhaohuoka-button"
              >
                <Text style={styles.buttonText} numberOfLines={1} ellipsizeMode="clip">
                  {banner.recReason}
                </Text>
                <CardImage url={ZHAOHUOKA_ARROW} width={6} height={10} blank style={styles.arrow} />
              </View>
            ) : (
              <Text
                style={{
                  marginTop: 4,
                  color: tokenCss('text', 'tertiary'),
                  fontSize: 12,
                  fontWeight: 'bold',
                }}
                numberOfLines={1}
                testID="search-zhaohuoka-sent"
              >
                {banner.recReason2 ?? '询价已发出，稍后查收'}
              </Text>
            )}
          </View>
        </View>
      </RealTimeMonitor>
    </Pressable>
  );
}

/**
 * Lays the entries over one another in steps of 15: three entries sit at 0, 15 and 30 in a box 15
 * * 2 + 28 = 58 wide. A one-character entry is drawn as text, a longer one is taken as a picture's
 * url.
 */
function Avatars({ list }: { list: readonly string[] | null | undefined }): ReactNode {
  // Without this an empty list would still take up 15 * -1 + 28 = 13 of the row.
  if (!list || list.length === 0) return null;
  return (
    <View style={{ width: 15 * (list.length - 1) + 28, height: 28 }}>
      {list.map((entry, i) => (
        <View
          key={i}
          style={[styles.avatar, { left: 15 * i, borderColor: tokenCss('border', 'white') }]}
          testID="search-zhaohuoka-avatar"
        >
          {entry.length === 1 ? (
            <Text style={[styles.avatarText, { color: tokenCss('text', 'white') }]}>{entry}</Text>
          ) : (
            <CardImage url={entry} width={24} height={24} fit="cover" style={styles.avatarPicture} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = cardSheet(
  StyleSheet.create({
    card: { width: 375, height: 117 },
    content: { width: 375, height: 117, paddingLeft: 16, paddingTop: 16 },
    userRow: { marginTop: 12, marginBottom: 12, marginRight: 16, flexDirection: 'row', alignItems: 'center' },
    button: {
      width: 82,
      height: 25,
      paddingHorizontal: 12,
      borderRadius: 20,
      flexDirection: 'row',
      alignItems: 'center',
    },
    buttonText: { flexShrink: 1, color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
    avatar: {
      position: 'absolute',
      top: 0,
      width: 28,
      height: 28,
      borderWidth: 2,
      borderRadius: 20,
      backgroundColor: '#D0D0D0',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    arrow: { marginLeft: 2 },
    avatarPicture: { borderRadius: 12 },
    avatarText: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  }),
);
