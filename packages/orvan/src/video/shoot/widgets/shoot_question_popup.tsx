/*
 * Slides up a panel that tells how a publication is going and invites the user to answer a buyer's
 * question with a video. The route's "result" text is parsed first; if that fails, neither the
 * slide nor the event listener starts and the page closes. Otherwise upload events change the
 * title, or close the panel on status 3. Closing has two steps, _closeDialog for the slide and
 * _realCloseDialog for leaving the page, and the closed flag keeps the second from acting twice.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import {
  HostPlatform,
  Log,
  PageContainer,
  StatefulWidget,
  WindowInsets,
  type RouteArguments,
} from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { VideoState } from '@orvan/shared/video';
import { AutoSizeUtil, NavigatorUtils, isDataLink, openDataLink, PicUtil } from '@orvan/utils';
import { avatarCacheImage, AssetImage, CacheNetworkImage } from '@orvan/widget';
import { ShootMediaPopup, type PicInfo } from '../model/shoot_media_popup';

const SLIDE_MS = 300;
const TOP_PICTURE = 'https://img.qiv.example/shoot/question-top.png';

/** The card for a show type: 47 and 48 have one, anything else none. */
export function popupCardType(pic: PicInfo | null): 47 | 48 | null {
  const t = pic?.showType;
  // The pattern accepts whole numbers only, which parseInt alone would not ensure, as it reads
  // "47abc" as 47. Blanks around the number and leading zeros pass, so " 047 " gives 47, while
  // "47.5" gives no card.
  if (!t || !/^[+-]?\d+$/.test(t.trim())) return null;
  const n = Number.parseInt(t, 10);
  return n === 47 || n === 48 ? n : null;
}

/** The title's state for an upload event; null when the event changes nothing or closes. */
export function uploadStatusText(state: VideoState): '发布完成' | '正在发布' | null {
  // Progress is clamped to 0 to 100, and a missing value counts as 0: null and 99 give 正在发布, 100
  // and 130 give 发布完成. Status 3 would yield null here, but onUploadEvent closes the panel before
  // asking.
  if (state.status === 2)
    return Math.min(100, Math.max(0, state.progress ?? 0)) >= 100 ? '发布完成' : '正在发布';
  if (state.status === 4) return '发布完成';
  return null;
}

/**
 * Draws 48 as a cover picture alone and any other type in the 47 layout, so the caller has to
 * check first that popupCardType is not null. Pictures that fill the card are requested at three
 * times the layout size, such as 510 by 468 for 170 by 156.
 */
function QuestionCard({ pic }: { pic: PicInfo }): ReactNode {
  const type = popupCardType(pic);
  if (type === 48) {
    return (
      <View
        testID="shoot-card-48"
        style={{ width: 170, height: 156, overflow: 'hidden', backgroundColor: '#000000' }}
      >
        {pic.coverImg ? (
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(pic.coverImg, 510, 468)}
            width={170}
            height={156}
            fit="cover"
          />
        ) : null}
      </View>
    );
  }
  // The layers from back to front are the background, the cover along the card's top and the two
  // text rows. A picture without a URL is left out, and the black card shows in its place.
  return (
    <View
      testID="shoot-card-47"
      style={{ width: 170, height: 153, overflow: 'hidden', backgroundColor: '#000000' }}
    >
      {pic.backgroundImg ? (
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(pic.backgroundImg, 510, 459)}
            width={170}
            height={153}
            fit="cover"
          />
        </View>
      ) : null}
      {pic.coverImg ? (
        <CacheNetworkImage
          url={PicUtil.picUrl4ScaleWithoutH(pic.coverImg, 475)}
          width={170}
          height={96}
          fit="fitWidth"
        />
      ) : null}
      <View style={{ position: 'absolute', left: 6, right: 6, top: 6 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {pic.portrait
            ? avatarCacheImage(pic.portrait, 16, 16, { placeholderUrl: 'images/fl_placeholder_large.png' })
            : null}
          <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 10, marginLeft: 4 }}>
            {pic.timeString ?? ''}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', marginTop: 4 }}>
          <Text numberOfLines={1} style={{ flex: 1, color: '#FFFFFF', fontSize: 11 }}>
            {pic.content ?? ''}
          </Text>
          <Text style={{ color: '#FFFFFF', fontSize: 11 }}>问</Text>
        </View>
      </View>
    </View>
  );
}

