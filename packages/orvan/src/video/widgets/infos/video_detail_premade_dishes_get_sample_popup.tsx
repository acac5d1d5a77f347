/*
 * Shows a free-sample application form over a video and sends it. One mutable record carries the
 * data: rows display it, the remark field writes into it on each keystroke, and the two picker
 * pages fill in the identity and the address. Picker results pass through pure reader functions
 * that turn anything unexpected into null, so a cancelled or malformed result leaves the record as
 * it was. Since React can't see writes into the record, the state class calls back for a redraw
 * after each pick. Submitting checks the record first, then closes the sheet only when the reply
 * has status 0.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Log } from '@qiv/platform';
import { QivDialogManager, ToastUtils } from '@orvan/plugins';
import { HOST_APP_ID, NavigatorUtils, PicUtil, StatUtils } from '@orvan/utils';
import {
  PhsGradientButton as GradientButton,
  watchKeyboardInset as subscribeKeyboardInset,
} from '@orvan/widget';
import { VideoAsset, _cutStringToLength } from '@orvan/shared/video';
import type { _VideoHttpClient, PremadeDishesSampleInfo, VideoItemModel } from '@orvan/shared/video';

/**
 * Null, arrays and primitives all become null, so the readers below can chain lookups with ?. over
 * untyped data without throwing.
 */
const asMap = (v: unknown): Record<string, unknown> | null =>
  v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The chosen identity's name from the identity page's result; null for anything else. */
