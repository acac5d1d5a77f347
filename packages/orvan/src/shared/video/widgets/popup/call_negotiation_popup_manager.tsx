/*
 * Asks the server whether a match can be offered and, if so, opens a sheet with it; agreeing
 * replaces the sheet's content with a confirmation that counts down and closes. The static show
 * and hide work through one shared manager slot, and the popup's own buttons and timer end in the
 * static hide instead of a callback prop. The manager keeps the overlay's handle beside its
 * showing flag, so a close by the system and a close by hide leave the same state behind.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Log, type BuildContext } from '@qiv/platform';
import { QivDialogManager } from '@orvan/plugins';
import { ClickUtil, PicUtil, StatUtils } from '@orvan/utils';
import { CacheNetworkImage, PopupOverlay, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';
import { CallNegotiationHttpClient } from '../http/call_negotiation_http_client';
import type {
  CallNegotiationAgreeModel,
  CallNegotiationModel,
  CallNegotiationUserModel,
} from '../model/call_negotiation_models';
import { PopupAsset } from './popup_assets';
import { POPUP_PICTURES, popupScreenHeight } from './popup_support';

const EVENT = '电话主叫场景弹框';
/**
 * Starts both the counter and the first label, so the button first ends in (5s).
 */
const ANSWER_SECONDS = 5;

/** The style text of every statistics event: the type, and the source when there is one. */
export function negotiationStyleText(offer: CallNegotiationModel): string {
  // A missing type counts as 0. Type 1 with the source abc gives 1_abc, and with an empty or
  // missing source just 1.
  const type = String(offer.type ?? 0);
  return offer.source ? `${type}_${offer.source}` : type;
}

/** A person's row: taller when it has both a line of text and a tag. */
export function negotiationRowHeight(user: CallNegotiationUserModel): number {
  // rank and cattle share one line, so having both makes the row no taller than having one, and
  // empty strings count as absent. Text with a rank gives 77; text alone or a rank alone gives 56.
  const hasTag = !!user.rank || !!user.cattle;
  return user.text && hasTag ? 77 : 56;
}

/** The person list: all rows up to three, else three and part of the fourth. */
export function negotiationListHeight(users: readonly CallNegotiationUserModel[]): number {
  // Rows of 56, 77 and 56 give 189. A fourth person makes it 189 + 50 = 239 whatever that row's
  // own height, so the row is cut and hints that the list scrolls. No people give 0.
  const rows = users.map(negotiationRowHeight);
  if (rows.length <= 3) return rows.reduce((a, b) => a + b, 0);
  return rows[0] + rows[1] + rows[2] + 50;
}

/** The follow-up match after a call: an offer sheet, then a confirmation that closes itself. */
export class CallNegotiationPopupManager {
  private static _instance: CallNegotiationPopupManager | null = null;

  /**
   * Fills an empty slot with a manager that has no key. show can meet an empty slot after its
   * fetch, when an overlapping call's popup was opened and hidden in the meantime.
   */
  private static get instance(): CallNegotiationPopupManager {
    return (CallNegotiationPopupManager._instance ??= new CallNegotiationPopupManager(null));
  }

  private showing = false;
  private handle: { close: () => void } | null = null;

  private constructor(readonly key: object | null) {}

