/*
 * Renders the pieces of a comment section: one row per comment, the text field for writing one,
 * and the send button. All three are stateless: the text, the reply target and the enabled flag
 * come in as props, and edits and taps go back out through callbacks. A row chooses between a
 * plain comment and a reply from the comment's own fields, while the input shows its reply target
 * only through the placeholder. Taps on an avatar or a name open a user card, and other taps on
 * the row go to the row's own callback.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Color, NavigatorUtils } from '@orvan/utils';
import { avatarCacheImage, AssetImage, borderLine } from '@orvan/widget';
import type { CommentModel } from '../model/comment_list_model';

export const LINK_COLOR = '#3D6FAF';
const TEXT_COLOR = '#333333';
const SOURCE = '动态详情';
export const COMMENT_MAX_LENGTH = 70;

/**
 * A null or undefined id turns the tap into a no-op, so callers can pass the model's field without
 * checking it.
 */
function openCard(id: number | null): void {
  if (id != null) NavigatorUtils.showUserCard(id, SOURCE);
}

/**
 * Needs both an addressee id and a name. A missing id counts as 0, and 0 means nobody is
 * addressed. With id 12 and an empty name the comment is drawn as a plain one, so the reply prefix
 * never appears without a name after it.
 */
export function isReply(comment: CommentModel): boolean {
  return (comment.toCustomerId ?? 0) !== 0 && comment.toCustomerName != null && comment.toCustomerName !== '';
}

export function CommentItem({
  position,
  comment,
  onTap,
}: {
  position: number;
  comment: CommentModel;
  onTap: () => void;
}): ReactNode {
  // The first row alone has the icon and no divider above it. Later rows keep the icon column
  // empty but just as wide, so the avatars stay in one line.
  const first = position === 0;
  return (
    <Pressable onPress={onTap} testID="comment-item">
      {first ? null : borderLine({ marginLeft: 35, marginRight: 12 })}
      <View style={styles.row}>
        <View style={styles.iconSpace}>
          {first ? <AssetImage name="images/fl_icon_comment_detail.png" width={15} height={14} /> : null}
        </View>
        <Pressable onPress={() => openCard(comment.fromCustomerId)} style={styles.avatar}>
          {avatarCacheImage(comment.avatarUrl ?? '', 32, 32, {
            userName: comment.fromCustomerName,
            placeholderColor: new Color(0xffffffff),
          })}
        </Pressable>
        <View style={styles.main}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} onPress={() => openCard(comment.fromCustomerId)}>
              {comment.fromCustomerName ?? ''}
            </Text>
            <Text style={styles.time}>{comment.msgTime ?? ''}</Text>
          </View>
          {isReply(comment) ? (
            <Text style={styles.content} testID="comment-content">
              回复{' '}
              <Text style={{ color: LINK_COLOR }} onPress={() => openCard(comment.toCustomerId)}>
                {`${comment.toCustomerName}：`}
              </Text>
              {comment.content ?? ''}
            </Text>
          ) : (
            <Text style={styles.content} testID="comment-content">
              {comment.content ?? ''}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Only null selects the plain hint; the name 'Li' gives '回复@Li'.
 */
export function commentHint(replyName: string | null): string {
  return replyName == null ? '评论' : `回复@${replyName}`;
}

export interface CommentInputProps {
  onChanged: (text: string) => void;
  /**
   * The input is controlled: the owner must store the text from onChanged and pass it back here,
   * or the typing does not stay.
   */
  text: string;
  /**
   * Null while no particular user is being answered.
   */
  replyName: string | null;
  inputRef: Ref<TextInput>;
  onFocus?: () => void;
  onBlur?: () => void;
}

export function CommentInput({
  onChanged,
  text,
  replyName,
  inputRef,
  onFocus,
  onBlur,
}: CommentInputProps): ReactNode {
  return (
    <View style={styles.inputBox}>
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChanged}
        placeholder={commentHint(replyName)}
        placeholderTextColor="#999999"
        maxLength={COMMENT_MAX_LENGTH}
        multiline
        style={styles.input}
        onFocus={onFocus}
        onBlur={onBlur}
        testID="comment-input"
      />
    </View>
  );
}

/**
 * While disabled, the handler is removed as well as the press being blocked, and the label fades
 * to half opacity. The owner decides when sending is allowed; nothing here looks at the text.
 */
export function CommentButton({ onTap, enabled }: { onTap: () => void; enabled: boolean }): ReactNode {
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      style={styles.button}
      testID="comment-send"
    >
      <Text style={[styles.buttonText, { opacity: enabled ? 1 : 0.5 }]}>发送</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, paddingRight: 12 },
  iconSpace: { width: 15, marginLeft: 8, marginRight: 8, paddingTop: 4 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  main: { flex: 1, marginLeft: 8 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { maxWidth: 200, fontSize: 14, color: LINK_COLOR },
  time: { fontSize: 11, color: '#999999' },
  content: { fontSize: 14, color: TEXT_COLOR, marginTop: 4, lineHeight: 20 },
  inputBox: {
    flex: 1,
    minHeight: 42,
    maxHeight: 250,
    backgroundColor: '#F5F5F5',
    borderRadius: 4,
    justifyContent: 'center',
  },
  input: { fontSize: 14, color: TEXT_COLOR, paddingHorizontal: 10, paddingVertical: 10, maxHeight: 250 },
  button: {
    width: 74,
    height: 42,
    marginLeft: 8,
    borderRadius: 4,
    backgroundColor: '#FF7700',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