export function identityFromResult(result: unknown): string | null {
  // A result that is no object, or lacks the wrapper, leaves r null; the key check on the next
  // line then turns it away.
  const r = asMap(asMap(result)?.['original_weex_result']);
  if (r?.['notificationKey'] !== 'identitySelected') return null;
  // A missing identity is read as an empty object and one of another type as null; both end with
  // no name, hence null.
  const name = asMap(r['identity'] ?? {})?.['name'];
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The chosen address (id and display text) from the address page's result; null for anything else. */
export function addressFromResult(result: unknown): { id: number; display: string } | null {
  // Same wrapper as the identity result; the notification key tells the two apart, so an identity
  // result read here gives null.
  const r = asMap(asMap(result)?.['original_weex_result']);
  if (r?.['notificationKey'] !== 'addressSelected') return null;
  const a = asMap(r['address'] ?? {}) ?? {};
  const raw = a['id'];
  // The id may come as a number or as text: 12.7 becomes 12 and "12" becomes 12, while "12.5",
  // "-3" and "" fail the digits-only test and become 0.
  const id =
    typeof raw === 'number'
      ? Math.trunc(raw)
      : typeof raw === 'string' && /^\d+$/.test(raw)
        ? Number.parseInt(raw, 10)
        : 0;
  // Zero doubles as "no address" here and in inputAllInfo, so an unreadable id must not reach the
  // record. NaN is dropped by the same test.
  if (!id) return null;
  // An absent part joins as empty text, so an address with only a rough location shows just that
  // and not the word "undefined".
  return { id, display: `${a['rough_location'] ?? ''}${a['detailed_location'] ?? ''}` };
}

/** How far the sheet rises above a keyboard of that inset. */
export function sampleSheetLift(inset: number): number {
  // Insets up to 100 leave the sheet at the bottom; above that it rises 50 less than the inset. An
  // inset of 100 gives 0, 101 gives 51 and 300 gives 250.
  return inset > 100 ? inset - 50 : 0;
}

/**
 * The sheet's actions, kept apart from its drawing. It edits the record it was given in place, so
 * whoever holds that record sees the entries too. The asynchronous methods catch a failed page or
 * request themselves, which lets the tap handlers start them without awaiting.
 */
export class PremadeDishesSampleState {
  constructor(
    readonly client: _VideoHttpClient,
    readonly item: VideoItemModel,
    readonly record: PremadeDishesSampleInfo,
    readonly close: () => void,
    readonly changed: () => void = () => {},
  ) {}

  /**
   * A record without an id, or with id 0, counts as not yet submitted.
   */
  get hasSubmitted(): boolean {
    return (this.record.id ?? 0) >= 1;
  }

  /**
   * An empty identity counts as missing, just like null. The remark isn't checked, so it stays
   * optional.
   */
  get inputAllInfo(): boolean {
    return (this.item.id ?? 0) !== 0 && (this.record.locationId ?? 0) !== 0 && !!this.record.identity;
  }

  async pickIdentity(): Promise<void> {
    try {
      const result = await NavigatorUtils.openUrlForResult(
        `qivpage://${HOST_APP_ID}/weex?page_name=user_identity_choose&source=flutterNeedResult`,
      );
      const name = identityFromResult(result);
      // No usable choice keeps the earlier identity and skips the redraw.
      if (name === null) return;
      this.record.identity = name;
      this.changed();
    } catch (e) {
      Log.w('premade_sample', 'identity result unreadable', String(e));
    }
  }

  async pickAddress(): Promise<void> {
    try {
      const result = await NavigatorUtils.openUrlForResult(
        `qivpage://${HOST_APP_ID}/weex?page_name=shipping_address_manage&source=flutterNeedResult&page_action=2`,
      );
      const address = addressFromResult(result);
      if (address === null) return;
      // The id is what gets submitted and the display text is what the user sees, so both are set
      // together before the redraw.
      this.record.locationId = address.id;
      this.record.receiveAddressDisplay = address.display;
      this.changed();
    } catch (e) {
      Log.w('premade_sample', 'address result unreadable', String(e));
    }
  }

  async submit(): Promise<void> {
    // Counted before the checks, so taps that send nothing are in the statistics as well.
    StatUtils.trackEvent('拿样视频', '点击提交拿样');
    // Comes ahead of the completeness check: an already submitted record explains itself and
    // closes the sheet even if some field is empty.
    if (this.hasSubmitted) {
      void ToastUtils.showInCenter('您已经提交过，不可再次提交');
      this.close();
      return;
    }
    // Must return before the progress dialog opens, because only the finally block further down
    // dismisses it.
    if (!this.inputAllInfo) return;
    void QivDialogManager.showProgressDialog();
    // Declared outside the try so the code after finally can read them; the catch returns, so both
    // are set by then.
    let status: number;
    let message: string | null;
    try {
      const reply = await this.client.premadeDishesSampleInfoSubmit(
        this.item.id ?? 0,
        this.record.identity,
        this.record.locationId,
        this.record.remark ?? '',
        this.item.category_id ?? 0,
      );
      status = reply.status;
      message = reply.userMsg;
    } catch (e) {
      Log.w('premade_sample', 'sample application failed', String(e));
      // The finally block still runs on this return. The sheet stays open with its entries.
      return;
    } finally {
      // However the request ends, the blocking dialog goes first.
      void QivDialogManager.dismissProgressDialog();
    }
    // The fallback text uses ||, so it replaces an empty message as well as a null one.
    if (status !== 0) {
      // Refused: the popup stays open with its entries, and says why.
      void ToastUtils.showInCenter(message || '提交失败，请稍后重试');
      return;
    }
    void ToastUtils.showInCenter('提交成功');
    this.close();
  }
}

/**
 * One form line, title on the left and children on the right. The necessary flag only draws the
 * star; the actual requirement is enforced by inputAllInfo.
 */
function Row({
  title,
  necessary = false,
  line = true,
  children,
  onPress,
  testID,
}: {
  title: string;
  necessary?: boolean;
  line?: boolean;
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
}): ReactNode {
  const content = (
    <>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {necessary ? <Text style={styles.star}>*</Text> : null}
        <Text style={styles.rowTitle}>{title}</Text>
      </View>
      <View style={{ marginLeft: 6, flexDirection: 'row', alignItems: 'center' }}>{children}</View>
    </>
  );
  // A row without a tap is a plain view: a disabled pressable would mark its field disabled too.
  return (
    <View>
      {onPress ? (
        <Pressable style={styles.row} onPress={onPress} testID={testID}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.row} testID={testID}>
          {content}
        </View>
      )}
      {line ? <View style={styles.hairline} /> : null}
    </View>
  );
}

