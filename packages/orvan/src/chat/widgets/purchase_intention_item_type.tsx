/*
 * Draws the card of a purchase intention (message type 41) and sends the user's answer to it. The
 * builder places PurchaseMessageWidget in the chat line, and its state reads the payload afresh
 * from the current message at each build. While the status is 1 the card offers two buttons. A tap
 * passes the shared guard, goes to the chat client, and on a reply of status 0 is written back
 * into the message it was made on, which is then handed to MessageClient. The new status replaces
 * the buttons with a line of text at the next draw.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import { _ChatHttpClient } from '../http/chat_http_client';
import { PurchaseMessage, MessageClient } from '@orvan/shared/messenger';
import type { Message } from '@orvan/shared/messenger';
import { ChatAsset, ChatGradient } from './chat_assets';
import { CommonChatItemTypeWidgetBuilder } from './common_item_type';

/**
 * Both windows are in milliseconds and inclusive: a confirm exactly 2000 ms after the last tap is
 * still refused.
 */
const CONFIRM_GUARD_MS = 2000;
const SUPPLEMENT_GUARD_MS = 5000;
const REPEATED = '请勿重复点击！';

/** The quantity: the count and its unit; empty for no count or 0. */
export function countText(count: number | null, unit: string | null): string {
  // An empty result makes the card drop the whole quantity row. Count 5 with unit "斤" gives "5斤",
  // and with a null unit just "5"; a unit without a count gives nothing.
  if (count === null || count === 0) return '';
  return `${count}${unit ?? ''}`;
}

/**
 * Content of another class yields a blank record, so the card can still draw. That record is new
 * on each call and is not attached to the message.
 */
function payloadOf(message: Message): PurchaseMessage {
  const p = message.messageContent;
  return p instanceof PurchaseMessage ? p : new PurchaseMessage();
}

export interface PurchaseMessageWidgetProps {
  message: Message;
}

export class _PurchaseMessageWidgetState extends BaseState<PurchaseMessageWidgetProps> {
  readonly client = new _ChatHttpClient();
  customerId: number | null = null;
  /** The last tap on either button (ms), shared by both guards. */
  lastTap: number | null = null;

  get payload(): PurchaseMessage {
    return payloadOf(this.widget.message);
  }

  // A list's reused row hands the card another message: the tap guard starts afresh for it.
  override didUpdateWidget(old: PurchaseMessageWidgetProps): void {
    // Messages are compared by identity, so a redraw with the same object keeps the guard running
    // and a double tap across it is still refused.
    if (old.message !== this.widget.message) {
      this.lastTap = null;
      this.customerId = null;
    }
  }

  /** True when the tap may run; a refused tap still moves the time forward. */
  private guard(windowMs: number): boolean {
    // With the 2000 ms window, taps at 0, 1500 and 3000 run only the first: the third is 1500 ms
    // after the refused second one. Since both buttons share the time, a supplement tap 3000 ms
    // after a confirm is refused too, by its own window of 5000.
    const now = Date.now();
    const last = this.lastTap;
    this.lastTap = now;
    if (last !== null && now - last <= windowMs) {
      void ToastUtils.show(REPEATED);
      return false;
    }
    return true;
  }

  onConfirm(): void {
    if (this.guard(CONFIRM_GUARD_MS)) void this._didClickConfirmButtonAction();
  }

  onSupplement(): void {
    if (this.guard(SUPPLEMENT_GUARD_MS)) void this._didClickSupplementButton();
  }

  /** Stores the answered message's new status; the card draws again if it still shows that message. */
  private store(message: Message, status: number): void {
    // The status must be set before encode() runs, or encodedText would carry the old one into
    // updateMessage.
    const p = payloadOf(message);
    p.messageStatus = status;
    p.encodedText = p.encode();
    MessageClient.updateMessage(message);
    // The reply may arrive after the card is gone or its row shows another message. The message is
    // updated in either case; only the redraw is skipped.
    if (this.mounted && this.widget.message === message) this.setState();
  }

  async _didClickConfirmButtonAction(): Promise<void> {
    // Taken before the await: by the time of the reply this.widget.message may be another message,
    // and the status belongs to the one that was tapped.
    const message = this.widget.message;
    const p = payloadOf(message);
    try {
      // Missing fields are sent as fillers and not left out: -1 for ids, 0 for the count, empty
      // text for the rest.
      const reply = await this.client.purchaseIntentionConfirm({
        cid: p.cid ?? -1,
        id: p.id ?? -1,
        productName: p.productName ?? '',
        productId: p.productId ?? -1,
        minPrice: p.minPrice ?? '',
        maxPrice: p.maxPrice ?? '',
        count: p.count ?? 0,
        locationId: p.locationId ?? -1,
        locationName: p.locationName ?? '',
        unit: p.unit ?? '',
      });
      // Status 3 makes buildActionArea show "已确认". With any other reply status the message stays
      // as it was and the buttons remain for another try.
      if (reply.status === 0) this.store(message, 3);
    } catch (e) {
      // onConfirm does not await this method, so an error let through here would end as an
      // unhandled rejection.
      Log.w('PurchaseMessage', 'confirm failed', e);
    }
  }

