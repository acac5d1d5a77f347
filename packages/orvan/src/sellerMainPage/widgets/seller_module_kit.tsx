// What the seller home's function modules share: the statistics event id, the verified-phone
// gate, the exposure wrapper, fixed pictures on the image host, and small view helpers.
import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Log } from '@qiv/platform';
import { UserInfoManager } from '@orvan/plugins';
import { HOST_APP_ID, IMAGE_HOST, openDataLink, StatUtils } from '@orvan/utils';
import { ZirivaduMonitorWidget, ZirivaduUploadType } from '@orvan/widget';
import type { TrackStatBaseItem } from '@orvan/widget';
import { NodeModel } from '../model/seller_main_page_model';

export const SELLER_HOME_EVENT = '卖家首页';

/** The host's user module, where its payment pages live. */
export const USER_MODULE_ID = `${HOST_APP_ID}.user`;
const TAG = 'SellerModules';

/** A fixed picture on the marketplace's image host, by path. */
export const hostImg = (path: string): string => `https://${IMAGE_HOST}${path}`;

export function track(fn: string): void {
  StatUtils.trackEvent(SELLER_HOME_EVENT, fn);
}

/** Opens the link for a user with a verified phone number; asks the host to log in otherwise. */
export async function openVerified(link: string | null | undefined, loginWay: string): Promise<void> {
  const verified = (await UserInfoManager.hasPhoneNumberVerified) ?? false;
  if (verified) openDataLink(link, 'seller home');
  else await UserInfoManager.goLogin({ loginWay });
}

/** Runs a tap's asynchronous work; a failing host call ends it quietly in the log. */
export function runTap(work: () => Promise<unknown>): void {
  void work().catch((e: unknown) => Log.w(TAG, `tap: ${String(e)}`));
}

export { useMounted } from '@orvan/core';
export { Gradient } from '@orvan/shared/seller';

/** The exposure monitor with real-time upload; a missing item tracks an empty node, which reports nothing. */
export function Exposed({
  item,
  style,
  children,
}: {
  item: TrackStatBaseItem | null | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}): ReactNode {
  const empty = useRef<NodeModel | null>(null);
  const tracked = item ?? (empty.current ??= new NodeModel());
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={tracked}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
      style={style}
    >
      {children}
    </ZirivaduMonitorWidget>
  );
}

/** The empty box of a module that shows nothing. */
export function Nothing(): ReactNode {
  return <View style={{ width: 0, height: 0 }} />;
}

/** The first n UTF-16 units of a text. */
export function limitText(text: string | null | undefined, n: number): string {
  const t = text ?? '';
  return t.length > n ? t.slice(0, n) : t;
}

/** The data attributes react-native-web writes on the element: state that tests and the browser read. */
export function dataSet(values: Record<string, string | number | boolean>): object {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) out[k] = String(v);
  return { dataSet: out };
}
