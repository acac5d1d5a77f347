import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { stateful, IN_BROWSER } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { IMAGE_HOST } from '@orvan/utils';
import { CacheNetworkImage, pictureGround } from '@orvan/widget';
import type { UnAnswerMessageModel } from '../model/un_answer_message_model';
import { rowStyles } from './marketing_message_item';
import { ListAvatar } from './list_avatar';
import { MessageSnippet } from './message_summary';

export interface SellerMessageItemProps {
  index: number;
  conversation: UnAnswerMessageModel;
  onTap: (index: number, conversation: UnAnswerMessageModel) => void;
  /** What the list changes in place (the read state): the row draws again while its record stays the same object. */
  revision?: string;
}

/** The values of a conversation the list changes in place. */
export function conversationRevision(c: UnAnswerMessageModel): string {
  return String(c.messagesStatus ?? '');
}

export const REGION_ICON = `https://${IMAGE_HOST}/crm/696f3d3c2d211f23aa8fdfbb00240024.png`;
export const RED_ICON = `https://${IMAGE_HOST}/crm/69c49a0ad117150001042e95003c003c.png`;

// The same pictures in every row: one element each, which a row drawn again leaves as it is.
const REGION_PICTURE = <CacheNetworkImage url={REGION_ICON} width={12} height={12} />;
const RED_PICTURE = (
  <CacheNetworkImage url={RED_ICON} width={20} height={20} fit="fitHeight" placeholder={<View />} />
);
// In the browser the indicator's box draws the icon as its ground, one compiled style for every
// row: no picture views to mount, load and report (and draw again) each time a row shows one. The
// icon is square: at the box's height it fills the box, as the picture view fits it.
const RED_GROUND = pictureGround(RED_ICON, 'contain');

interface Chip {
  kind: ChipKind;
  text: string;
  background: string;
  color: string;
}

type ChipKind = 'business' | 'square' | 'supply' | 'identity';

const CHIP_COLOURS: Record<ChipKind, { background: string; color: string }> = {
  business: { background: '#E6F4FF', color: '#03A1FF' },
  square: { background: '#FFF1EB', color: '#FF4D00' },
  supply: { background: '#FFF1EB', color: '#FF4D00' },
  identity: { background: '#EEFFFB', color: '#00CC99' },
};

// In the browser a chip is one text with the chip's background: a view fewer a chip. There a
// chip (and the region's label) is as wide as its text, for it never shrinks: one line with no
// clip of its own, which a line cut to fit would add to every chip of every row drawn.
const chipText = IN_BROWSER;

// Each kind's chip and label from one compiled style: rows draw them again and again, and a
// style of its own per draw is resolved and written to the element each time.
const chipLooks = Object.fromEntries(
  Object.entries(CHIP_COLOURS).map(([kind, { background, color }]) => [
    kind,
    StyleSheet.create({
      box: {
        backgroundColor: background,
        ...(kind === 'identity' ? { justifyContent: 'center' as const } : null),
      },
      text: { color },
    }),
  ]),
) as Record<ChipKind, { box: object; text: object }>;

/** The label chips of a conversation, in display order: the first element of each list, when not empty. */
export function labelChips(c: UnAnswerMessageModel): Chip[] {
  const chips: Chip[] = [];
  const add = (kind: ChipKind, labels: string[] | null) => {
    const text = labels?.[0] ?? '';
    if (text !== '') chips.push({ kind, text, ...CHIP_COLOURS[kind] });
  };
  add('business', c.businessLabels);
  add('square', c.squareLabels);
  add('supply', c.supplyLabels);
  add('identity', c.identityLabels);
  return chips;
}

/** The indicator at the end of the third line. */
export function sellerIndicator(c: UnAnswerMessageModel): 'icon' | 'dot' | null {
  if (c.redIcon === 1) return 'icon';
  if (c.messagesStatus === 1 || c.messagesStatus === 2) return 'dot';
  return null;
}

/** One unanswered supplier conversation: name, region and labels on one line, category, latest message. */
export class _SellerMessageItemState extends BaseState<SellerMessageItemProps> {
  private get c(): UnAnswerMessageModel {
    return this.widget.conversation;
  }

  _onClickItem = (): void => this.widget.onTap(this.widget.index, this.c);
  _onLongClickItem = (): void => {};

  _iconContainer(): ReactNode {
    return <ListAvatar url={this.c.avatarUrl} style={styles.avatar} />;
  }