  /**
   * Resolves to true once a popup is opened, without waiting for the user's answer, and to false
   * when there is nothing to show. A request that rejects is not caught here, so the caller
   * receives the failure.
   */
  static async show(context: BuildContext, key: object, momentId: number): Promise<boolean> {
    const fresh = new CallNegotiationPopupManager(key);
    CallNegotiationPopupManager._instance = fresh;
    const offer = await fresh.fetchMatchPop(momentId);
    if (!offer) return false;
    // Read again after the await because another show may have replaced the slot. When calls A and
    // B overlap, both arrive here with B's manager: the first reply opens the popup, and the
    // second finds showing set and returns false.
    const current = CallNegotiationPopupManager.instance;
    if (current.showing) return false;
    // Kept on the offer because onAgree sends the moment id back with the agreement.
    offer.momentId = momentId;
    StatUtils.showEvent(EVENT, `弹框样式${negotiationStyleText(offer)}`);
    // No await lies between the test of showing and this line, so two overlapping calls cannot
    // both get past it.
    current.showing = true;
    const handle = PopupOverlay.open(context, <CallNegotiationPopup offer={offer} />);
    current.handle = handle;
    // However the popup goes (the system back included), this manager no longer shows it.
    void handle.closed.then(() => {
      // hide clears the handle before it closes the overlay, so after a hide this handler stops
      // here. The lines below do their work when the overlay went by another way.
      if (current.handle !== handle) return;
      current.handle = null;
      current.showing = false;
      // A newer show may have put its own manager in the slot, and that one must stay.
      if (CallNegotiationPopupManager._instance === current) CallNegotiationPopupManager._instance = null;
    });
    return true;
  }

  /**
   * Returns at once when the slot is empty or its manager shows nothing, so a second call has no
   * effect.
   */
  static hide(): void {
    const current = CallNegotiationPopupManager._instance;
    if (!current || !current.showing) return;
    // The flag and the handle are cleared before close runs, so anything that close sets off
    // already finds isShow false.
    current.showing = false;
    const handle = current.handle;
    current.handle = null;
    handle?.close();
    CallNegotiationPopupManager._instance = null;
  }

  static isShow(): boolean {
    // Reads the field and not the getter, so that asking does not create a manager.
    return CallNegotiationPopupManager._instance?.showing ?? false;
  }

  /**
   * A status other than 0 reads as no offer, just like a null result; show returns false for both.
   */
  async fetchMatchPop(momentId: number): Promise<CallNegotiationModel | null> {
    const reply = await new CallNegotiationHttpClient().matchGetPop(momentId, 'videoPlay');
    return reply.status === 0 ? reply.result : null;
  }

  /** @internal for tests */
  static _reset(): void {
    // Empties the slot without closing an overlay that is still open.
    CallNegotiationPopupManager._instance = null;
  }
}

/**
 * Differs from the confirmation's set in line height alone: 0.7 here against 1.3 there.
 */
const ASK_STYLES: HtmlTagStyles = {
  html: { lineHeight: 0.7 },
  strong: { fontWeight: '700' },
  font: { fontSize: 16 },
};
const ANSWER_STYLES: HtmlTagStyles = {
  html: { lineHeight: 1.3 },
  strong: { fontWeight: '700' },
  font: { fontSize: 16 },
};

/**
 * While agreed is null the offer is drawn; the agreement reply fills it, and the confirmation
 * takes the offer's place under the same mask.
 */
