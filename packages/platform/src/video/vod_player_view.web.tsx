/*
 * Places the video element owned by the engine into a div through a ref callback, so React renders
 * only the empty host.
 */
import { useCallback, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { HtmlVodEngine } from './html_vod_engine.web';
import type { VodPlayerController } from './vod_player';

/** Shows the controller's video element inside the view's box. */
export function VodPlayerView({
  controller,
  style,
}: {
  controller: VodPlayerController;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  // Keeps its identity per controller; an inline function would be detached and attached again on
  // every render.
  const attach = useCallback(
    (host: HTMLDivElement | null) => {
      const engine = controller.engine;
      if (!host || !(engine instanceof HtmlVodEngine) || controller.disposed) return;
      // An element already in another host is moved by appendChild, not copied.
      if (engine.element.parentElement !== host) host.appendChild(engine.element);
    },
    [controller],
  );
  return (
    <View style={style}>
      <div ref={attach} data-testid="vod-player-view" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
