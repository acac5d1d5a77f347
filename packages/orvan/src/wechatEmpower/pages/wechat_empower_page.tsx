/*
 * Shows a panel that slides up over a dimmed host page and lets the user confirm or edit a WeChat
 * ID and authorize its use. Opening loads the pop-up content and the card, falls back to the
 * verified phone number when the card has no ID, and then starts the slide. The raw ID, its
 * grouped display form and the text being edited are kept apart: edits pass through one commit
 * step, and requests carry the raw form. One animated value drives both the mask and the panel,
 * and the button's path closes the page only after both writes succeed.
 */
import { createRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import {
  HostPlatform,
  PageContainer,
  TextMeasure,
  type RouteArguments,
  Log,
  WindowInsets,
} from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import type { BaseRequest } from '@orvan/core';
import { QivDialogManager, ToastUtils, UserInfoManager } from '@orvan/plugins';
import { openDataLink, PicUtil, ScreenUtils, StatUtils } from '@orvan/utils';
import { AssetImage, AgreementRow, agreementTicked, CacheNetworkImage, GradientButton } from '@orvan/widget';
import { _WechatEmpowerGuideClient } from '../http/wechat_empower_guide_client';
import type { WechatEmpowerModel } from '../model/wechat_empower_models';

export const WECHAT_BG_ASSET = 'images/fl_wechat_expand_bg.png';
export const AVATAR_PLACEHOLDER_ASSET = 'images/fl_avator_green_circle_placeholder.png';
/**
 * The agreed and notAgreed keys are the ones AgreementRow expects, so the whole object is passed
 * to it.
 */
export const WECHAT_PICTURES = Object.freeze({
  close: 'https://img.qiv.example/wechat/close.png',
  agreed: 'https://img.qiv.example/wechat/check_on.png',
  notAgreed: 'https://img.qiv.example/wechat/check_off.png',
});

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13905318826 matches, 12905318826 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * One letter plus 5 to 19 further characters gives 6 to 20 in all; the upper end equals the length
 * limit of the input field.
 */
const WECHAT_ID = /^[a-zA-Z][a-zA-Z0-9_-]{5,19}$/;
const CLICK_EVENT = '人脉圈_弹窗';
const LABEL = '微信号:';

export function isValidText(text: string): boolean {
  return MOBILE.test(text) || WECHAT_ID.test(text);
}

/** A mobile number grouped 3-4-4; any other ID unchanged. */
export function displayWechatId(id: string): string {
  // 13905318826 becomes 139 0531 8826. The result is for display only, because the spaces would
  // make it fail isValidText.
  return MOBILE.test(id) ? `${id.slice(0, 3)} ${id.slice(3, 7)} ${id.slice(7)}` : id;
}

/**
 * Accepts null because build calls it before the content has loaded; the result is then empty and
 * no tag is drawn.
 */
export function companyAndPosition(content: WechatEmpowerModel | null): string {
  const company = content?.company ?? '';
  const position = content?.position ?? '';
  return `${company}${company !== '' && position !== '' ? ' ' : ''}${position}`;
}

/**
 * The font size and weight have to equal those of the wechatText style, or the boxes will not fit
 * the text drawn in them.
 */
function measuredWidth(text: string): number {
  return Math.trunc(TextMeasure.measure(text, { fontSize: 18, fontWeight: 500 }).width);
}

/** The label box and the ID box of the WeChat row. */
export function _calculateItemWidth(displayed: string): { label: number; id: number } {
  const label = measuredWidth(LABEL);
  // Label and ID together get at most 248. With a label of 60, text measuring 100 gets a box of
  // 120, while text measuring 200 is held to 188 and cut to one line.
  return { label, id: Math.min(measuredWidth(displayed) + 20, 248 - label) };
}

/** The WeChat-ID card authorization, a transparent dialog page over the host's page. */
export class WechatEmpowerPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): _WechatEmpowerPageState {
    return new _WechatEmpowerPageState();
  }
}

export class _WechatEmpowerPageState extends PageEventState<WechatEmpowerPage> {
  isAgree = true;
  isEditing = false;
  /**
   * Null until loading succeeds; until then build draws the mask without a panel.
   */
  content: WechatEmpowerModel | null = null;
  /**
   * The raw ID, which is what gets validated and sent; displayWechatId holds the grouped form and
   * has to be updated together with it.
   */
  wechatId: string | null = null;
  displayWechatId = '';
  bottomCompensation = 0;
  keyboardHeight = 0;
  /**
   * The text being edited. It reaches wechatId only through commit.
   */
  fieldText = '';
  readonly client = new _WechatEmpowerGuideClient();
  readonly inputRef = createRef<TextInput>();
  /**
   * 0 is hidden and 1 is fully shown, for the mask's opacity and the panel's position alike.
   */
  readonly controller = new Animated.Value(0);
  private readonly slideFrom = ScreenUtils.screenPhysicalSizeHeight / 2;
  private keyboardSubs: EmitterSubscription[] = [];
  /**
   * Set while the two writes are running, so that a second tap cannot send them again.
   */
  private authorizing = false;
  /**
   * Never reset: once the closing slide has been requested, further requests are ignored.
   */
  private closing = false;