export class ShootQuestionPopup extends StatefulWidget {
  constructor(readonly arguments_: RouteArguments | null = null) {
    super();
  }
  createState(): ShootQuestionPopupState {
    return new ShootQuestionPopupState();
  }
}

/** "fl_shoot_question": the publication's progress and a buyer's question to answer with a video. */
export class ShootQuestionPopupState extends BaseState<ShootQuestionPopup> {
  /**
   * At 0 the panel is out of sight below the screen, at 1 it is in place; both slides move between
   * these two values.
   */
  _slide = new Animated.Value(0);
  _removeUploadListener: (() => void) | null = null;
  /**
   * The title's ending until the first event that changes it.
   */
  _statusText = '正在发布';
  _popup: ShootMediaPopup | null = null;
  /**
   * Set once the page is being left, and also when the content could not be read.
   */
  private closed = false;

  override initState(): void {
    super.initState();
    this.initParams();
    // Unreadable content has already scheduled the closing, so there is nothing to slide in and no
    // event to wait for.
    if (this.closed) return;
    Animated.timing(this._slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // The upload event has a different name on Android; listening to the wrong one would leave the
    // title at its first text.
    const name = HostPlatform.isAndroid ? 'common_upload_state' : 'upload_state';
    this._removeUploadListener = PageContainer.instance.addEventListener(name, (_n, args) =>
      this.onUploadEvent(args),
    );
  }

  initParams(): void {
    try {
      const text = this.widget.arguments_?.['result'];
      // A missing text and broken JSON both end in the catch below, so the page does not stay open
      // without content.
      if (typeof text !== 'string') throw new TypeError('"result" is not a text');
      this._popup = ShootMediaPopup.fromJson(JSON.parse(text));
    } catch (e) {
      Log.e('shoot_question_popup', `弹窗内容无法读取: ${String(e)}`);
      // Closing pops the page, which may not happen while it is being built.
      queueMicrotask(() => this._realCloseDialog(true));
      // This is set before the microtask runs, which is why that call passes force. It also blocks
      // the other ways of closing, so the page is popped once.
      this.closed = true;
    }
  }

  onUploadEvent(args: Record<string, unknown> | null): void {
    const data = args?.['upload_data'];
    // The payload is a JSON text inside the event's map. An event without one, or with an empty
    // one, is ignored.
    if (typeof data !== 'string' || data === '') return;
    const state = VideoState.fromJson(JSON.parse(data));
    if (state.status === 3) {
      this._closeDialog();
      return;
    }
    const text = uploadStatusText(state);
    if (text !== null) this.setState(() => (this._statusText = text));
  }

  _closeDialog(): void {
    // Halts a slide still under way. An interrupted animation reports finished as false, so after
    // a second tap only the last slide-out leaves the page. The new slide starts from the present
    // position and still takes 300 ms.
    this._slide.stopAnimation();
    Animated.timing(this._slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this._realCloseDialog();
    });
  }

  _realCloseDialog(force = false): void {
    // The button may leave the page while a slide-out is running, and that slide's callback then
    // stops here. Force is for the failed read in initParams, which has set the flag itself.
    if (this.closed && !force) return;
    this.closed = true;
    // On iOS the native side is asked to take the view down; elsewhere the navigator finishes the
    // page.
    if (HostPlatform.isIOS)
      PageContainer.instance.sendEventToNative('close_view', { viewId: 'dismiss_popup2' });
    else void NavigatorUtils.finishPage();
  }

  _onButtonTap(): void {
    // Without a usable link the tap does nothing and the panel stays open.
    const link = this._popup?.pic?.buttonTargetUrl;
    // The route's data may carry any link: one that is no page or marketplace web page counts as none.
    if (!link || !isDataLink(link)) return;
    // Android opens the link before the page is left. On iOS it opens 500 ms later, when the
    // closing below has already been requested. Either way the page goes without the slide-out.
    if (HostPlatform.isAndroid) openDataLink(link, 'shoot question');
    else if (HostPlatform.isIOS) setTimeout(() => openDataLink(link, 'shoot question'), 500);
    this._realCloseDialog();
  }

