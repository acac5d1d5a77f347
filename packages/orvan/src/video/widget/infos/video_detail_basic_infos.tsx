/*
 * Small views for the text side of a video cell, drawn straight from the fields of one
 * VideoItemModel. Empty texts are filtered out before joining, and the description, supply card,
 * topic, next bar and label return null when they have nothing to show, while the name row and the
 * contact card draw in any case. Taps on the name, supply card and topic go to NavigatorUtils when
 * the item carries a link; the next bar hands its tap to the caller. The one piece of state is
 * whether the description is unfolded, and no view here writes to the item.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import type { VideoItemModel } from '../../model/video_feed_model';

// The information column's views, in their plain form.

/** The author's name and the place and time of the video. */
export function VideoDetailSupplyCardNameAddrWidget({ item }: { item: VideoItemModel }): ReactNode {
  // Missing parts drop out before the join, so no stray dot appears: time "3天前" with a null
  // address gives "3天前", and with neither the text is left out altogether.
  const where = [item.time, item.address].filter((t) => t != null && t !== '').join('·');
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1} onPress={() => item.userCardUrl && NavigatorUtils.openUrl(item.userCardUrl)} testID="video-nick-name">
        @{item.nickName ?? ''}
      </Text>
      {where !== '' ? <Text style={styles.where}>{where}</Text> : null}
    </View>
  );
}

/** The description on one line per break, folded to two lines. */
export function VideoDetailContentInfoWidget({ item, width }: { item: VideoItemModel; width: number }): ReactNode {
  // The fold state belongs to the mounted view and not to the item, so a newly mounted description
  // starts folded.
  const [open, setOpen] = useState(false);
  // Every line break becomes one space, so the two-line limit counts wrapped lines of a single
  // paragraph: time "3天前" and content "a\nb" give "3天前 · a b".
  const content = (item.content ?? '').replace(/\n/g, ' ');
  const text = (item.time ? `${item.time} · ` : '') + content;
  // This return has to stay below useState, because React needs the same hooks in the same order
  // on every render. A time without content still draws.
  if (text === '') return null;
  const toggle = () => {
    // The event is chosen from the state before the switch: a tap on an open text reports "点击收起",
    // on a folded one "点击展开".
    StatUtils.trackEvent('ground_video', open ? '点击收起' : '点击展开', { source: item.source });
    setOpen(!open);
  };
  // An undefined numberOfLines lifts the limit, which is how the text unfolds.
  return (
    <Pressable style={{ width, marginTop: 6 }} onPress={toggle} testID="video-content">
      <Text style={styles.content} numberOfLines={open ? undefined : 2}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The simple supply card: product, grade and price. */
export function VideoDetailSupplyCardSimpleWidget({ item }: { item: VideoItemModel }): ReactNode {
  // A product and a price without a grade read "product｜price"; with all three missing there is no
  // card.
  const parts = [item.categoryName, item.skuName, item.price].filter((t) => t != null && t !== '');
  if (parts.length === 0) return null;
  return (
    <Pressable style={styles.card} onPress={() => item.supplyTargetUrl && NavigatorUtils.openUrl(item.supplyTargetUrl)} testID="video-supply-card">
      <Text style={styles.cardText} numberOfLines={1}>
        {parts.join('｜')}
      </Text>
    </Pressable>
  );
}

/** The contact card of an author with the paid number display: the informed tags and a contact button. */
export function VideoDetailUserCardContactWidget({ item }: { item: VideoItemModel }): ReactNode {
  // Tags without a text are dropped. A null tag list gives an empty string, and the card still
  // shows its button, whose text falls back to "联系他" when payText is missing or empty.
  const tags = (item.informed_tag ?? []).map((t) => t.text).filter(Boolean).join(' | ');
  return (
    <View style={styles.card} testID="video-contact-card">
      <Text style={styles.cardText} numberOfLines={1}>
        {tags}
      </Text>
      <Text style={styles.contactButton}>{item.payText || '联系他'}</Text>
    </View>
  );
}

/**
 * The topic chip, drawn when the item has a topic; a topic without a name still shows "# ", and
 * one without a link ignores the tap.
 */
export function VideoDetailSupplyCardTopicWidget({ item }: { item: VideoItemModel }): ReactNode {
  const topic = item.topic_detail;
  if (!topic) return null;
  return (
    <Pressable style={styles.topic} onPress={() => topic.target_url && NavigatorUtils.openUrl(topic.target_url)} testID="video-topic">
      <Text style={styles.topicText} numberOfLines={1}>
        # {topic.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** The next-video bar: the slide text; a tap moves on. */
export function VideoDetailNextWidget({ item, width, onNext }: { item: VideoItemModel; width: number; onNext: ((slow: boolean) => void) | null }): ReactNode {
  // A null or empty slide text removes the whole bar, tap area included. With a null onNext the
  // bar is drawn but a tap does nothing.
  if (!item.slide_text) return null;
  return (
    <Pressable style={[styles.next, { width }]} onPress={() => onNext?.(false)} testID="video-next">
      <Text style={styles.nextText}>{item.slide_text}</Text>
    </Pressable>
  );
}

/** The word-of-mouth label: shown only when the card says so. */
export function VideoDetailShowLabelWidget({ item }: { item: VideoItemModel }): ReactNode {
  // The comparison is with the number 1, so a missing flag, true or "1" keeps the label hidden.
  const label = item.word_of_mouth_guide;
  if (!label || label.is_show !== 1) return null;
  return (
    <View style={styles.label} testID="video-opinions-label">
      <Text style={styles.labelText}>{label.title ?? ''}</Text>
    </View>
  );
}

/**
 * The card is capped at 275 wide and cardText may shrink, so a long tag line is cut short instead
 * of pushing the contact button out of the card.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', maxWidth: 180 },
  where: { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginLeft: 8 },
  content: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  card: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 8, height: 28, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.35)', maxWidth: 275 },
  cardText: { color: '#FFFFFF', fontSize: 13, flexShrink: 1 },
  contactButton: { color: '#FFFFFF', fontSize: 12, marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: '#FF6A00' },
  topic: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 8, height: 26, justifyContent: 'center', borderRadius: 13, backgroundColor: 'rgba(255,255,255,0.2)', maxWidth: 295 },
  topicText: { color: '#FFFFFF', fontSize: 12 },
  next: { height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  nextText: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  label: { marginTop: 8, alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: 'rgba(255,180,0,0.85)' },
  labelText: { color: '#FFFFFF', fontSize: 12 },
});