/** The free-sample application sheet a feed lays over its video. */
export function VideoDetailPremadeDishesGetSamplePopupWidget({
  client,
  item,
  record,
  onClose,
}: {
  client: _VideoHttpClient;
  item: VideoItemModel;
  record: PremadeDishesSampleInfo;
  onClose: () => void;
}): ReactNode {
  // The counter's value is never read; a new number is simply what makes React render again after
  // the record was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built once per mount with the first render's props. The markup reads the current item and
  // record, so showing another video needs a fresh mount, for example through a new key.
  const [state] = useState(() => new PremadeDishesSampleState(client, item, record, onClose, rebuild));
  const [inset, setInset] = useState(0);
  const [remark, setRemark] = useState(record.remark ?? '');
  const remarkField = useRef<TextInput | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Waits for the inset to rest for 100 ms: reports of 120, 200 and 300 in quick succession move
    // the sheet once, to 250.
    const stop = subscribeKeyboardInset((value) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setInset(value), 100);
    });
    // Clearing the timer keeps a pending inset from being set after the sheet is gone.
    return () => {
      if (timer) clearTimeout(timer);
      stop();
    };
  }, []);
  // Lowers the sheet at once, without waiting for the delayed keyboard report.
  const unfocus = () => {
    setInset(0);
    remarkField.current?.blur();
  };
  // Worked out afresh on each render from the record, so it turns only once a redraw follows a
  // pick.
  const grey = state.hasSubmitted || !state.inputAllInfo;
  // A related id of 1 or more gives the block with picture and price; otherwise name, sku and
  // price share one line of text.
  const withSupply = (item.relatedId ?? 0) >= 1;
  // With no unit given, a price of 12 reads "¥12/斤".
  const unit = item.supplyPriceUnit ?? '斤';
  const sku = item.skuName ?? '';
  // A tap on the mask or on the sheet's blank parts only drops the keyboard; leaving without
  // submitting takes the close button.
  return (
    <Pressable style={styles.mask} onPress={unfocus} testID="premade-sample-popup">
      <Pressable style={[styles.sheet, { marginBottom: sampleSheetLift(inset) }]} onPress={unfocus}>
        <View style={styles.header}>
          <Text style={styles.title}>免费拿样</Text>
          <Pressable
            style={styles.close}
            onPress={() => {
              unfocus();
              onClose();
            }}
            testID="premade-sample-close"
          >
            <VideoAsset name="images/fl_common_dark_close_icon.png" width={24} height={24} />
          </Pressable>
        </View>
        <View style={{ height: 12 }} />
        {withSupply ? (
          <View style={{ flexDirection: 'row', paddingLeft: 20, paddingRight: 12 }}>
            <Image
              source={{ uri: PicUtil.picUrl4Scale(item.supply_img ?? '', 168, 168) }}
              style={{ width: 56, height: 56, borderRadius: 4 }}
            />
            <View style={{ flex: 1, marginLeft: 8 }}>
              <Text style={styles.supplyName} numberOfLines={1}>
                {item.supplyName ?? ''}
              </Text>
              <Text
                style={{ marginTop: 14, lineHeight: 22, color: '#FF4F00' }}
                numberOfLines={1}
                testID="premade-sample-price"
              >
                <Text style={{ fontSize: 12 }}>¥</Text>
                <Text style={{ fontSize: 16, fontWeight: 'bold' }}>{item.supplyPrice ?? ''}</Text>
                <Text style={{ fontSize: 12 }}>/{unit}</Text>
                {sku ? <Text style={{ fontSize: 12, color: '#999999' }}>{` ${sku}`}</Text> : null}
              </Text>
            </View>
          </View>
        ) : (
          <View style={{ flexDirection: 'row', paddingHorizontal: 12 }}>
            <Text style={[styles.supplyName, { flexShrink: 1 }]} numberOfLines={1} ellipsizeMode="clip">
              {item.supplyName ?? ''}
            </Text>
            <Text
              style={styles.supplyName}
              numberOfLines={1}
              ellipsizeMode="clip"
              testID="premade-sample-detail"
            >
              {sku ? `｜${_cutStringToLength(sku)}` : ''}
              {item.supplyPrice ? (
                <>
                  ｜<Text style={{ color: '#FF4F00' }}>{`¥${item.supplyPrice}/${unit}`}</Text>
                </>
              ) : null}
            </Text>
          </View>
        )}
        <View style={{ height: 12 }} />
        <View style={{ height: 8, backgroundColor: '#F2F2F2' }} />
        <Row title="联系人">
          <Text style={[styles.value, { width: 265, textAlign: 'right' }]} numberOfLines={1}>
            {record.concatName ?? ''}
          </Text>
        </Row>
        <Row title="手机号">
          <Text style={styles.value}>{record.mobileDisplay ?? ''}</Text>
        </Row>
        <Row
          title="身份"
          necessary
          onPress={() => {
            // Drops the keyboard and lowers the sheet before the picker page opens over it.
            unfocus();
            void state.pickIdentity();
          }}
          testID="premade-sample-identity"
        >
          <Text style={[styles.choice, { color: record.identity ? '#333333' : '#999999' }]} numberOfLines={1}>
            {record.identity || '请选择'}
          </Text>
          <VideoAsset name="images/fl_dark_right_arrow.png" width={16} height={16} />
        </Row>
        <Row
          title="收货地址"
          necessary
          onPress={() => {
            unfocus();
            void state.pickAddress();
          }}
          testID="premade-sample-address"
        >
          <Text
            style={[styles.choice, { color: record.receiveAddressDisplay ? '#333333' : '#999999' }]}
            numberOfLines={1}
          >
            {record.receiveAddressDisplay || '请选择'}
          </Text>
          <VideoAsset name="images/fl_dark_right_arrow.png" width={16} height={16} />
        </Row>
        <Row title="备注" line={false}>
          <TextInput
            ref={(r) => {
              remarkField.current = r;
            }}
            style={styles.remark}
            value={remark}
            maxLength={100}
            placeholder="请输入申请理由"
            placeholderTextColor="#999999"
            returnKeyType="done"
            onChangeText={(t) => {
              // State drives the controlled field, while the record is what submit reads and what
              // refills the field if the sheet mounts again with it.
              setRemark(t);
              record.remark = t;
            }}
            testID="premade-sample-remark"
          />
        </Row>
        <View style={{ height: 5 }} />
        <View style={{ paddingHorizontal: 12 }}>
          <GradientButton
            borderRadius={22}
            height={44}
            width={351}
            colors={grey ? ['#B8B8B8', '#B8B8B8'] : ['#FFBE3F', '#FA7B06']}
            onPressed={() => {
              // Grey changes only the colours passed to the button. The tap still reaches submit,
              // whose own checks decide what happens.
              unfocus();
              void state.submit();
            }}
            testID="premade-sample-submit"
            child={<Text style={{ color: '#FFFFFF', fontSize: 18, fontWeight: '500' }}>提交申请</Text>}
          />
        </View>
        <View style={{ height: 16 }} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Laid out for a width of 375: the submit button's 351 is that less the 12 of padding on either
 * side. The close button is positioned absolutely so the title stays centred.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.69)',
    justifyContent: 'flex-end',
  },
  sheet: {
    width: 375,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { height: 48, alignItems: 'center' },
  title: { marginTop: 15, color: '#333333', fontSize: 18, fontWeight: '500' },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 48,
    height: 40,
    paddingTop: 15,
    alignItems: 'center',
  },
  supplyName: { color: '#333333', fontSize: 14, fontWeight: '500', lineHeight: 20 },
  row: {
    height: 50,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  star: { color: '#FF4848', fontSize: 20, fontWeight: '500', marginRight: 2 },
  rowTitle: { color: '#333333', fontSize: 16 },
  hairline: { height: 0.5, backgroundColor: '#E5E5E5', marginLeft: 12 },
  value: { color: '#666666', fontSize: 16 },
  choice: { fontSize: 16, maxWidth: 240, textAlign: 'right' },
  remark: { width: 265, fontSize: 16, color: '#333333', textAlign: 'right', padding: 0 },
});