  override dispose(): void {
    // There is no listener to remove when initState stopped early.
    this._removeUploadListener?.();
    super.dispose();
  }

  build(): ReactNode {
    const p = this._popup;
    const height = AutoSizeUtil.getSize().height;
    // Turns the slide value into a downward shift. With a screen height of 800, a value of 0 moves
    // the panel 800 down, 0.5 moves it 400, and 1 leaves it in place.
    const offset = this._slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    // The panel grows by the bottom inset and the buttons are raised by the same amount, so they
    // keep their place on the 468-high background picture. The top picture starts 41 above the
    // panel's edge, which needs overflow to stay visible. The card is drawn for types 47 and 48
    // alone; missing texts are drawn empty and a missing number as 0.
    return (
      <View style={{ flex: 1 }} testID="shoot-question">
        <Pressable
          testID="shoot-question-backdrop"
          onPress={() => this._closeDialog()}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: 0,
            bottom: 0,
            backgroundColor: 'rgba(0,0,0,0.5)',
          }}
        />
        <Animated.View
          testID="shoot-question-panel"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            alignItems: 'center',
            transform: [{ translateY: offset }],
          }}
        >
          <Pressable
            onPress={() => undefined}
            style={{
              width: 375,
              height: 468 + WindowInsets.bottom,
              backgroundColor: '#FFFFFF',
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              overflow: 'visible',
              alignItems: 'center',
            }}
          >
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <AssetImage name="images/fl_shoot_question_bg.png" width={375} height={468} />
            </View>
            <View style={{ position: 'absolute', top: -41 }}>
              <CacheNetworkImage url={TOP_PICTURE} width={200} height={83} fit="contain" />
            </View>
            <Text
              testID="shoot-question-title"
              style={{
                marginTop: 48,
                fontSize: 20,
                fontWeight: '700',
                fontFamily: 'AlimamaShuHeiTi-Bold',
                color: '#333333',
              }}
            >
              {`您的${p?.title ?? ''}商品${this._statusText}`}
            </Text>
            <Text style={{ marginTop: 6, fontSize: 13, color: '#666666' }}>{p?.subTitle ?? ''}</Text>
            <View style={{ marginTop: 14, alignItems: 'center' }}>
              <View style={{ position: 'absolute', bottom: 0 }}>
                <AssetImage name="images/fl_shoot_question_text_path.png" width={176} height={20} />
              </View>
              <Text style={{ fontSize: 16, fontWeight: '600', color: '#333333' }}>拍视频回答采购商提问</Text>
              <Text testID="shoot-question-num" style={{ fontSize: 13, color: '#333333', marginTop: 4 }}>
                再获得 <Text style={{ color: '#FF5500', fontWeight: '600' }}>{String(p?.num ?? 0)}</Text>{' '}
                位精准采购商来电
              </Text>
            </View>
            {p?.pic && popupCardType(p.pic) !== null && (
              <View
                style={{
                  marginTop: 14,
                  width: 335,
                  alignItems: 'center',
                  borderTopLeftRadius: 8,
                  borderTopRightRadius: 8,
                  overflow: 'hidden',
                }}
              >
                <QuestionCard pic={p.pic} />
              </View>
            )}
            <View style={{ position: 'absolute', bottom: 24 + WindowInsets.bottom, alignItems: 'center' }}>
              <Pressable
                testID="shoot-question-button"
                onPress={() => this._onButtonTap()}
                style={{
                  width: 301,
                  height: 48,
                  borderRadius: 24,
                  backgroundColor: '#FF7A1F',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '600' }}>{p?.button ?? ''}</Text>
              </Pressable>
              <Pressable
                testID="shoot-question-later"
                onPress={() => this._closeDialog()}
                style={{ marginTop: 12 }}
              >
                <Text style={{ color: '#999999', fontSize: 13 }}>稍后在首页回答</Text>
              </Pressable>
            </View>
          </Pressable>
        </Animated.View>
      </View>
    );
  }
}
