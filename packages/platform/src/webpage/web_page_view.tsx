/*
 * Connects a native `WebView` to the controller that the page's messages go through. Text the page
 * posts is parsed, checked by `accept` and handed to `receive`; envelopes for the page travel back
 * as a script call. Load requests are turned into `navigate` envelopes for the same `receive`, so
 * messages and navigations end in one place.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { usePageViewController } from './page_view_controller';
import { pageDocument, type WebPageViewProps } from './web_page_view_types';

/**
 * A web page in the device's web view: the runtime is injected before the page's content, the
 * module answers through injected script, and every navigation away from the page is refused
 * and handed to the module's navigation decision.
 */
export function WebPageView(props: WebPageViewProps): ReactNode {
  const view = useRef<WebView>(null);
  // The envelope's JSON doubles as a JavaScript literal. With no view mounted, or before the page
  // defines `__qivReceive`, the envelope is dropped, not queued.
  const { token, controller } = usePageViewController(props, (envelope) =>
    view.current?.injectJavaScript(
      `window.__qivReceive && window.__qivReceive(${JSON.stringify(envelope)});true;`,
    ),
  );
  // No runtime and no base tag go into the text: the `WebView` takes them as injected script and
  // `baseUrl`.
  const html = useMemo(() => pageDocument(props.source, '', false), [props.source]);
  const runtime = useMemo(() => `${props.runtime(token)};true;`, [props, token]);

  const onMessage = (event: WebViewMessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    const envelope = controller.accept(data);
    if (envelope) void controller.receive(envelope);
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    // The page's own first load is asked about here too; refusing it would leave the view blank.
    if (request.url === props.source.baseUrl || request.url === 'about:blank') return true;
    // `receive` matches `backForward` exactly, so the `WebView` spelling would otherwise come out
    // as `other`.
    const type =
      request.navigationType === 'backforward'
        ? 'backForward'
        : request.navigationType === 'reload'
          ? 'reload'
          : 'navigate';
    void controller.receive({ token, kind: 'navigate', url: request.url, type });
    return false;
  };

  return (
    <WebView
      ref={view}
      testID={props.testID ?? 'web-page-view'}
      style={{ width: props.width, height: props.height, backgroundColor: '#fff' }}
      source={{ html, baseUrl: props.source.baseUrl }}
      originWhitelist={['https://*']}
      injectedJavaScriptBeforeContentLoaded={runtime}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      onError={(e) => props.onLoadError?.(new Error(e.nativeEvent.description))}
      javaScriptEnabled
      domStorageEnabled={false}
    />
  );
}