  async _didClickSupplementButton(): Promise<void> {
    const message = this.widget.message;
    try {
      this.customerId = await UserInfoManager.getCustomerId;
      // Without a customer id nothing is sent and the status stays 1, so the buttons remain.
      if (this.customerId === null) return;
      const reply = await this.client.purchaseIntentionSupplement(this.customerId);
      // Status 2 turns the buttons into the text that waits for the supplement.
      if (reply.status === 0) this.store(message, 2);
    } catch (e) {
      Log.w('PurchaseMessage', 'supplement failed', e);
    }
  }

  /**
   * The label doubles as the React key, so labels must be unique within one card.
   */
  buildContentLabel(label: string, value: string): ReactNode {
    return (
      <View key={label} style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={100}>
          {value}
        </Text>
      </View>
    );
  }

  buildStatusMessage(text: string): ReactNode {
    return (
      <View style={styles.status}>
        <Text testID="purchase-status" style={styles.statusText}>
          {text}
        </Text>
      </View>
    );
  }

  buildActionArea(): ReactNode {
    const status = this.payload.messageStatus;
    // Status 1 is the only one that can still be answered.
    if (status === 1) {
      return (
        <View style={styles.actions}>
          <Pressable
            testID="purchase-supplement"
            onPress={() => this.onSupplement()}
            style={styles.supplement}
          >
            <Text style={styles.supplementText}>补充一下</Text>
          </Pressable>
          <View style={styles.actionGap} />
          <Pressable testID="purchase-confirm" onPress={() => this.onConfirm()} style={styles.confirm}>
            <ChatGradient from="#ffcd1d" to="#ffac00" direction="horizontal" radius={6} />
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        </View>
      );
    }
    // Any status other than 1 and 2 ends here as "已确认", a null one included.
    return this.buildStatusMessage(status === 2 ? '等待补充采购意向' : '已确认');
  }

  build(): ReactNode {
    const p = this.payload;
    // Array order is display order. Null and empty values are filtered out below, so a payload
    // with just a product name and a count of 0 shows a single row.
    const rows: [string, string | null][] = [
      ['品类:', p.productName],
      ['产地:', p.locationName],
      ['数量:', countText(p.count, p.unit)],
      ['价格:', p.price],
      ['备注:', p.remark],
    ];
    return (
      <View testID="purchase-intention-card" style={styles.card}>
        <View style={styles.title}>
          <Text numberOfLines={1} style={styles.titleText}>
            {p.content ?? ''}
          </Text>
        </View>
        <IntentionLabels
          state={this}
          rows={rows.filter((r): r is [string, string] => r[1] !== null && r[1] !== '')}
        />
        {this.buildActionArea()}
      </View>
    );
  }
}

// A reused row given an intention of the same fields keeps its labels as drawn.
const IntentionLabels = memo(
  ({ state, rows }: { state: _PurchaseMessageWidgetState; rows: [string, string][] }): ReactNode => (
    <View style={styles.labels}>{rows.map(([label, v]) => state.buildContentLabel(label, v))}</View>
  ),
  (a, b) =>
    a.state === b.state &&
    a.rows.length === b.rows.length &&
    a.rows.every(([l, v], i) => l === b.rows[i][0] && v === b.rows[i][1]),
);

/**
 * The factory needs no props: the state reads the message through this.widget, which lets one
 * state serve the successive messages of a reused row.
 */
export const PurchaseMessageWidget = stateful(
  (_props: PurchaseMessageWidgetProps) => new _PurchaseMessageWidgetState(),
  'PurchaseMessageWidget',
);

export class PurchaseIntentionItemBuilder extends CommonChatItemTypeWidgetBuilder {
  canBuild(message: Message): boolean {
    return message.messageType === 41;
  }
  /**
   * The tail image comes first in the row, on the left; the card's top left corner has radius 0 to
   * meet it.
   */
  buildMessageContent(message: Message): ReactNode {
    return (
      <View style={styles.line}>
        <ChatAsset name="images/fl_chat_dialog_left.png" width={6} height={12} />
        <PurchaseMessageWidget message={message} />
      </View>
    );
  }
}

// Drawn again for each message a reused cell is given: compiled once to classes.
const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 7,
    paddingTop: 4,
    paddingRight: 4,
    paddingBottom: 4,
  },
  // The gaps between label and value, under the title and above the actions are margins.
  label: { fontSize: 14, color: '#666666', marginRight: 2 },
  value: { fontSize: 14, fontWeight: '500', color: '#333333', flex: 1 },
  status: { height: 20, marginBottom: 4, justifyContent: 'center', alignItems: 'center' },
  statusText: { fontSize: 12, color: '#999999' },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  supplement: {
    width: 118,
    height: 42,
    borderRadius: 6,
    backgroundColor: '#fffcf6',
    borderWidth: 1,
    borderColor: '#ffbd6f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  supplementText: { fontSize: 14, fontWeight: '500', color: '#ffac01' },
  actionGap: { width: 16 },
  confirm: {
    width: 118,
    height: 42,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 14, fontWeight: '500', color: '#ffffff' },
  card: { backgroundColor: '#ffffff', padding: 10, borderRadius: 6, borderTopLeftRadius: 0, maxWidth: 252 },
  title: { height: 20, justifyContent: 'center' },
  titleText: { fontSize: 14, color: '#333333' },
  labels: {
    backgroundColor: '#f8f8fa',
    borderRadius: 6,
    paddingTop: 12,
    paddingBottom: 12,
    marginTop: 10,
    marginBottom: 16,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
});
