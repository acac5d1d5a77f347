import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { stateful, IN_BROWSER } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { PicUtil } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import { intOfText, type MarketingMessageModel } from '../model/marketing_message_model';
import type { PersonnelPersonTag } from '../model/personnel_person_tag';
import { ListAvatar } from './list_avatar';
import { MessageSnippet } from './message_summary';
import { usePersonTag, type PersonTagBoard } from './person_tag_board';
import { stringForTime } from '@orvan/shared/messenger';

export interface MarketingMessageItemProps {
  index: number;
  personTag: PersonnelPersonTag | null;
  dialog: MarketingMessageModel;
  onTap: (index: number, dialog: MarketingMessageModel) => void;
  onLongPress: (index: number, dialog: MarketingMessageModel) => void;
  timeLimit: number;
  /**
   * The dialog's shown values as one text: the list changes a record in place (read, pinned,
   * refreshed), so this tells the row to draw again while its record stays the same object.
   */
  revision?: string;
}

/** The values of a dialog the list changes in place. */
export function dialogRevision(d: MarketingMessageModel): string {
  return `${d.not_read_cnt ?? ''}\u0000${d.summary ?? ''}\u0000${d.set_top ?? ''}`;
}

export const BADGE_RED = '#FF4D00';
export const BADGE_GREY = '#B8B8B8';
const OFFICIAL_MARK = 13;
// In the browser the count badge is one text with the badge's background: a view fewer a row.
const badgeText = IN_BROWSER;
// There the avatar's box does not clip what it holds; on a device its round clip would cut the badge.
const avatarHoldsBadge = IN_BROWSER;
// The same picture in every muted row: one element, which a row drawn again leaves as it is.
const MUTE_PICTURE = <AssetImage name="images/fl_chat_list_mute.png" width={10} height={10} fit="cover" />;

/** The count badge's text: empty without a count, "99+" from 100. */
export function redNumber(notReadCnt: string | null): string {
  if (notReadCnt === null || notReadCnt === '') return '';
  const n = intOfText(notReadCnt);
  return n < 100 ? String(n) : '99+';
}

/** Which unread indicator a dialog shows at the row's end. */
export function unreadIndicator(dialog: MarketingMessageModel): 'badge' | 'dot' | 'mute' {
  const badgeMode = (dialog.mute ?? 0) === 0 && (dialog.unread_type ?? 1) === 1;
  if (badgeMode) return 'badge';
  return intOfText(dialog.not_read_cnt) !== 0 ? 'dot' : 'mute';
}

/** Red while the time limit is 0 or earlier than the last action, else grey. */
export function badgeColor(timeLimit: number, actionTime: number): string {
  return timeLimit === 0 || timeLimit < actionTime ? BADGE_RED : BADGE_GREY;
}

/** One marketing dialog: avatar, name with tags, time, summary and one unread indicator. */
export class _MarketingMessageItemState extends BaseState<MarketingMessageItemProps> {
  private get dialog(): MarketingMessageModel {
    return this.widget.dialog;
  }

  _onClickItem = (): void => this.widget.onTap(this.widget.index, this.dialog);
  _onLongClickItem = (): void => this.widget.onLongPress(this.widget.index, this.dialog);

  _iconContainer(): ReactNode {
    const icon = this.widget.personTag?.shoot_icon ?? '';
    const badge =
      icon !== '' ? (
        <View style={styles.badge} testID="marketing-item-shoot-icon">
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(icon, 32, 32)}
            width={16}
            height={16}
            fit="contain"
            placeholder={<View />}
          />
        </View>
      ) : null;
    // The avatar's unclipped box holds the badge on its corner itself: a view fewer a row.
    if (avatarHoldsBadge) {
      return (
        <ListAvatar url={this.dialog.peer_icon_url} style={styles.avatarBox}>
          {badge}
        </ListAvatar>
      );
    }
    return (
      <View style={styles.iconBox}>
        <ListAvatar url={this.dialog.peer_icon_url} style={styles.avatar} />
        {badge}
      </View>
    );
  }

  _name(): ReactNode {
    const remark = this.dialog.remark ?? '';
    const name = remark !== '' ? remark : (this.dialog.peer_name ?? '');
    const auth = this.widget.personTag?.auth_info ?? '';
    const official = this.widget.personTag?.certification_mark?.includes(OFFICIAL_MARK) ?? false;
    return (
      <View style={[styles.flex, styles.nameRow]} testID="marketing-item-name">
        <Text style={styles.name} numberOfLines={1}>
          {name !== '' ? name : null}
          {name !== '' && auth !== '' ? ' ' : null}
          {auth !== '' ? <Text style={styles.auth}>{auth}</Text> : null}
        </Text>
        {official ? (
          <View style={styles.official} testID="marketing-item-official">
            <Text style={styles.officialText}>官方</Text>
          </View>
        ) : null}
      </View>
    );
  }

  _date(): ReactNode {
    return (
      <Text style={styles.date} testID="marketing-item-date">
        {stringForTime(intOfText(this.dialog.action_time))}
      </Text>
    );
  }

  _infoFirstContainer(): ReactNode {
    return (
      <View style={styles.first}>
        {this._name()}
        {this._date()}
      </View>
    );
  }

  _summary(): ReactNode {
    // It takes the second line's free width itself, beside the indicator.
    return <MessageSnippet html={this.dialog.summary} style={summaryBox} testID="marketing-item-summary" />;
  }

  _redNumber(text: string): ReactNode {
    return <Text style={styles.count}>{text}</Text>;
  }

  _redTitle(): ReactNode {
    const text = this.dialog.not_read_cnt;
    if (text === null || text === '' || intOfText(text) === 0) return null;
    const color = badgeColor(this.widget.timeLimit, intOfText(this.dialog.action_time));
    if (badgeText) {
      return (
        <Text style={[styles.countAsText, { backgroundColor: color }]} testID="marketing-item-badge">
          {redNumber(text)}
        </Text>
      );
    }
    return (
      <View style={[styles.countBox, { backgroundColor: color }]} testID="marketing-item-badge">
        {this._redNumber(redNumber(text))}
      </View>
    );
  }

  _redPoint(): ReactNode {
    return <View style={styles.dot} testID="marketing-item-dot" />;
  }

  _mute(): ReactNode {
    return <View testID="marketing-item-mute">{MUTE_PICTURE}</View>;
  }

  _infoSecondContainer(): ReactNode {
    const kind = unreadIndicator(this.dialog);
    return (
      <View style={[styles.second, styles.endGap]}>
        {this._summary()}
        {kind === 'badge' ? this._redTitle() : kind === 'dot' ? this._redPoint() : this._mute()}
      </View>
    );
  }

  /** The divider under the text: the info box's own bottom edge, a view fewer a row. */
  _lineContainer(): StyleProp<ViewStyle> {
    return styles.lined;
  }

  _infoContainer(): ReactNode {
    return (
      <View style={[styles.flex, styles.info, this._lineContainer()]}>
        {this._infoFirstContainer()}
        {this._infoSecondContainer()}
      </View>
    );
  }

  build(): ReactNode {
    const pinned = intOfText(this.dialog.set_top) !== 0;
    return (
      <Pressable
        onPress={this._onClickItem}
        onLongPress={this._onLongClickItem}
        style={[styles.row, { backgroundColor: pinned ? '#F7F7F7' : '#FFFFFF' }]}
        testID="marketing-item"
      >
        {this._iconContainer()}
        {this._infoContainer()}
      </Pressable>
    );
  }
}

