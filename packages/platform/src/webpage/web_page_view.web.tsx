import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { usePageViewController } from './page_view_controller';
import { pageDocument, type WebPageViewProps } from './web_page_view_types';

/**
 * A web page in a sandboxed frame: scripts run, but the document has an opaque origin, so it
 * reaches neither the module's storage nor its DOM. Only messages from this frame's window that
 * carry the page's token are read.
 */
export function WebPageView(props: WebPageViewProps): ReactNode {
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const { token, controller, handlers } = usePageViewController(props, (envelope) => frame.current?.contentWindow?.postMessage(envelope, '*'));
  const srcDoc = useMemo(
    () => pageDocument(props.source, props.runtime(token), true),
    // The document is made once per source; later renders must not reload the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.source, token],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const envelope = controller.accept(event.data);
      if (envelope) void controller.receive(envelope);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <iframe
      ref={frame}
      title="web-page"
      data-testid={props.testID ?? 'web-page-view'}
      sandbox="allow-scripts"
      key={generation}
      srcDoc={srcDoc}
      onLoad={() => {
        // Its own document loads once; a second load is the frame navigated away by a path the
        // runtime cannot see (a location assignment): the page is put back.
        loads.current += 1;
        if (loads.current === 1) return;
        loads.current = 0;
        handlers.current.onScriptError?.('the page navigated outside the module; it was reloaded');
        setGeneration((g) => g + 1);
      }}
      onError={() => props.onLoadError?.(new Error(`page failed to load: ${props.source.baseUrl}`))}
      style={{ width: props.width, height: props.height, border: 0, display: 'block', background: '#fff' }}
    />
  );
}
