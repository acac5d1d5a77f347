/*
 * Offers a category subscription in a panel that slides up over a dark shade. The content is JSON
 * text in the "extra" argument, parsed once when the page starts; it becomes either the model that
 * build renders or null, and then an empty view stands until the page closes itself after the
 * frame. The subscribe button, the close button and the shade all work alike: send a request
 * without waiting, close, then record the click. How a page closes depends on the platform and is
 * decided in one place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { addPostFrameCallback, HostPlatform, Log, PageContainer, WindowInsets } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { Color, NavigatorUtils, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import { _SupplyDetailHttpClient, SearchSubscribeGuidePopupModel } from '@orvan/shared/supply';

/**
 * One event name for showing and for each click; the second argument tells them apart.
 */
const EVENT = '搜索中插订阅_挽留弹窗';
const TITLE_COLOR = new Color(0xff333333);

/** The module's own retain popups; none is ever shown by it here, so hiding has nothing to remove. */
export class SearchRetainSubscribePopupManager {
  private static _instance: SearchRetainSubscribePopupManager | null = null;
  private showing = false;
  private static get instance(): SearchRetainSubscribePopupManager {
    // The instance is created on first use, so asking isShow before anything else answers false.
    return (SearchRetainSubscribePopupManager._instance ??= new SearchRetainSubscribePopupManager());
  }
  static get isShow(): boolean {
    return SearchRetainSubscribePopupManager.instance.showing;
  }
  static hide(): void {
    SearchRetainSubscribePopupManager.instance.showing = false;
  }
}

/** Repairs markup written as a "fontcolor" attribute. */
export function replaceLabel(text: string | null): string | null {
  // For example 'fontcolor="red"' becomes 'font color="red"'. Repaired text no longer holds the
  // joined word, so running this again changes nothing. Null and empty text come back as they are.
  if (!text || !text.includes('fontcolor')) return text;
  return text.split('fontcolor').join('font color');
}

/**
 * An absent or null argument gives null, an empty string stays empty, and any other type throws,
 * so a wrongly typed argument is not taken for a lacking one.
 */
