// Plain stand-ins for the refresh tip and the location guide, which the cards draw.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EventBus } from '../../../utils/event_bus';
import { AppLocationManager } from '../../../plugins/app_location_manager';

const TIP_MS = 500 + 2000 + 500;

/** The refresh tip: shows the text, then calls back when it has run its course. */
export function SupplyTipsWidget({ text, onEnd }: { text: string; onEnd: () => void }): ReactNode {
  useEffect(() => {
    const t = setTimeout(onEnd, TIP_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.tip} testID="refresh-tips">
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/** The nearby channel's empty state: a tip and a button that asks for the location. */
export function LocationGuideWidget({ tip, buttonText }: { tip: string; buttonText: string }): ReactNode {
  const onPress = (): void => {
    AppLocationManager.getPermissions()
      .catch(() => false)
      .finally(() => EventBus.instance.commit('location_attention_tag', {}));
  };
  return (
    <View style={styles.guide} testID="location-guide">
      <Text style={styles.guideText}>{tip}</Text>
      <Pressable style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF4EC' },
  tipText: { fontSize: 13, color: '#FF7700' },
  guide: { alignItems: 'center', paddingVertical: 60 },
  guideText: { fontSize: 15, color: '#666666', textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 16, backgroundColor: '#FF7700' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