// Rows draw again only when what they show changes: a load-more or a sort leaves the others
// alone. The index only travels back in the callbacks, so a row that moves is not drawn again.
export const MarketingMessageItem = memo(
  stateful((_props: MarketingMessageItemProps) => new _MarketingMessageItemState(), 'MarketingMessageItem'),
  (a, b) =>
    a.dialog === b.dialog &&
    a.personTag === b.personTag &&
    a.timeLimit === b.timeLimit &&
    a.revision === b.revision &&
    a.onTap === b.onTap &&
    a.onLongPress === b.onLongPress,
);

export interface TaggedMarketingMessageItemProps extends Omit<MarketingMessageItemProps, 'personTag'> {
  /** Where the row reads its peer's tag: tags arriving draw only the rows they change. */
  tags: PersonTagBoard;
}

function TaggedMarketingMessageItemView({ tags, ...row }: TaggedMarketingMessageItemProps): ReactNode {
  const personTag = usePersonTag(tags, intOfText(row.dialog.peer_uid));
  return <MarketingMessageItem {...row} personTag={personTag} />;
}

/** A marketing row that reads its peer's tag itself. */
export const TaggedMarketingMessageItem = memo(
  TaggedMarketingMessageItemView,
  (a, b) =>
    a.dialog === b.dialog &&
    a.tags === b.tags &&
    a.timeLimit === b.timeLimit &&
    a.revision === b.revision &&
    a.onTap === b.onTap &&
    a.onLongPress === b.onLongPress,
);

// Gaps are margins and padding, not spacer views: a row is drawn with as few views as it shows.
export const rowStyles = StyleSheet.create({
  iconBox: { width: 44, height: 56, marginLeft: 12, marginRight: 8 },
  avatar: {
    position: 'absolute',
    top: 12,
    left: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
  },
  flex: { flex: 1, minWidth: 0 },
  info: { paddingTop: 14 },
  first: { height: 22, maxWidth: 311, flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: 12, color: '#999999', marginLeft: 4, marginRight: 12 },
  endGap: { paddingRight: 12 },
  beforeEnd: { marginRight: 4 },
  // The separator under the text as the info box's own edge.
  lined: { paddingBottom: 10, borderBottomWidth: 1, borderColor: '#E5E5E5' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BADGE_RED },
});

// The summary takes the second line's free width itself.
const summaryBox = [rowStyles.flex, rowStyles.beforeEnd];

const styles = StyleSheet.create({
  ...rowStyles,
  // The avatar where the icon box would place it, as the box itself.
  avatarBox: {
    width: 44,
    height: 44,
    marginTop: 12,
    marginLeft: 12,
    marginRight: 8,
    borderRadius: 22,
    overflow: 'hidden',
  },
  row: { height: 68, flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 16, height: 16 },
  // Takes the first line's free width itself.
  nameRow: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  name: { fontSize: 16, color: '#333333', flexShrink: 1 },
  auth: { fontSize: 12, color: '#666666' },
  official: {
    borderWidth: 0.5,
    borderColor: '#2876D1',
    borderRadius: 2,
    paddingHorizontal: 3,
    marginLeft: 2,
  },
  officialText: { fontSize: 9, color: '#2876D1' },
  second: { height: 20, flexDirection: 'row', alignItems: 'center', marginTop: 1 },
  countBox: {
    height: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', lineHeight: 12 },
  // The badge as one text: its line as tall as the box, so the count sits in its middle as in the box.
  countAsText: {
    height: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 10,
    flexShrink: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 18,
  },
});
