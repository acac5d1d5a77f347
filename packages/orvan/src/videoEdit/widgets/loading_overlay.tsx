/*
 * Builds a full-screen busy layer from a text and puts it over the page as an overlay entry; the
 * view function only draws, and the show function hands its result to the overlay helper.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { BuildContext } from '@qiv/platform';
import { insertOverlay, type OverlayEntry } from '../../video/widget/reward_overlay_support';

/** The tool panels' busy overlay: a dimmed screen with a spinner and a text. */
export function loadingOverlayView(text: string): ReactNode {
  return (
    <View
      testID="tool-loading-overlay"
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: 200, height: 120, borderRadius: 12, backgroundColor: '#2A2B2F', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color="#FFFFFF" style={{ width: 32, height: 32 }} />
        <Text style={{ marginTop: 10, color: '#FFFFFF', fontSize: 16 }}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The layer has no timer or close control of its own, so the caller must keep the returned entry
 * to take it down when the work ends.
 */
export function showLoadingOverlay(context: BuildContext, text: string): OverlayEntry {
  return insertOverlay(context, loadingOverlayView(text));
}