export function CallNegotiationPopup({ offer }: { offer: CallNegotiationModel }): ReactNode {
  const client = useRef(new CallNegotiationHttpClient()).current;
  const [agreed, setAgreed] = useState<CallNegotiationAgreeModel | null>(null);
  const style = negotiationStyleText(offer);
  const hide = () => CallNegotiationPopupManager.hide();
  const onClose = () => {
    StatUtils.trackEvent(EVENT, `点击取消-${style}`);
    hide();
  };
  // A failed request is not caught here but logged where the handler is passed down. agreed then
  // stays null, so the offer remains open and can be accepted again.
  const onAgree = async () => {
    StatUtils.trackEvent(EVENT, `点击可以-${style}`);
    void QivDialogManager.showProgressDialog();
    let reply;
    try {
      // The arguments go by position, and a missing id is sent as 0 and a missing source as an
      // empty string.
      reply = await client.matchAgree(
        offer.addIvr ?? 0,
        offer.breedId ?? 0,
        offer.calledId ?? 0,
        offer.locationId ?? 0,
        offer.momentId ?? 0,
        offer.productId ?? 0,
        offer.source ?? '',
      );
    } finally {
      // In finally so that the progress dialog also goes away when the request fails; otherwise it
      // would stay up over the offer.
      void QivDialogManager.dismissProgressDialog();
    }
    // Any other status leaves the offer in place, with no message shown from here.
    if (reply.status !== 0) return;
    setAgreed(reply.result);
    // Uses the same text as the click in onKnow; showEvent against trackEvent tells the display
    // from the press.
    StatUtils.showEvent(EVENT, `知道了-${style}`);
  };
  const onKnow = () => {
    StatUtils.trackEvent(EVENT, `知道了-${style}`);
    hide();
  };
  // The wrap around the confirmation is box-none, so a press beside the card passes through it to
  // the mask underneath.
  return (
    <View style={[styles.mask, { height: popupScreenHeight() }]} testID="negotiation-popup">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="negotiation-mask" />
      {agreed ? (
        <View style={styles.answerWrap} pointerEvents="box-none">
          <NegotiationAnswer confirmation={agreed} onKnow={ClickUtil.throttle(onKnow)} onTimeout={hide} />
        </View>
      ) : (
        <NegotiationAsk
          offer={offer}
          onClose={ClickUtil.throttle(onClose)}
          onAgree={ClickUtil.throttle(
            () => void onAgree().catch((e: unknown) => Log.w('negotiation', 'agreement failed', e)),
          )}
        />
      )}
    </View>
  );
}

/**
 * Type 1 lists people in a scrolling block; any other type shows a rich text and a single picture
 * instead.
 */
function NegotiationAsk({
  offer,
  onClose,
  onAgree,
}: {
  offer: CallNegotiationModel;
  onClose: () => void;
  onAgree: () => void;
}): ReactNode {
  // The header picture is 156 high and the white panel starts at 154, so they overlap by 2 and
  // leave no seam. Both are absolute, which means that the content block alone gives the sheet its
  // height.
  return (
    <Pressable style={styles.ask} onPress={() => {}} testID="negotiation-ask">
      <View style={styles.askHeader}>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(offer.background ?? '', 750, 312)}
          width={375}
          height={156}
        />
      </View>
      <View style={styles.askPanel} />
      <View style={styles.askContent}>
        <Text style={styles.askTitle} numberOfLines={1}>
          {offer.title ?? ''}
        </Text>
        <View style={{ paddingLeft: 20, paddingTop: 14 }}>
          <RichTextWidget data={offer.subTitle ?? ''} fontSize={14} tagStyles={ASK_STYLES} />
        </View>
        {offer.type === 1 ? (
          <ScrollView
            style={[styles.list, { height: negotiationListHeight(offer.user ?? []) }]}
            testID="negotiation-list"
          >
            {(offer.user ?? []).map((u, i, all) => (
              <PersonRow key={i} user={u} last={i === all.length - 1} />
            ))}
          </ScrollView>
        ) : (
          <>
            <View style={{ paddingLeft: 20, paddingTop: 14 }}>
              <RichTextWidget data={offer.content ?? ''} fontSize={14} tagStyles={ASK_STYLES} />
            </View>
            <View style={{ marginLeft: 24, marginTop: 16 }}>
              <CacheNetworkImage
                url={PicUtil.picUrl4Scale(offer.img ?? '', 1308, 832)}
                width={327}
                height={208}
              />
            </View>
          </>
        )}
        <Pressable style={styles.agree} onPress={onAgree} testID="negotiation-agree">
          <Text style={styles.agreeText}>{offer.button ?? ''}</Text>
        </Pressable>
      </View>
      <Pressable style={styles.askClose} onPress={onClose} testID="negotiation-close">
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(POPUP_PICTURES.negotiationClose, 48, 48)}
          width={24}
          height={24}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The row takes its height from the function that also sizes the list, so a change to this layout
 * has to be matched there. The last row has no divider.
 */