function textArg(args: Record<string, unknown> | null, key: string): string | null {
  const v = args?.[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/** "retain_subscribe_popup": the host's offer to subscribe to new supplies of a category. */
export class RetainSubscribePopup extends PageEventWidget {
  createState(): RetainSubscribePopupState {
    return new RetainSubscribePopupState();
  }
}

export class RetainSubscribePopupState extends PageEventState<RetainSubscribePopup> {
  readonly client = new _SupplyDetailHttpClient();
  pageName: string | null = null;
  extra: string | null = null;
  source: string | null = null;
  /**
   * Null is the sign for "nothing to show": initState then plans the closing and build draws the
   * empty view.
   */
  model: SearchSubscribeGuidePopupModel | null = null;

  override initState(): void {
    super.initState();
    // Has to run before the model is looked at below, as it is what fills it.
    this.initParams();
    StatUtils.showEvent(EVENT, '弹窗显示');
    // Without content the page would stand invisible over the host's screen and take its taps.
    if (!this.model) addPostFrameCallback(() => this.closeEmpty());
  }

  /**
   * The arguments are read outside the try, so a value of the wrong type throws out of initState,
   * while bad content in "extra" is caught and only leaves the model null.
   */
  initParams(): void {
    const args = this.widget.arguments;
    this.pageName = textArg(args, 'pageName');
    this.extra = textArg(args, 'extra');
    this.source = textArg(args, 'source');
    // No content is a normal case and is not logged; the model keeps its initial null.
    if (!this.extra) return;
    try {
      // Valid JSON is not enough: 'null', '5' and '[]' all parse, yet hold no fields. The check
      // throws for them, so they end in the same catch as broken text.
      const value: unknown = JSON.parse(this.extra);
      if (value === null || typeof value !== 'object' || Array.isArray(value))
        throw new TypeError('not an object');
      this.model = SearchSubscribeGuidePopupModel.fromJson(value);
    } catch (e) {
      // Content that is not a JSON object counts as none.
      Log.w('RetainSubscribe', '"extra" is not popup content', e);
      this.model = null;
    }
  }

  private close(): void {
    // Only a page opened with source 'flutter' resets the manager's flag.
    if (this.source === 'flutter') SearchRetainSubscribePopupManager.hide();
    // On iOS the native side closes the view and is told which one by the page name; elsewhere the
    // navigator finishes the page.
    if (HostPlatform.isIOS) PageContainer.instance.sendEventToNative('close_view', { viewId: this.pageName });
    else void NavigatorUtils.finishPage();
  }

  /** Closes the empty page, and only it: never another that came on top meanwhile. */
  private closeEmpty(): void {
    // The callback runs after the frame, and the page may already be gone by then.
    if (!this.mounted) return;
    // finishPage is not told which page to close, so off iOS this route must still be the top one.
    // On iOS the page name in the event already picks the view.
    const route = this.context.route;
    if (HostPlatform.isIOS || (route && PageContainer.instance.topRoute === route)) this.close();
  }

  _subscribeButton = (): void => {
    // The answer is not awaited, so the panel closes at once and a failure is only logged. Without
    // an item or its category the id sent is 0.
    void this.client
      .subscribeGuideAgree(1, this.model?.item?.categoryId ?? 0)
      .catch((e: unknown) => Log.w('RetainSubscribe', 'agree', e));
    this.close();
    StatUtils.trackEvent(EVENT, '订阅按钮');
  };

  /**
   * The shade and the close button both end here; the text passed in names which of them was
   * tapped and serves only for the click record.
   */
  _closePage = (fn: string): void => {
    void this.client.subscribeGuideClose(2).catch((e: unknown) => Log.w('RetainSubscribe', 'close', e));
    this.close();
    StatUtils.trackEvent(EVENT, fn);
  };

  build(): ReactNode {
    const m = this.model;
    if (!m) return <View style={styles.empty} testID="retain-subscribe-empty" />;
    // The repaired text is written back into the model on each build, which works because a second
    // repair leaves it unchanged.
    m.title = replaceLabel(m.title);
    m.subTitle = replaceLabel(m.subTitle);
    // The supply card is left out when there is no item; title, footer and button are shown either
    // way, and the panel keeps its height.
    const item = m.item;
    // The panel is itself pressable with an empty handler, so a tap inside it does not reach the
    // shade and close the page. Its height grows by the bottom inset: 34 gives 284 + 34 = 318. Tag
    // images are drawn at half their given size, so 36 becomes 18, and an absent size counts as 18
    // and becomes 9.
    return (
      <Pressable
        style={styles.shade}
        onPress={() => this._closePage('阴影关闭按钮')}
        testID="retain-subscribe-shade"
      >
        <SlideUp>
          <Pressable
            style={[styles.panel, { height: 284 + WindowInsets.bottom }]}
            onPress={() => {}}
            testID="retain-subscribe-panel"
          >
            <View style={styles.titles}>
              <View style={{ marginTop: 12, marginBottom: 10 }}>
                <RichTextWidget
                  data={m.title ?? ''}
                  fontSize={18}
                  fontWeight="600"
                  color={TITLE_COLOR}
                  maxLines={1}
                  lineHeight={1.4}
                />
              </View>
              <RichTextWidget
                data={m.subTitle ?? ''}
                fontSize={16}
                fontWeight="400"
                color={TITLE_COLOR}
                maxLines={1}
                lineHeight={1.4}
              />
              <Pressable
                style={styles.close}
                onPress={() => this._closePage('关闭按钮')}
                testID="retain-subscribe-close"
              >
                <AssetImage name="images/ic_close_999999.png" width={16} height={16} />
              </Pressable>
            </View>
            {item ? (
              <View style={styles.card} testID="retain-subscribe-supply">
                <View style={styles.cardImg}>
                  <CacheNetworkImage url={item.img ?? ''} width={96} height={96} fit="cover" />
                </View>
                <View style={{ flex: 1, marginLeft: 12, paddingTop: 8 }}>
                  <View style={styles.row}>
                    {item.tag1?.url ? (
                      <CacheNetworkImage
                        url={item.tag1.url}
                        width={(item.tag1.width ?? 18) / 2}
                        height={(item.tag1.height ?? 18) / 2}
                      />
                    ) : null}
                    <Text style={styles.cardTitle} numberOfLines={1}>
                      {item.title ?? ''}
                    </Text>
                  </View>
                  <View style={[styles.row, { marginTop: 4, marginBottom: 12 }]}>
                    <Text style={styles.pre}>{item.pricePreText ?? ''}</Text>
                    <Text style={styles.danger14}> ¥ </Text>
                    <Text style={styles.price}>{item.price ?? ''}</Text>
                    <Text style={styles.danger14}>/{item.unit ?? ''}</Text>
                  </View>
                  {item.rightBottomText ? (
                    <Text style={styles.rightBottom}>{item.rightBottomText}</Text>
                  ) : null}
                </View>
              </View>
            ) : null}
            <Text style={styles.footer}>{m.footerText ?? ''}</Text>
            <Pressable style={styles.button} onPress={this._subscribeButton} testID="retain-subscribe-button">
              <Text style={styles.buttonText}>{m.btn ?? '立即订阅'}</Text>
            </Pressable>
          </Pressable>
        </SlideUp>
      </Pressable>
    );
  }
}

/**
 * Moves its children from below the screen to their place. The start offset is the window height,
 * or 667 if that is reported as 0, since a zero offset would leave nothing to animate.
 */
function SlideUp({ children }: { children: ReactNode }): ReactNode {
  // Created in a state initializer so that the same value survives re-renders; a new one each time
  // would throw the panel back to the bottom.
  const [y] = useState(() => new Animated.Value(Dimensions.get('window').height || 667));
  // The value never changes, so the 300 ms slide runs when the component mounts and not on later
  // renders.
  useEffect(() => {
    Animated.timing(y, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [y]);
  return <Animated.View style={{ transform: [{ translateY: y }] }}>{children}</Animated.View>;
}

/**
 * The casts let the shade and the panel carry web style keys such as backgroundImage past the
 * style types. The panel's height of 284 is only a base that build overrides with the inset added.
 * The button's radius of 58 is more than half its height of 43, which gives fully round ends.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'flex-end',
    alignItems: 'center',
    cursor: 'auto',
  } as object,
  panel: {
    width: 375,
    height: 284,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    backgroundImage: 'linear-gradient(#FFFDF7, #FFFFFF)',
    backgroundColor: '#FFFFFF',
    cursor: 'auto',
  } as object,
  titles: { width: 375, alignItems: 'center' },
  close: { position: 'absolute', right: 0, top: 0, padding: 12 },
  card: {
    width: 315,
    height: 96,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    marginTop: 8,
    marginBottom: 10,
    shadowColor: '#EA7100',
    shadowOpacity: 0.12,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 5 },
  },
  cardImg: { width: 96, height: 96, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '500', color: '#333333', marginLeft: 2 },
  pre: { fontSize: 14, color: '#333333' },
  danger14: { fontSize: 14, color: '#FF3B30' },
  price: { fontSize: 20, fontWeight: '600', color: '#FF3B30' },
  rightBottom: { fontSize: 12, color: '#333333', textAlign: 'right', paddingRight: 12 },
  footer: { fontSize: 14, color: '#999999' },
  button: {
    width: 334,
    height: 43,
    marginTop: 16,
    borderRadius: 58,
    backgroundColor: '#FF7700',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
