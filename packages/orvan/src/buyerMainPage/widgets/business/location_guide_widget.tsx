import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppLocationManager } from '@orvan/plugins';
import { EventBus, StatUtils } from '@orvan/utils';
import { AssetImage } from '@orvan/widget';

export const LOCATION_ATTENTION_TAG = 'location_attention_tag';

/**
 * The button's steps: ask for the permission, let the host record the position when granted,
 * then have the nearby feed reload. A host error ends the steps without the reload.
 */
export async function _onLocationPress(): Promise<void> {
  StatUtils.trackEvent('main_page_feed', '位置刷新');
  const granted = (await AppLocationManager.getPermissions()) === true;
  if (granted) await AppLocationManager.saveGeo();
  EventBus.instance.commit(LOCATION_ATTENTION_TAG, {});
}

/** Shown in place of the nearby feed while the buyer's location is unknown. */
export function LocationGuideWidget({ tip, buttonText }: { tip: string; buttonText: string }): ReactNode {
  return (
    <View style={styles.locationGuideWidgetLocationGuide} testID="location-guide">
      <AssetImage name="images/icon_location_attention.png" width={135} height={123} />
      <View style={styles.locationGuideWidgetView} />
      <Text style={styles.locationGuideWidgetText}>{tip}</Text>
      <View style={styles.locationGuideWidgetView2} />
      <Pressable
        testID="location-guide-button"
        // Not caught here: a host failure goes to the module's error guard.
        onPress={() => void _onLocationPress()}
        style={styles.locationGuideWidgetLocationGuideButton}
      >
        <Text style={styles.locationGuideWidgetText2}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  locationGuideWidgetLocationGuide: { alignItems: 'center', justifyContent: 'center' },
  locationGuideWidgetView: { height: 8 },
  locationGuideWidgetText: { fontSize: 14, color: '#666666', textAlign: 'center' },
  locationGuideWidgetView2: { height: 12 },
  locationGuideWidgetLocationGuideButton: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 5,
    paddingBottom: 7,
    backgroundColor: '#F2F2F2',
    borderWidth: 1,
    borderColor: '#B7B7B7',
    borderRadius: 40,
  },
  locationGuideWidgetText2: { fontSize: 14, color: '#333333' },
});
