/*
 * Shows a subscription invitation inside the search results and removes it once the server call
 * behind either button succeeds. Both buttons share one busy flag, and removal works by changing
 * the row object itself, which the surrounding list also reads, followed by a local re-render.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { CardImage } from './search_card_picture';
import { Log } from '@qiv/platform';
import { StatUtils } from '@orvan/utils';
import { RichTextWidget } from '@orvan/widget';
import { _SupplyDetailHttpClient } from '../http/supply_detail_http_client';
import type { SearchResultModel } from '../model/search_result_model';
import { tokenCss } from './search_card_utils';
import { RealTimeMonitor } from '../search_card_views';

const TAG = 'GuideSubscribe';
const EVENT = '搜索中插订阅_搜索结果页';
export const GUIDE_CLOSE_ICON = 'https://img.qiv.example/icons/guide_subscribe_close.png';

/**
 * "subscribe_guide": invites the buyer to subscribe to the searched category. Closing or
 * subscribing empties the row's style, so the lists drop the row from the next rebuild on.
 * One request at a time; a subscribe answered with a failure keeps the card.
 */
export function SearchListGuideSubscribeWidget({
  results,
  index,
}: {
  results: readonly SearchResultModel[];
  index: number;
}): ReactNode {
  const row = results[index];
  const [client] = useState(() => new _SupplyDetailHttpClient());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, because it must block a second tap at once, before any re-render.
  const busy = useRef(false);
  // Placed after the hooks, since React needs the same hooks on each render, including those after
  // `remove`. The empty view covers the time until the list drops the row.
  if (row.style !== 'subscribe_guide') return <View style={{ width: 0, height: 0 }} />;

  // Changes the shared row in place, so the removal outlasts this component. The re-render is
  // needed because React does not notice the mutation.
  const remove = (): void => {
    row.style = '';
    rebuild();
  };
  const onClose = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    StatUtils.trackEvent(EVENT, '关闭按钮点击');
    try {
      // The reply is not examined: the card goes when the call resolves and stays when it throws.
      // The click is tracked beforehand, so it counts in both cases.
      await client.subscribeGuideClose(1);
      remove();
    } catch (e) {
      Log.w(TAG, 'close', e);
    } finally {
      busy.current = false;
    }
  };
  const onSubscribe = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      const reply = await client.subscribeGuideAgree(1, row.categoryId ?? 0);
      // The `finally` block still runs on this return and frees the buttons for another try. The
      // click is tracked only past this point, so refused subscriptions are not counted.
      if (reply.status !== 0) return;
      StatUtils.trackEvent(EVENT, '订阅按钮点击');
      remove();
    } catch (e) {
      Log.w(TAG, 'subscribe', e);
    } finally {
      // Must run on success, refusal and error alike; a flag left set would deaden both buttons.
      busy.current = false;
    }
  };
  return (
    <RealTimeMonitor item={row}>
      <View style={styles.panel} testID="search-card-subscribe_guide">
        <View style={{ maxWidth: 271 }}>
          <RichTextWidget
            data={row.title ?? ''}
            fontSize={16}
            fontWeight="600"
            maxLines={1}
            textOverflow="ellipsis"
            tagStyles={{
              html: { fontSize: 16, fontWeight: '600', color: '#333333', maxLines: 1 },
              font: { fontSize: 16, fontWeight: '600' },
              b: { fontWeight: '700' },
            }}
          />
        </View>
        <View style={styles.bottom}>
          <View style={{ width: 271, marginRight: 12 }}>
            <RichTextWidget
              data={row.subTitle ?? ''}
              fontSize={14}
              fontWeight="500"
              lineHeight={1.4}
              maxLines={2}
              textOverflow="ellipsis"
              tagStyles={{
                html: { fontSize: 14, fontWeight: '500', lineHeight: 1.4, color: '#666666', maxLines: 2 },
                font: { fontSize: 14, fontWeight: '500', lineHeight: 1.4 },
                b: { fontWeight: '700' },
              }}
            />
          </View>
          <Pressable style={styles.button} onPress={() => void onSubscribe()} testID="search-guide-subscribe">
            <Text style={[styles.buttonText, { color: tokenCss('text', 'white') }]}>
              {row.btnText ?? '订阅'}
            </Text>
          </Pressable>
        </View>
        <Pressable style={styles.close} onPress={() => void onClose()} testID="search-guide-close">
          <CardImage url={GUIDE_CLOSE_ICON} width={16} height={16} fit="contain" blank />
        </Pressable>
      </View>
    </RealTimeMonitor>
  );
}

/**
 * The title's limit of 271 plus the padding of 12 ends at 283, well before the close icon, which
 * begins at 347 (375 - 12 - 16). The subtitle has the same width, and its margin of 12 leaves 56
 * of the 351 inside the padding after the button's own side padding is counted as part of it.
 */
const styles = cardSheet(
  StyleSheet.create({
    panel: { width: 375, backgroundColor: '#FFFAEF', padding: 12 },
    bottom: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
    button: {
      height: 26,
      paddingHorizontal: 20,
      marginTop: 2,
      backgroundColor: '#FF7700',
      borderRadius: 58,
      justifyContent: 'center',
    },
    buttonText: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
    close: { position: 'absolute', top: 12, right: 12, width: 16, height: 16 },
  }),
);
