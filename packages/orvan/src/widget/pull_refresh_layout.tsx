/*
 * Wraps a list in a SmartRefresher with a fixed pull-down header, passing the controller, child,
 * callbacks and switches through unchanged. The refresh status comes in as an argument to the
 * header's `build`, which hands it on to be turned into a picture and a text. Nothing here stores
 * that status, so the same status gives the same content.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AssetImage } from './asset_image';
import { EmptyFooter, type LoadFooter, type RefreshHeader } from './refresh/refresh_indicators';
import { RefreshStatus, type RefreshController } from './refresh/refresh_controller';
import { SmartRefresher } from './refresh/smart_refresher';

/**
 * Shared by the drawn box, `height` and `triggerDistance`, so changing it moves all three
 * together.
 */
const HEADER_HEIGHT = 80.0;

/** The header's content for each refresh status. */
export class PullRefreshHeaderState {
  /** The header starts resting, not floating over the content. */
  floating = false;

  buildContent(status: RefreshStatus): ReactNode {
    // `failed` matches no branch and keeps these values: no picture and an empty text, in a box
    // still 80 high.
    let picture: string | null = null;
    let text = '';
    if (status === RefreshStatus.idle) {
      picture = 'assets/fl_pulltorefresh_1.gif';
      text = '下拉刷新';
    } else if (status === RefreshStatus.canRefresh) {
      picture = 'assets/fl_pulltorefresh_2.gif';
      text = '释放刷新';
    } else if (status === RefreshStatus.refreshing || status === RefreshStatus.completed) {
      // `completed` draws the same as `refreshing`, so the content stays put when a refresh
      // succeeds.
      picture = 'assets/fl_pulltorefresh_3.gif';
      text = '正在刷新';
    }
    return (
      <View style={{ height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
        {picture ? <AssetImage name={picture} width={40} height={40} fit="contain" /> : <View />}
        <View style={{ position: 'absolute', marginLeft: 36 }}>
          <Text style={{ fontSize: 12, color: '#999999' }}>{text}</Text>
        </View>
      </View>
    );
  }
}

/** The module's pull-down header: three pictures and texts, following the content down. */
export class PullRefreshHeader implements RefreshHeader {
  readonly height = HEADER_HEIGHT;
  readonly triggerDistance = HEADER_HEIGHT;
  /** The finished state is not held on screen. */
  readonly completeDuration = 0;
  private readonly state = new PullRefreshHeaderState();

  constructor(readonly onEndRefresh?: (() => Promise<void> | void) | null) {}

  build(status: RefreshStatus): ReactNode {
    return this.state.buildContent(status);
  }

  endRefresh(): void {
    // The callback's promise is not waited for; a null or omitted callback does nothing.
    void this.onEndRefresh?.();
  }
}

export interface PullRefreshLayoutProps {
  controller: RefreshController;
  child: ReactElement;
  onRefresh?: () => void;
  onLoading?: () => void;
  footer?: LoadFooter | null;
  onEndRefresh?: (() => Promise<void> | void) | null;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  loadTriggerDistance?: number;
}

/** A list with the module's own pull-down header. */
export function PullRefreshLayout({
  controller,
  child,
  onRefresh,
  onLoading,
  footer,
  onEndRefresh,
  enablePullDown = true,
  enablePullUp = true,
  loadTriggerDistance,
}: PullRefreshLayoutProps): ReactNode {
  // Each render makes a new header with the current `onEndRefresh`, so state kept on a header
  // instance would not carry over to the next one.
  return (
    <SmartRefresher
      controller={controller}
      child={child}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      header={new PullRefreshHeader(onEndRefresh)}
      footer={footer ?? emptyFooter}
      onRefresh={onRefresh}
      onLoading={onLoading}
      loadTriggerDistance={loadTriggerDistance}
    />
  );
}

/**
 * One instance serves every layout whose `footer` is null or omitted. It is read only at render,
 * after the module has loaded, so it can stand below the function.
 */
const emptyFooter = new EmptyFooter();
