import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, ScrollController, type RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { stringForTime } from '@orvan/shared/messenger';
import { ImManager, UserInfoManager } from '@orvan/plugins';
import { HOST_APP_ID, encodeLinkValue, NavigatorUtils, StatUtils, PageTimers } from '@orvan/utils';
import {
  AssetImage,
  CacheNetworkImage,
  PullRefreshLayout,
  RefreshController,
  StatusBarArea,
} from '@orvan/widget';
import { _ZentaroHttpClient } from '../http/zentaro_http_client';
import type { ZentaroSubModel } from '../model/zentaro_model';

export const kZentaroListItemH = 66.5;
export const kZentaroListItemIconT = 12;
export const kZentaroListItemIconWH = kZentaroListItemH - 2 * kZentaroListItemIconT;
const PAGE_SIZE = 20;
const REFRESH_SETTLE_MS = 1000;
const EVENT = 'fl_page_zentaro';

/** The host's native chat with a purchaser; every value encoded. */
export function zentaroChatLink(row: ZentaroSubModel): string {
  const e = encodeLinkValue;
  return (
    `qivpage://${HOST_APP_ID}/native_chat?peer_uid=${e(row.senderId ?? '')}&peer_type=0` +
    `&peer_name=${e(row.displayName ?? '')}&peer_icon_url=${e(row.portraitUrl ?? '')}`
  );
}

/** "fl_chat_zen_taro": purchasers' inquiries gathered for the seller. */
export class ZentaroPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): ZentaroPageState {
    return new ZentaroPageState();
  }
}

export class ZentaroPageState extends PageEventState<ZentaroPage> {
  refreshController: RefreshController | null = null;
  scrollController: ScrollController | null = null;
  readonly client = new _ZentaroHttpClient();
  rows: ZentaroSubModel[] = [];
  pageNum = 0;
  readonly pageSize = PAGE_SIZE;
  private readonly timers = new PageTimers(() => this.mounted);

  override initState(): void {
    super.initState();
    StatUtils.trackEvent(EVENT, '进入页面');
    this.refreshController = new RefreshController();
    this.scrollController = new ScrollController();
    void this._fetchMerchantList(false);
  }

