/*
 * Draws a price poll card: white texts over a blue title band, then a white panel with up to three
 * comment bubbles and two vote buttons. Each bubble is shifted right by an amount hashed from its
 * own content, so the staggered look stays the same between renders. The card and the buttons
 * react separately: the card calls themeTap, while each button opens its own link and reports its
 * own event through voteTap.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { UIDesignColor } from '@orvan/uidesign';
import { Color, openDataLink, StatUtils } from '@orvan/utils';
import { avatarCacheImage, RichTextWidget } from '@orvan/widget';
import type { CommentInfo } from '../../model/commentList_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Asset, FeedCardFrame, Picture, filled, themeTap, txt } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** The one-character brand mark of a comment avatar without a picture. */
export const BRAND_MARK = 'K';
const WHITE = new Color(0xffffffff);
/**
 * The modulus in commentIndent is this list's length; a fourth value would not be reached until
 * that changes too.
 */
const INDENTS = [0, 6, 8];

/** A 32-bit string hash that is the same on every run and device. */
export function stableHash(text: string): number {
  let h = 0;
  // Math.imul and | 0 keep each step within signed 32 bits, so long text wraps round and the
  // result may be negative. "ab" goes from 97 to 97 * 31 + 98 = 3105, and empty text stays at 0.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Picks a bubble's left indent from its text and portrait, not from its place in the list, so a
 * comment keeps its indent when the order changes.
 */
export function commentIndent(c: CommentInfo): number {
  const a = stableHash(txt(c.comment));
  const b = stableHash(txt(c.portrait));
  // The mask clears the sign bit, since a negative remainder would index outside the list: -1 % 3
  // is -1. For a ^ b of 97 the remainder is 1 and the indent is 6.
  return INDENTS[((a ^ b) & 0x7fffffff) % 3];
}

/**
 * Builds one row per comment. The horizontal ScrollView has scrolling turned off and serves only
 * for layout: its content may be wider than the card, so a long comment stays on one line and is
 * cut at the edge instead of squeezing the bubble.
 */
function _buildComments(comments: readonly CommentInfo[]): ReactNode[] {
  const shown = comments.slice(0, 3);
  // The last row is found from shown, not comments: with five comments the third one has to lose
  // its bottom margin.
  return shown.map((c, i) => (
    <View key={i} style={{ marginBottom: i === shown.length - 1 ? 0 : 6 }}>
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <View style={{ width: commentIndent(c) }} />
        <View style={styles.buildCommentsVoteComment} testID="vote-comment">
          <View style={styles.buildCommentsView}>
            {avatarCacheImage(c.portrait, 16, 16, {
              userName: BRAND_MARK,
              placeholderfontSize: 13,
              placeholderColor: WHITE,
              placeholderBgColor: new Color(0xffe2e2e2),
            })}
          </View>
          <View style={styles.buildCommentsView2} />
          <RichTextWidget
            data={txt(c.comment)}
            color={UIDesignColor.scene('text').token('primary')}
            fontSize={10}
            fontWeight="400"
            maxLines={1}
            textOverflow="visible"
          />
        </View>
      </ScrollView>
    </View>
  ));
}

/**
 * Opens a vote link and then reports the tap. A button without a link does nothing and is not
 * counted either.
 */
function voteTap(link: string | null | undefined, fn: string): void {
  if (!filled(link)) return;
  // The link is opened first, so if this call throws, no event is sent.
  openDataLink(link, 'buyer home');
  StatUtils.trackEvent('买家首页', fn);
}

/** A price poll: the question, comments as staggered bubbles and the rise and fall buttons. */
export function FeedviewWidgetVote({ item, width }: FeedCardProps): ReactNode {
  // The title band is absolute and comes first, so the texts paint over it without being pushed
  // down. The vote buttons sit inside the pressable card; React Native gives a touch to the
  // innermost responder, so a vote does not also run themeTap.
  return (
    <FeedCardFrame item={item} onPress={() => themeTap(item)} style={styles.feedviewWidgetVoteFeedCardFrame}>
      <View style={styles.feedviewWidgetVoteView}>
        <Asset name="images/bg_vote_title_area.png" width={width} height={82} fit="stretch" />
      </View>
      <View style={styles.feedviewWidgetVoteView2}>
        <View style={styles.feedviewWidgetVoteView3}>
          <RichTextWidget
            data={txt(item.title)}
            color={WHITE}
            fontSize={14}
            fontWeight="700"
            maxLines={1}
            textOverflow="ellipsis"
          />
        </View>
        <View style={styles.feedviewWidgetVoteView4}>
          <RichTextWidget
            data={txt(item.content)}
            color={WHITE}
            fontSize={12}
            fontWeight="400"
            maxLines={1}
            textOverflow="ellipsis"
          />
        </View>
        <View style={styles.feedviewWidgetVoteView5}>
          <Picture url={txt(item.voteIcon)} width={12} height={12} />
          <RichTextWidget
            data={txt(item.voteContent)}
            color={WHITE}
            fontSize={11}
            fontWeight="400"
            maxLines={1}
            textOverflow="ellipsis"
          />
        </View>
      </View>
      <View style={styles.feedviewWidgetVoteView6}>
        <View style={styles.feedviewWidgetVoteView7}>{_buildComments(item.commentList ?? [])}</View>
        <View style={styles.feedviewWidgetVoteView8} />
        <View style={styles.feedviewWidgetVoteView9}>
          <Pressable onPress={() => voteTap(item.upTargetUrl, '投票活动卡片_看涨_点击')} testID="vote-up">
            <Asset name="images/btn_vote_up.png" width={60} height={38} />
          </Pressable>
          <Pressable onPress={() => voteTap(item.downTargetUrl, '投票活动卡片_看跌_点击')} testID="vote-down">
            <Asset name="images/btn_vote_down.png" width={60} height={38} />
          </Pressable>
        </View>
        <View style={styles.feedviewWidgetVoteView10}>
          <RichTextWidget
            data={txt(item.tailContent)}
            color={UIDesignColor.scene('text').token('primary')}
            fontSize={11}
            fontWeight="400"
            maxLines={1}
            textOverflow="ellipsis"
          />
        </View>
      </View>
    </FeedCardFrame>
  );
}

/**
 * Bubbles have a fixed height of 24, so three of them with two gaps of 6 take 84. The button row's
 * 38 matches the height of the button images and has to change with them.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    buildCommentsVoteComment: {
      height: 24,
      paddingHorizontal: 2,
      backgroundColor: '#F5F6FA',
      borderRadius: 8,
      flexDirection: 'row',
      alignItems: 'center',
    },
    buildCommentsView: { width: 16, height: 16, borderRadius: 8, overflow: 'hidden' },
    buildCommentsView2: { width: 2 },
    feedviewWidgetVoteFeedCardFrame: { borderWidth: 4, borderColor: '#2E5AFF', borderRadius: 10 },
    feedviewWidgetVoteView: { position: 'absolute', top: 0, left: 0 },
    feedviewWidgetVoteView2: { alignItems: 'center' },
    feedviewWidgetVoteView3: { marginTop: 10 },
    feedviewWidgetVoteView4: { marginTop: 4 },
    feedviewWidgetVoteView5: {
      marginHorizontal: 12,
      marginVertical: 8,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    feedviewWidgetVoteView6: { backgroundColor: '#FFFFFF', borderRadius: 4, marginTop: 4 },
    feedviewWidgetVoteView7: { marginLeft: 2, marginRight: 2, marginTop: 10, marginBottom: 2 },
    feedviewWidgetVoteView8: { height: 6 },
    feedviewWidgetVoteView9: {
      height: 38,
      paddingHorizontal: 4,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    feedviewWidgetVoteView10: { marginTop: 6, marginBottom: 10, alignItems: 'center' },
  }),
);
