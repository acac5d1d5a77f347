import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { nativeViewStandIn, type CreationParams } from './native_view_registry';

// No host draws native views in the browser: the stand-in registered for the type draws it.
export function buildPlatformView(viewType: string, creationParams: CreationParams): ReactNode {
  const StandIn = nativeViewStandIn(viewType);
  if (StandIn) return <StandIn viewType={viewType} creationParams={creationParams} />;
  return (
    <View
      style={{
        flex: 1,
        alignSelf: 'stretch',
        backgroundColor: '#EEF1F4',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={`native-view:${viewType}`}
    >
      <Text style={{ fontSize: 12, color: '#999999' }}>{viewType}</Text>
    </View>
  );
}
