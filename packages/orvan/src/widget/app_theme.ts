import { createContext } from 'react';
import { registerInherited } from '@qiv/platform';

/** The module-wide settings that the application root puts around every page. */
export interface AppTheme {
  readonly fontFamily: string;
  readonly backgroundColor: string;
  readonly primaryColor: string;
  readonly locale: string;
  readonly textScaleFactor: number;
  /** Lists never draw an over-scroll glow. */
  readonly overScrollMode: 'never';
  /** Pull-to-refresh lists hide the load-more footer while they do not fill their viewport. */
  readonly hideFooterWhenNotFull: boolean;
  readonly refreshTexts: {
    readonly idle: string;
    readonly canRefresh: string;
    readonly refreshing: string;
    readonly completed: string;
    readonly failed: string;
    readonly loading: string;
    readonly noMore: string;
    readonly loadFailed: string;
  };
}

export const QIV_THEME: AppTheme = Object.freeze({
  fontFamily: 'PingFang',
  backgroundColor: '#FFFFFF',
  primaryColor: '#FFFFFF',
  locale: 'zh',
  textScaleFactor: 1.0,
  overScrollMode: 'never',
  hideFooterWhenNotFull: true,
  refreshTexts: Object.freeze({
    idle: '下拉刷新',
    canRefresh: '释放刷新',
    refreshing: '正在刷新...',
    completed: '刷新完成',
    failed: '刷新失败',
    loading: '正在加载...',
    noMore: '没有更多数据了',
    loadFailed: '加载失败，点击重试',
  }),
});

export const AppThemeContext = registerInherited(createContext<AppTheme>(QIV_THEME));
