import { useRef, type ReactElement } from 'react';
import { requireNativeComponent, View, type NativeSyntheticEvent, type ViewProps } from 'react-native';
import { IN_BROWSER } from '@qiv/platform';

export const PREVIEW_VIEW_TYPE = '<preview-view>';

export interface PreviewViewProps {
  /** Called once per native view with its id. */
  onViewCreated: (viewId: number) => unknown;
  /** Android: surface mode (true) or a texture-backed view (false). */
  useSurfaceView: boolean;
}

type NativeProps = ViewProps & {
  useSurfaceView: boolean;
  onViewCreated: (e: NativeSyntheticEvent<{ viewId: number }>) => void;
};

let NativePreview: ReturnType<typeof requireNativeComponent<NativeProps>> | null = null;

/** The plug-in's native camera or editor surface; it takes no touches. */
export function PreviewView(props: PreviewViewProps): ReactElement {
  if (IN_BROWSER) throw new Error('platform not support: web');
  const latest = useRef(props);
  latest.current = props;
  NativePreview ??= requireNativeComponent<NativeProps>(PREVIEW_VIEW_TYPE);
  const Native = NativePreview;
  return (
    <View style={{ flex: 1 }} pointerEvents="none">
      <Native
        style={{ flex: 1 }}
        // The mode is part of the key: changing it replaces the native view.
        key={props.useSurfaceView ? 'surface' : 'texture'}
        useSurfaceView={props.useSurfaceView}
        onViewCreated={(e) => void latest.current.onViewCreated(e.nativeEvent.viewId)}
      />
    </View>
  );
}