  override initState(): void {
    super.initState();
    this.keyboardSubs = [
      Keyboard.addListener('keyboardDidShow', (e) => this.didChangeMetrics(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => this.didChangeMetrics(0)),
    ];
    void this.fetchBusinessMomentDetail();
  }

  /**
   * Timers that are still pending are not cancelled here; their callbacks check mounted before
   * they touch the state.
   */
  override dispose(): void {
    for (const s of this.keyboardSubs) s.remove();
    this.keyboardSubs = [];
    this.controller.stopAnimation();
    super.dispose();
  }

  async fetchBusinessMomentDetail(): Promise<void> {
    try {
      const cid = (await UserInfoManager.getCustomerId) ?? 0;
      const pop = await this.client.fetchMomentDetail();
      const card = await this.client.fetchWeChatCardInfo(cid);
      // A missing pop-up result ends the load, but a missing card result does not: the ID then
      // comes from the verified phone number.
      if (pop.status !== 0 || card.status !== 0 || !pop.result) {
        this.closePage();
        return;
      }
      const source = this.widget.arguments?.['source'];
      // The exposure is reported only after both reads have passed, and only for a non-empty
      // string source.
      if (typeof source === 'string' && source !== '') StatUtils.showEvent('人气榜弹窗曝光', source);
      let id = card.result?.wechatNum ?? '';
      if (id === '') id = (await UserInfoManager.getVerifiedPhoneNumber) ?? '';
      // The page may have gone away during the awaits above, and setState must not run after that.
      if (!this.mounted) return;
      this.setState(() => {
        this.content = pop.result;
        this.wechatId = id;
        this.displayWechatId = displayWechatId(id);
      });
      // The content is set while the animated value is still 0, so the panel is first built at its
      // lowered position and slides from there.
      setTimeout(() => this.animate(1), 200);
    } catch (e) {
      Log.w('wechat_empower', 'wechat pop-up failed to load', e);
      this.closePage();
    }
  }

  /**
   * Runs the callback only when the animation reaches its end. One that is stopped, as dispose
   * does, reports finished as false and skips it.
   */
  private animate(to: number, done?: () => void): void {
    if (!this.mounted) return;
    Animated.timing(this.controller, {
      toValue: to,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  }

  /** Closes at once: the host closes the dialog page on iOS, elsewhere the route pops. */
  closePage(): void {
    if (!this.mounted) return;
    if (HostPlatform.isIOS) {
      void QivDialogManager.closeFlutterDialog();
      return;
    }
    // Without a route there is nothing to pop, and the call does nothing.
    const route = this.context.route;
    if (route) PageContainer.instance.popPage(route.uniqueId);
  }

  /**
   * Slides the panel out first and leaves the actual closing to the end of the animation.
   */
  private closeAnimated(): void {
    if (this.closing) return;
    this.closing = true;
    this.animate(0, () => this.closePage());
  }

  // The keyboard closed (the back key, say) while editing: the edit completes.
  private didChangeMetrics(height: number): void {
    if (!this.mounted) return;
    this.setState(() => (this.keyboardHeight = height));
    // The delayed check looks at the height again, so a keyboard that came back within 200 ms does
    // not end the edit. An edit already committed is skipped through isEditing.
    if (height === 0) {
      setTimeout(() => {
        if (this.mounted && this.isEditing && this.keyboardHeight === 0) this._onEditingComplete();
      }, 200);
    }
  }

  _clickInput(): void {
    this.setState(() => {
      this.isEditing = true;
      // Editing starts from the raw ID: the grouped form's spaces would fail validation.
      this.fieldText = this.wechatId ?? '';
    });
  }

  onFieldChanged(text: string): void {
    // Cuts the text in the state as well as through the field's maxLength, so a 25-character value
    // keeps its first 20.
    this.setState(() => (this.fieldText = text.slice(0, 20)));
  }

  /**
   * Stores the text without validating it, so callers decide what an invalid ID means. Raw and
   * display forms change in the same setState and cannot drift apart.
   */
  private commit(text: string): void {
    // Editing ends before the blur, whose handler would complete the edit a second time.
    this.isEditing = false;
    // The ref is null when the row is shown in place of the field, as when authorizing without an
    // edit.
    this.inputRef.current?.blur();
    this.setState(() => {
      this.wechatId = text;
      this.displayWechatId = displayWechatId(text);
    });
  }

  _onEditingComplete(): void {
    // The done key, the blur and the hidden keyboard can all report the end of one edit; only the
    // first gets past this line, so there is one toast at most.
    if (!this.isEditing) return;
    const text = this.fieldText;
    // An invalid ID only brings up the toast and is still committed, which keeps the user's text
    // for correction; _clickNext validates again before sending.
    if (!isValidText(text)) void ToastUtils.show('请输入正确的微信号');
    this.commit(text);
  }

  _clickAgreeProtocol(): void {
    this.setState(() => (this.isAgree = !this.isAgree));
  }

  _clickProtocol(): void {
    const url = this.content?.url ?? '';
    // The link comes from the server's record and goes through openDataLink; an empty one does
    // nothing.
    if (url !== '') openDataLink(url, 'agreement');
  }

  _clickClose(): void {
    StatUtils.trackEvent(CLICK_EVENT, '关闭按钮点击');
    this.closeAnimated();
  }

  /** Both requests must pass; a refusal shows the server's message and the pop-up stays. */
  async _clickNext(): Promise<void> {
    // agreementTicked shows its own toast when the box is not ticked, so nothing more is needed
    // here.
    if (!agreementTicked(this.isAgree)) return;
    // During an edit the field is ahead of wechatId, so its text is the one to send.
    const id = this.isEditing ? this.fieldText : (this.wechatId ?? '');
    if (!isValidText(id)) {
      void ToastUtils.show('请输入正确的微信号');
      return;
    }
    // No await lies between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.authorizing) return;
    this.authorizing = true;
    StatUtils.trackEvent(CLICK_EVENT, '授权按钮点击');
    // Leaves editing mode before the requests start, and the row shows the same ID that is being
    // sent.
    this.commit(id);
    void QivDialogManager.showProgressDialog();
    let refusal: BaseRequest | null = null;
    try {
      const cid = (await UserInfoManager.getCustomerId) ?? 0;
      // The card is written only after the submit has passed; a refused submit leaves it untouched
      // and becomes the refusal shown below.
      const submitted = await this.client.fetchSubmitPop();
      if (submitted.status !== 0) refusal = submitted;
      else {
        const stored = await this.client.fetchUpsertWeChatCard(cid, id);
        if (stored.status !== 0) refusal = stored;
      }
    } catch (e) {
      Log.w('wechat_empower', 'wechat authorize failed', e);
      void QivDialogManager.dismissProgressDialog();
      void ToastUtils.show('网络异常，请稍后重试');
      // Clearing the flag on failure lets the user tap again; the pop-up stays open with the ID
      // kept.
      this.authorizing = false;
      return;
    }
    void QivDialogManager.dismissProgressDialog();
    this.authorizing = false;
    if (refusal) {
      // An empty or null server message falls back to a fixed text, so the toast is never blank.
      void ToastUtils.show(
        refusal.userMsg !== '' && refusal.userMsg != null ? refusal.userMsg : '授权失败，请稍后重试',
      );
      return;
    }
    void ToastUtils.show('授权已完成！');
    this.closeAnimated();
  }

  build(): ReactNode {
    const content = this.content;
    const tag = companyAndPosition(content);
    const widths = _calculateItemWidth(this.displayWechatId);
    const safeBottom = WindowInsets.bottom;
    // Remembers the last non-zero inset, so a later build that sees 0 still subtracts it from the
    // keyboard height.
    if (safeBottom !== 0) this.bottomCompensation = safeBottom + 2;
    // Lifts the panel only while editing. With an inset of 34 the compensation is 36, so a
    // keyboard of 336 raises the panel by 300; a smaller keyboard height cannot push it below 0.
    const bottom = this.isEditing ? Math.max(0, this.keyboardHeight - this.bottomCompensation) : 0;
    // On a screen 800 high the panel starts 400 down, is 200 down halfway through, and rests at 0.
    const slide = this.controller.interpolate({ inputRange: [0, 1], outputRange: [this.slideFrom, 0] });
    const text = content?.text ?? '';
    return (
      <View style={styles.page} testID="wechat-empower">
        <Animated.View style={[styles.mask, { opacity: this.controller }]} />
        {content && (
          <Animated.View
            style={[styles.panel, { bottom, transform: [{ translateY: slide }] }]}
            testID="wechat-panel"
          >
            <View style={StyleSheet.absoluteFill}>
              <AssetImage name={WECHAT_BG_ASSET} width={375} height={460} fit="stretch" />
            </View>
            <View style={[styles.column, { paddingBottom: 16 + safeBottom }]}>
              <View style={styles.nameRow}>
                <View style={styles.portrait}>
                  <CacheNetworkImage
                    url={PicUtil.picUrl4Scale(content.portrait ?? '', 120, 120)}
                    width={60}
                    height={60}
                    placeholder={<AssetImage name={AVATAR_PLACEHOLDER_ASSET} width={60} height={60} />}
                  />
                </View>
                <View style={styles.nameColumn}>
                  <Text style={styles.name} numberOfLines={1}>
                    {content.pName ?? ' '}
                  </Text>
                  {tag !== '' && (
                    <View style={styles.tag} testID="wechat-company-tag">
                      <Svg
                        style={StyleSheet.absoluteFill}
                        width="100%"
                        height="100%"
                        preserveAspectRatio="none"
                      >
                        <Defs>
                          <LinearGradient id="wechatTag" x1="0" y1="0" x2="1" y2="0">
                            <Stop offset={0} stopColor="#FFEED6" />
                            <Stop offset={1} stopColor="#FED7A9" />
                          </LinearGradient>
                        </Defs>
                        <Rect x="0" y="0" width="100%" height="100%" fill="url(#wechatTag)" />
                      </Svg>
                      <Text style={styles.tagText} numberOfLines={1}>
                        {tag}
                      </Text>
                    </View>
                  )}
                </View>
              </View>
              {text !== '' && (
                <Text style={[styles.paragraph, styles.gap]} numberOfLines={5} testID="wechat-text">
                  {text}
                </Text>
              )}
              <View style={[styles.wechatRow, styles.gap]}>
                {this.isEditing ? (
                  <TextInput
                    ref={this.inputRef}
                    style={styles.wechatInput}
                    value={this.fieldText}
                    onChangeText={(t) => this.onFieldChanged(t)}
                    maxLength={20}
                    returnKeyType="done"
                    autoFocus
                    onSubmitEditing={() => this._onEditingComplete()}
                    onBlur={() => this._onEditingComplete()}
                    testID="wechat-input"
                  />
                ) : (
                  <Pressable
                    style={styles.wechatShown}
                    onPress={() => this._clickInput()}
                    testID="wechat-row"
                  >
                    <Text style={[styles.wechatText, { width: widths.label }]}>{LABEL}</Text>
                    <Text
                      style={[styles.wechatText, { maxWidth: widths.id }]}
                      numberOfLines={1}
                      testID="wechat-id"
                    >
                      {this.displayWechatId}
                    </Text>
                  </Pressable>
                )}
              </View>
              <AgreementRow
                agreed={this.isAgree}
                onToggle={() => this._clickAgreeProtocol()}
                title="《Kelvaro增值服务协议》"
                onOpen={() => this._clickProtocol()}
                pictures={WECHAT_PICTURES}
                style={styles.gap}
                testID="wechat-agree"
                titleTestID="wechat-protocol"
              />
              <View style={styles.gap}>
                <GradientButton
                  borderRadius={22}
                  colors={this.isAgree ? ['#FFF1DC', '#FFD4A1'] : ['#B8B8B8', '#B8B8B8']}
                  width={351}
                  height={44}
                  onTap={() => void this._clickNext()}
                  testID="wechat-authorize"
                  child={
                    <Text style={[styles.buttonText, { color: this.isAgree ? '#1A1A1A' : '#FFFFFF' }]}>
                      {content.button ?? ''}
                    </Text>
                  }
                />
              </View>
            </View>
            <Pressable style={styles.close} onPress={() => this._clickClose()} testID="wechat-close">
              <CacheNetworkImage url={WECHAT_PICTURES.close} width={24} height={24} />
            </Pressable>
          </Animated.View>
        )}
      </View>
    );
  }
}

/**
 * The wechatText font has to stay in step with measuredWidth, and the row's 268 leaves 20 beyond
 * the 248 shared by label and ID. The column's bottom padding is overridden in build, which adds
 * the safe inset to the same 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    left: 0,
    width: 375,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  column: { paddingTop: 32, paddingBottom: 16, alignItems: 'center' },
  gap: { marginTop: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', width: 343 },
  portrait: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  nameColumn: { marginLeft: 12, flexShrink: 1 },
  name: { fontSize: 24, color: '#1A1A1A', fontWeight: '600' },
  tag: {
    maxWidth: 220,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  tagText: { fontSize: 12, color: '#8A5A1F' },
  paragraph: { width: 343, fontSize: 14, lineHeight: 21, color: '#666666' },
  wechatRow: {
    width: 268,
    height: 41,
    borderRadius: 8,
    backgroundColor: '#E6F8ED',
    justifyContent: 'center',
  },
  wechatShown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 41 },
  wechatText: { fontSize: 18, fontWeight: '500', color: '#00C257' },
  wechatInput: { height: 41, textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#00C257' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  close: { position: 'absolute', top: 4, right: 0, padding: 12 },
});
