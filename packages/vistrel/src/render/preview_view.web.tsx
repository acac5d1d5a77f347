import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { createWebPlatformView } from '@qiv/platform';

export const PREVIEW_VIEW_TYPE = '<preview-view>';

export interface PreviewViewProps {
  /** Called once per view with its id. */
  onViewCreated: (viewId: number) => unknown;
  /** Not consulted in the browser. */
  useSurfaceView: boolean;
}

/**
 * The plug-in's preview in the browser: the host's surface for a view id it hands out. Taps pass
 * through to whatever lies under or over it.
 */
export function PreviewView(props: PreviewViewProps): ReactElement {
  const latest = useRef(props);
  latest.current = props;
  const holder = useRef<View>(null);

  useEffect(() => {
    const view = createWebPlatformView(PREVIEW_VIEW_TYPE, {});
    const host = holder.current as unknown as HTMLElement | null;
    if (!view || !host) return;
    view.element.style.pointerEvents = 'none';
    host.appendChild(view.element);
    latest.current.onViewCreated(view.id);
    return () => {
      view.element.remove();
      view.dispose();
    };
  }, []);

  return (
    <View
      ref={holder}
      testID="preview-view"
      pointerEvents="none"
      style={{ flex: 1, alignSelf: 'stretch', overflow: 'hidden' }}
    />
  );
}