  override dispose(): void {
    this.timers.cancelAll();
    this.refreshController?.dispose();
    this.scrollController?.dispose();
    super.dispose();
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  async _fetchMerchantList(
    loadMore: boolean,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<void> {
    const controller = this.refreshController;
    if (!loadMore) {
      this.pageNum = 0;
      controller?.resetNoData();
    }
    try {
      const cid = (await UserInfoManager.getCustomerId) ?? 0;
      const reply = await this.client.fetchZentaroList(cid, this.pageNum);
      if (reply.status !== 0) {
        // A refusal ends a running indicator, as a failure does.
        if (loadMore) controller?.loadFailed();
        else if (refresh) this.later(REFRESH_SETTLE_MS, () => controller?.refreshFailed());
        return;
      }
      if (reply.data === null) throw new Error('the list answer has no "data"');
      const page = reply.data.data ?? [];
      const next = reply.data.next;
      if (loadMore) {
        this.setState(() => (this.rows = [...this.rows, ...page]));
        if (page.length >= PAGE_SIZE || next === 1) this._loadMoreComplete();
        else controller?.loadNoData();
      } else {
        this.pageNum = 1;
        this.setState(() => (this.rows = page));
        if (refresh) this.later(REFRESH_SETTLE_MS, () => controller?.refreshCompleted());
      }
      if (next === 0 || page.length === 0) controller?.loadNoData();
    } catch (e) {
      Log.w('zentaro', 'list failed', String(e));
      if (loadMore) controller?.loadFailed();
      else if (refresh) this.later(REFRESH_SETTLE_MS, () => controller?.refreshFailed());
    }
  }

  _loadMoreComplete(): void {
    this.pageNum += 1;
    this.refreshController?.loadComplete();
  }

  async _fetchzentaroSendMsg(row: ZentaroSubModel, _index: number): Promise<void> {
    try {
      const cid = (await UserInfoManager.getCustomerId) ?? 0;
      const reply = await this.client.ZentaroSendMsg(row.senderId ?? 0, cid);
      if (reply.status !== 0) return;
      this.setState(() => {
        row.contactStatus = 1;
        this.rows = [...this.rows];
      });
      await ImManager.setReadMsgCallBack();
      this._buildsendMessage(row);
    } catch (e) {
      Log.w('zentaro', 'send failed', String(e));
    }
  }

  _buildsendMessage(row: ZentaroSubModel): void {
    NavigatorUtils.openUrl(zentaroChatLink(row));
  }

  onRowTap(row: ZentaroSubModel, index: number): void {
    StatUtils.trackEvent(EVENT, '点击揽客Zentaro');
    if (row.contactStatus !== 0) this._buildsendMessage(row);
    else void this._fetchzentaroSendMsg(row, index);
  }

  _getItemCount(): number {
    return this.rows.length;
  }

  _appBar(): ReactNode {
    return (
      <StatusBarArea color="#FFFFFF">
        <View style={styles.appBar}>
          <Text style={styles.title}>询单收割机</Text>
          <Pressable
            onPress={() => void NavigatorUtils.finishPage()}
            style={styles.back}
            testID="zentaro-back"
          >
            <AssetImage name="images/flutter_back_icon_gray.png" width={24} height={24} />
          </Pressable>
        </View>
      </StatusBarArea>
    );
  }

  _buildIcon(row: ZentaroSubModel): ReactNode {
    return (
      <View style={styles.avatar}>
        <CacheNetworkImage
          url={row.portraitUrl ?? ''}
          width={kZentaroListItemIconWH}
          height={kZentaroListItemIconWH}
          fit="cover"
        />
      </View>
    );
  }

  _buildcontactStatus(row: ZentaroSubModel): ReactNode {
    if (row.contactStatus !== 0) return null;
    const d = kZentaroListItemIconWH;
    return <View style={[styles.dot, { left: d + 3, bottom: d + 3 }]} testID="zentaro-dot" />;
  }

  _buildDisplayName(row: ZentaroSubModel): ReactNode {
    return (
      <Text style={styles.name} numberOfLines={1}>
        {row.displayName ?? ' '}
      </Text>
    );
  }

  _buildUserIdentity(row: ZentaroSubModel): ReactNode {
    if (row.userIdentity == null) return null;
    return (
      <View style={styles.identity} testID="zentaro-identity">
        <Text style={styles.identityText}>{row.userIdentity}</Text>
      </View>
    );
  }

  _buildbuyersLevel(row: ZentaroSubModel): ReactNode {
    const level = row.buyersLevel;
    // A badge needs both sides to keep its shape; a zero height has none.
    if (!level || level.height == null || level.width == null || level.height <= 0) return null;
    return (
      <View testID="zentaro-level">
        <CacheNetworkImage
          url={level.url ?? ''}
          width={(16 / level.height) * level.width}
          height={16}
          fit="contain"
          placeholder={<View />}
        />
      </View>
    );
  }

  _buildDescribe(row: ZentaroSubModel): ReactNode {
    return (
      <Text style={styles.describe} numberOfLines={1}>
        {row.describe ?? ' '}
      </Text>
    );
  }

  _stringForTime(t: number): string {
    return stringForTime(t);
  }

  _buildListItem = ({ item, index }: { item: ZentaroSubModel; index: number }): ReactElement => {
    const last = index === this.rows.length - 1;
    return (
      <Pressable onPress={() => this.onRowTap(item, index)} style={styles.row} testID="zentaro-row">
        <View style={styles.square}>
          {this._buildIcon(item)}
          {this._buildcontactStatus(item)}
        </View>
        <View style={[styles.right, { borderBottomColor: last ? '#FFFFFF' : '#EEEEEE' }]}>
          <View style={styles.nameLine}>
            {this._buildDisplayName(item)}
            <View style={{ width: 4 }} />
            {this._buildUserIdentity(item)}
            {item.userIdentity != null ? <View style={{ width: 4 }} /> : null}
            {this._buildbuyersLevel(item)}
          </View>
          {this._buildDescribe(item)}
        </View>
        <Text style={styles.time} testID="zentaro-time">
          {this._stringForTime(item.sendTime ?? 0)}
        </Text>
      </Pressable>
    );
  };

  build(): ReactNode {
    const scroll = this.scrollController!;
    return (
      <View style={styles.page} testID="zentaro-page">
        {this._appBar()}
        <View style={styles.body}>
          <PullRefreshLayout
            controller={this.refreshController!}
            onRefresh={() => void this._fetchMerchantList(false, { refresh: true })}
            onLoading={() => void this._fetchMerchantList(true)}
            child={
              <FlatList
                ref={scroll.attach as never}
                data={this.rows}
                renderItem={this._buildListItem}
                keyExtractor={(r, i) => `${r.senderId ?? ''}_${i}`}
                onScroll={scroll.onScroll}
                scrollEventThrottle={16}
              />
            }
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 44,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  body: { flex: 1, width: 375, alignSelf: 'center' },
  row: { width: 375, height: kZentaroListItemH, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  square: {
    width: kZentaroListItemH,
    height: kZentaroListItemH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: kZentaroListItemIconWH,
    height: kZentaroListItemIconWH,
    borderRadius: kZentaroListItemIconWH / 2,
    overflow: 'hidden',
  },
  dot: { position: 'absolute', width: 12, height: 12, borderRadius: 6, backgroundColor: '#FF0000' },
  right: {
    width: 375 - kZentaroListItemH,
    justifyContent: 'center',
    alignItems: 'flex-start',
    borderBottomWidth: 0.5,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333333', fontSize: 14, fontWeight: '500' },
  identity: { backgroundColor: '#FFDCCC', borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  identityText: { color: '#CB5F01', fontSize: 10 },
  describe: { color: '#666666', fontSize: 12 },
  time: { position: 'absolute', top: 15, right: 20, color: '#999999', fontSize: 12 },
});