  _name(): ReactNode {
    const name = this.c.name ?? '';
    const region = this.c.region ?? '';
    return (
      <View style={[rowStyles.flex, styles.nameArea]} testID="seller-item-name-area">
        <View style={styles.wrap}>
          {name !== '' ? (
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          ) : null}
          {region !== '' ? (
            <View style={[styles.chip, styles.region]} testID="seller-item-region">
              {REGION_PICTURE}
              <Text style={[styles.chipText, styles.regionText]} numberOfLines={chipText ? undefined : 1}>
                {region}
              </Text>
            </View>
          ) : null}
          {/* By place, not kind: a recycled row whose chips differ restyles its chip views instead of making new ones. */}
          {labelChips(this.c).map((chip, i) =>
            chipText ? (
              <Text
                key={i}
                style={[styles.chip, styles.chipAsText, chipLooks[chip.kind].box, chipLooks[chip.kind].text]}
                testID={`seller-item-chip-${chip.kind}`}
              >
                {chip.text}
              </Text>
            ) : (
              <View
                key={i}
                style={[styles.chip, chipLooks[chip.kind].box]}
                testID={`seller-item-chip-${chip.kind}`}
              >
                <Text style={[styles.chipText, chipLooks[chip.kind].text]} numberOfLines={1}>
                  {chip.text}
                </Text>
              </View>
            ),
          )}
        </View>
      </View>
    );
  }

  _date(): ReactNode {
    return (
      <Text style={rowStyles.date} testID="seller-item-date">
        {this.c.contactDate ?? ''}
      </Text>
    );
  }

  _infoFirstContainer(): ReactNode {
    return (
      <View style={rowStyles.first}>
        {this._name()}
        {this._date()}
      </View>
    );
  }

  _infoSecondContainer(): ReactNode {
    return (
      <MessageSnippet html={this.c.mainCategory} dark style={styles.category} testID="seller-item-category" />
    );
  }

  _summary(): ReactNode {
    return <MessageSnippet html={this.c.latestMessages} style={summaryBox} testID="seller-item-latest" />;
  }

  _threeRightContainer(): ReactNode {
    const kind = sellerIndicator(this.c);
    if (kind === 'icon') {
      if (RED_GROUND !== null)
        return <View style={[styles.redIcon, RED_GROUND]} testID="seller-item-red-icon" />;
      return <View testID="seller-item-red-icon">{RED_PICTURE}</View>;
    }
    if (kind === 'dot') return <View style={rowStyles.dot} testID="seller-item-dot" />;
    return null;
  }

  _infoThreeContainer(): ReactNode {
    return (
      <View style={[styles.third, rowStyles.endGap]}>
        {this._summary()}
        {this._threeRightContainer()}
      </View>
    );
  }

  /** The divider under the text: the info box's own bottom edge, a view fewer a row. */
  _lineContainer(): StyleProp<ViewStyle> {
    return rowStyles.lined;
  }

  _infoContainer(): ReactNode {
    return (
      <View style={[rowStyles.flex, rowStyles.info, this._lineContainer()]}>
        {this._infoFirstContainer()}
        {this._infoSecondContainer()}
        {this._infoThreeContainer()}
      </View>
    );
  }

  build(): ReactNode {
    return (
      <Pressable
        onPress={this._onClickItem}
        onLongPress={this._onLongClickItem}
        style={styles.row}
        testID="seller-item"
      >
        {this._iconContainer()}
        {this._infoContainer()}
      </Pressable>
    );
  }
}

// A row draws again only when its conversation or what the list changed in it did: a page added
// or a row removed leaves the others alone.
export const SellerMessageItem = memo(
  stateful((_props: SellerMessageItemProps) => new _SellerMessageItemState(), 'SellerMessageItem'),
  (a, b) => a.conversation === b.conversation && a.revision === b.revision && a.onTap === b.onTap,
);

// The latest message takes the third line's free width itself, beside the indicator.
const summaryBox = [rowStyles.flex, rowStyles.beforeEnd];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#FFFFFF' },
  // The avatar where the marketing row's icon box places it, with no box around it: this row has no badge over it.
  avatar: {
    width: 44,
    height: 44,
    marginTop: 12,
    marginLeft: 12,
    marginRight: 8,
    borderRadius: 22,
    overflow: 'hidden',
  },
  // One line shows: what wraps onto a second line is clipped away. It takes the line's free width.
  nameArea: { height: 23, overflow: 'hidden' },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 4,
    rowGap: 4,
    minHeight: 23,
  },
  name: { fontSize: 16, color: '#333333', flexShrink: 1 },
  chip: { height: 18, paddingHorizontal: 4, borderRadius: 2, flexDirection: 'row', alignItems: 'center' },
  region: { backgroundColor: '#F0F0F0' },
  chipText: { fontSize: 12 },
  // A chip as one text: its line as tall as the chip, so the label sits in its middle as it does in a box.
  chipAsText: { fontSize: 12, lineHeight: 18, flexShrink: 0 },
  regionText: { color: '#666666', marginLeft: 2 },
  // The lines stand 1 apart, the category 4 more.
  category: { paddingTop: 5 },
  redIcon: { width: 20, height: 20 },
  third: { height: 20, flexDirection: 'row', alignItems: 'center', marginTop: 1 },
});