function PersonRow({ user, last }: { user: CallNegotiationUserModel; last: boolean }): ReactNode {
  // A missing text is drawn as one space to keep its line. The double negation turns an empty rank
  // or cattle into false, which renders as nothing, where the empty string itself would be a bare
  // string outside a Text.
  return (
    <View
      style={[styles.row, { height: negotiationRowHeight(user) }, last ? null : styles.rowDivider]}
      testID="negotiation-person"
    >
      <View style={styles.avatar}>
        <View style={styles.avatarClip}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(user.portrait ?? '', 80, 80)}
            width={40}
            height={40}
            placeholder={<PopupAsset name="images/fl_avator_placeholder.png" width={40} height={40} />}
          />
        </View>
        <View style={styles.avatarBadge}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(POPUP_PICTURES.negotiationBadge, 24, 24)}
            width={12}
            height={12}
          />
        </View>
      </View>
      <View style={styles.personText}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{user.name ?? ''}</Text>
          <Text style={styles.location}>{user.location ?? ''}</Text>
        </View>
        <Text style={styles.personLine}>{user.text ?? ' '}</Text>
        {(!!user.rank || !!user.cattle) && (
          <View style={styles.tags}>
            {!!user.rank && <Text style={[styles.chip, styles.rank]}>{user.rank}</Text>}
            {!!user.cattle && (
              <Text style={[styles.chip, styles.cattle, user.rank ? { marginLeft: 8 } : null]}>
                {user.cattle}
              </Text>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Draws the confirmation with its overlapping portraits and runs the countdown shown on the
 * button.
 */
function NegotiationAnswer({
  confirmation,
  onKnow,
  onTimeout,
}: {
  confirmation: CallNegotiationAgreeModel;
  onKnow: () => void;
  onTimeout: () => void;
}): ReactNode {
  const [left, setLeft] = useState(ANSWER_SECONDS);
  // The parent makes a new onTimeout on each render, while the timer is set up once. The ref lets
  // the timer reach the latest function without starting the countdown again.
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;
  useEffect(() => {
    // The effect needs its own counter because left keeps its first value inside this closure. The
    // label goes 5, 4, 3, 2, 1, 0, and the timeout fires on the tick that reaches 0, about five
    // seconds after mounting.
    let count = ANSWER_SECONDS;
    const timer = setInterval(() => {
      count -= 1;
      setLeft(count);
      if (count < 1) {
        // Stopped before the callback, so the timeout fires once even if the component stays
        // mounted afterwards.
        clearInterval(timer);
        timeout.current();
      }
    }, 1000);
    // Needed when the confirmation goes early by its button or the mask: hide is static, so a
    // leftover timer could close a popup opened later.
    return () => clearInterval(timer);
  }, []);
  const portraits = confirmation.portraitList ?? [];
  // Portraits are 44 wide but placed every 32, so neighbours overlap by 12, and the closing "more"
  // picture adds the final 44. Two portraits give 32 * 2 + 44 = 108 and a left margin of (291 -
  // 108) / 2 = 91.5. With none, the "more" picture stands alone in the centre.
  const rowWidth = 32 * portraits.length + 44;
  // The width of 291 at a ratio of 29 to 12 gives about 120.4. The white panel starts 2 higher, at
  // about 118.4, so it overlaps the picture's lower edge.
  const headerHeight = (291 * 12) / 29;
  return (
    <Pressable style={styles.answer} onPress={() => {}} testID="negotiation-answer">
      <CacheNetworkImage
        url={PicUtil.picUrl4Scale(confirmation.background ?? '', 582, 240)}
        width={291}
        height={headerHeight}
      />
      <View style={[styles.answerPanel, { top: headerHeight - 2 }]} />
      <View
        style={[styles.avatars, { width: rowWidth, marginLeft: (291 - rowWidth) / 2 }]}
        testID="negotiation-avatars"
      >
        {portraits.map((p, i) => (
          <View key={i} style={[styles.answerAvatar, { left: 32 * i }]}>
            <CacheNetworkImage url={PicUtil.picUrl4Scale(p, 88, 88)} width={44} height={44} />
          </View>
        ))}
        <View style={[styles.answerAvatar, { left: 32 * portraits.length }]}>
          <CacheNetworkImage url={POPUP_PICTURES.negotiationMore} width={44} height={44} />
        </View>
      </View>
      <Text style={styles.answerTitle}>{confirmation.title ?? ''}</Text>
      <View style={styles.answerContent}>
        <RichTextWidget data={confirmation.content ?? ''} fontSize={14} tagStyles={ANSWER_STYLES} />
      </View>
      <Pressable style={styles.know} onPress={onKnow} testID="negotiation-know">
        <Text style={styles.agreeText}>{`${confirmation.button ?? ''}(${left}s)`}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Both buttons that use it also set #03A1FF, the gradient's end colour, as a plain background
 * beneath it.
 */
const BLUE = 'linear-gradient(90deg, #61C2FF, #03A1FF)';

/**
 * The side margins are worked out from fixed widths: the agree button has (375 - 335) / 2 = 20,
 * the know button (291 - 193) / 2 = 49, and the confirmation's text (291 - 223) / 2 = 34. Changing
 * a width means changing its margin too. The never casts let keys such as cursor and
 * backgroundImage past the style types.
 */
const styles = StyleSheet.create({
  mask: { width: 375, backgroundColor: 'rgba(51,51,51,0.5)', justifyContent: 'flex-end' },
  ask: { width: 375, cursor: 'auto' } as never,
  askPanel: { position: 'absolute', top: 154, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  askHeader: { position: 'absolute', top: 0, left: 0 },
  askContent: {},
  askTitle: {
    paddingLeft: 20,
    paddingTop: 76,
    color: '#333333',
    fontSize: 20,
    fontWeight: '500',
    lineHeight: 20,
  },
  list: { marginLeft: 16, marginTop: 6, marginRight: 16, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowDivider: { borderBottomWidth: 0.5, borderBottomColor: '#eeeeee' },
  avatar: { width: 40, height: 40 },
  avatarClip: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  avatarBadge: { position: 'absolute', right: 0, bottom: 0 },
  personText: { flex: 1, marginLeft: 8 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: '#333333', fontSize: 14, fontWeight: '500' },
  location: { color: '#999999', fontSize: 14, fontWeight: '400' },
  personLine: { color: '#333333', fontSize: 12, fontWeight: '400' },
  tags: { marginTop: 4, flexDirection: 'row' },
  chip: {
    height: 18,
    lineHeight: 18,
    paddingHorizontal: 4,
    fontSize: 12,
    fontWeight: '400',
    textAlign: 'center',
  },
  rank: { color: '#FF4D00', backgroundColor: '#FFF1EB' },
  cattle: { color: '#F23E69', backgroundColor: '#FFE8EE' },
  agree: {
    marginLeft: 20,
    marginTop: 20,
    marginBottom: 20,
    width: 335,
    height: 40,
    borderRadius: 20,
    backgroundImage: BLUE,
    backgroundColor: '#03A1FF',
    alignItems: 'center',
    justifyContent: 'center',
  } as never,
  agreeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  askClose: { position: 'absolute', top: 20, right: 0, width: 48, height: 48, padding: 12 },
  answerWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: { width: 291, cursor: 'auto' } as never,
  answerPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
  },
  avatars: { height: 44, marginTop: 27 },
  answerAvatar: { position: 'absolute', top: 0, width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  answerTitle: {
    width: 223,
    marginLeft: 34,
    marginTop: 11,
    color: '#333333',
    fontSize: 20,
    fontWeight: '500',
  },
  answerContent: { width: 223, marginLeft: 34, marginTop: 8 },
  know: {
    marginLeft: 49,
    marginTop: 17,
    marginBottom: 20,
    width: 193,
    height: 40,
    borderRadius: 20,
    backgroundImage: BLUE,
    backgroundColor: '#03A1FF',
    alignItems: 'center',
    justifyContent: 'center',
  } as never,
});
