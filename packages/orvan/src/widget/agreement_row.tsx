import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ToastUtils } from '@orvan/plugins';
import { CacheNetworkImage } from './cache_image_view';

/** Whether the sheet's agreement is ticked; a pay or submit tap without it only shows the toast. */
export function agreementTicked(agreed: boolean): boolean {
  if (!agreed) void ToastUtils.show('请勾选并阅读协议');
  return agreed;
}

/**
 * The agreement row of the pay and contact sheets: the tick and "我已阅读并同意" toggle the
 * agreement, the agreement's name opens it. Each sheet keeps its own flag, pictures and link.
 */
export function AgreementRow(props: {
  agreed: boolean;
  onToggle: () => void;
  /** The agreement's name as shown, with its brackets. */
  title: string;
  onOpen: () => void;
  pictures: { readonly agreed: string; readonly notAgreed: string };
  tickSize?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  titleTestID: string;
}): ReactNode {
  const { tickSize = 24, fontSize = 13 } = props;
  return (
    <View style={[styles.row, props.style]}>
      <Pressable style={styles.row} onPress={props.onToggle} testID={props.testID}>
        <CacheNetworkImage
          url={props.agreed ? props.pictures.agreed : props.pictures.notAgreed}
          width={tickSize}
          height={tickSize}
        />
        <Text style={[styles.text, { fontSize }]}>我已阅读并同意</Text>
      </Pressable>
      <Text style={[styles.title, { fontSize }]} onPress={props.onOpen} testID={props.titleTestID}>
        {props.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#999999', marginLeft: 4 },
  title: { color: '#4968A6' },
});
