import { useEffect, useMemo, useRef } from 'react';
import { WebPageController, newPageToken, type PageEnvelope } from './page_channel';
import type { WebPageViewProps } from './web_page_view_types';

/**
 * What both page views hold: the page's token, its controller sending through `send`, and the
 * view's current props, which the controller reads its handlers from (they change with every
 * render; the controller stays). The view's `onController` hears of the controller once it is
 * mounted and of null as it goes; the controller is disposed then.
 */
export function usePageViewController(
  props: WebPageViewProps,
  send: (envelope: PageEnvelope) => void,
  givenToken?: string,
) {
  // A frame made ahead comes with the token its runtime was made for.
  const token = useMemo(() => givenToken ?? newPageToken(), []); // eslint-disable-line react-hooks/exhaustive-deps
  const handlers = useRef(props);
  handlers.current = props;
  const sendRef = useRef(send);
  sendRef.current = send;
  const controller = useMemo(
    () => new WebPageController(token, (envelope) => sendRef.current(envelope), {}),
    [token],
  );
  controller.setHandlers(
    new Proxy({} as WebPageViewProps, { get: (_t, key) => (handlers.current as never)[key] }),
  );
  useEffect(() => {
    handlers.current.onController?.(controller);
    return () => {
      handlers.current.onController?.(null);
      controller.dispose();
    };
  }, [controller]);
  return { token, controller, handlers };
}
