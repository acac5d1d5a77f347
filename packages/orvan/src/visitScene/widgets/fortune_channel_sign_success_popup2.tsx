/*
 * Shows the second sign-in success card: a shared frame gets the popup's props, an HTTP client and
 * fixed offsets, and this component adds only the optional title and detail line as its children.
 * With no model nothing is drawn.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { _RedEnvelopeHttpClient } from '../http/red_envelope_http_client';
import { SignSuccessFrame, type SignSuccessPopupProps } from './sign_success_frame';
import { CARD_WIDTH, CardImage } from './sign_popup_parts';

/** The second success popup: the amount, a title and a detail line. */
export function FortuneChannelSignSuccessPopup2(props: SignSuccessPopupProps): ReactNode {
  // The initialiser runs once per mount, so re-renders keep one client; it stands above the early
  // return because hooks must run in the same order on each render.
  const [client] = useState(() => new _RedEnvelopeHttpClient());
  const model = props.model;
  if (!model) return null;
  return (
    <SignSuccessFrame props={props} client={client} second priceTop={100} buttonTop={257}>
      {model.title ? <Text style={[styles.line, styles.title]}>{model.title}</Text> : null}
      {model.text ? (
        <View style={styles.detail}>
          {model.icon ? <CardImage url={model.icon} width={20} height={20} fit="contain" /> : null}
          <Text style={[styles.line, { marginLeft: model.icon ? 5 : 0 }]}>{model.text}</Text>
        </View>
      ) : null}
    </SignSuccessFrame>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, fontWeight: '500', color: '#682F20', lineHeight: 19.2 },
  title: { position: 'absolute', top: 179, left: 0, width: CARD_WIDTH, textAlign: 'center' },
  detail: {
    position: 'absolute',
    top: 205,
    left: 0,
    width: CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
