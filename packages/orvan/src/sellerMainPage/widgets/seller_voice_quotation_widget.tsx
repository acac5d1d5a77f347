// "seller_voice_quote": the voice quotation bar; while the page carries a "seller_banner" record
// the bar shows that small-amount guide first, until the seller closes it.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Log } from '@qiv/platform';
import { isDataLink, openDataLink, StatUtils } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import { _SellerMainPageHttpClient } from '../http/seller_main_page_http_client';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Nothing, SELLER_HOME_EVENT, hostImg, track, useMounted } from './seller_module_kit';

/**
 * These three hosted pictures are fixed; the first two stand in when the bar's own record names no
 * icon.
 */
const DEFAULT_CHARACTER = hostImg('/misc/voice_quote_character.png');
const DEFAULT_BUTTON = hostImg('/misc/voice_quote_button.png');
const CLOSE_ICON = hostImg('/misc/voice_quote_guide_close.png');

export function SellerVoiceQuotationWidget({
  node,
  bannerNode,
}: {
  /**
   * The bar's own record comes from `node`. Without it nothing shows, even when `bannerNode` has a
   * guide to offer.
   */
  node: NodeModel;
  bannerNode: NodeModel | null;
}): ReactNode {
  // The initializer function builds one client per mounted bar instead of one on each render.
  const [client] = useState(() => new _SellerMainPageHttpClient());
  // Read on the first render only: a banner that arrives later does not open the guide, and a
  // closed guide stays closed until the widget is mounted anew.
  const [guide, setGuide] = useState(() => bannerNode?.displayDesc?.dataResult != null);
  // A ref, so marking the show event as sent causes no further render.
  const shown = useRef(false);
  const mounted = useMounted();
  const own = node.displayDesc?.dataResult;
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!own) return <Nothing />;
  if (!shown.current) {
    shown.current = true;
    // Sent once per mount, on the first render that has an own record, and named after what is
    // open then.
    StatUtils.showEvent(SELLER_HOME_EVENT, guide ? '小额引导条_展示' : '语音报价_展示');
  }
  // A later structure without the banner leaves the guide nothing to show: the bar's own record then.
  const guideRecord = guide ? bannerNode?.displayDesc?.dataResult : null;
  const source = guideRecord ?? own;
  const inGuide = guideRecord != null;
  const tap = () => {
    // The link belongs to the record on screen. One that is no data link is dropped before the
    // click is tracked, so clicks count only when something is opened.
    const link = source.targetUrl ?? '';
    if (!isDataLink(link)) return;
    track(inGuide ? '小额引导条_点击' : '语音报价_点击');
    openDataLink(link, 'seller home');
  };
  const close = () => {
    // The guide goes away at once, without waiting for the server. `source` in this closure is
    // still the guide's record, so the code sent next is the banner's, and a failed request is
    // only logged.
    if (mounted.current) setGuide(false);
    void client
      .setBannerClose(source.code ?? '')
      .catch((e: unknown) => Log.w('SellerVoiceQuote', `banner close: ${String(e)}`));
    track('小额引导条_关闭');
    StatUtils.showEvent(SELLER_HOME_EVENT, '语音报价_展示_实验');
  };
  // A truthiness test, because an empty icon text must also fall back to the default; `??` would
  // let it through.
  const character = own.characterIcon ? own.characterIcon : DEFAULT_CHARACTER;
  const button = own.buttonIcon ? own.buttonIcon : DEFAULT_BUTTON;
  return (
    <View style={{ paddingHorizontal: 12, paddingBottom: 8 }}>
      <Pressable
        onPress={tap}
        style={{ height: 40, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}
        testID={inGuide ? 'voice-quote:guide' : 'voice-quote:bar'}
      >
        {inGuide ? (
          <>
            <CacheNetworkImage url={source.imageUrl ?? ''} width={351} height={40} fit="cover" />
            <Pressable
              onPress={close}
              style={{ position: 'absolute', top: 0, right: 0, width: 20, height: 20 }}
              testID="voice-quote:close"
            >
              <CacheNetworkImage url={CLOSE_ICON} width={20} height={20} fit="contain" />
            </Pressable>
          </>
        ) : (
          <>
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <CacheNetworkImage url={character} width={88.5} height={40} fit="cover" />
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center', height: 40 }}>
              <View style={{ width: 192.5, marginLeft: 75 }}>
                <RichTextWidget
                  data={own.msg ?? ''}
                  fontSize={14}
                  lineHeight={1.4}
                  maxLines={1}
                  textOverflow="ellipsis"
                  tagStyles={{
                    html: { color: '#333333' },
                    b: { fontWeight: 'bold' },
                    strong: { fontWeight: 'bold' },
                  }}
                />
              </View>
              <CacheNetworkImage url={button} width={80} height={40} fit="cover" />
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

export function SellerVoiceQuotationModule({ node, page }: SellerModuleProps): ReactNode {
  return <SellerVoiceQuotationWidget node={node} bannerNode={page.voiceQuoteBanner} />;
}
