/*
 * Draws a host view by its type name, keeping one React component per type for the module's life
 * and handing it the creation parameters as a prop.
 */
import type { ComponentType, ReactNode } from 'react';
import { requireNativeComponent, type ViewProps } from 'react-native';
import { HostPlatform } from '@qiv/platform';
import type { CreationParams } from './native_view_registry';

type HostViewProps = ViewProps & { creationParams: CreationParams };

const components = new Map<string, ComponentType<HostViewProps>>();

// The host registers a view manager per view type; its views take their gestures natively.
export function buildPlatformView(viewType: string, creationParams: CreationParams): ReactNode {
  if (!HostPlatform.isAndroid && !HostPlatform.isIOS) throw new Error('Unsupported platform view');
  let Component = components.get(viewType);
  if (!Component) {
    // React Native refuses to register the same view name twice, so this runs once per type.
    Component = requireNativeComponent<HostViewProps>(viewType);
    components.set(viewType, Component);
  }
  return <Component style={{ flex: 1 }} creationParams={creationParams} />;
}
