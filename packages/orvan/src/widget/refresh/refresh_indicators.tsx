import { use, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { AppThemeContext, type AppTheme } from '../app_theme';
import { LoadStatus, RefreshStatus } from './refresh_controller';

/** How a pull-down header looks and behaves. */
export interface RefreshHeader {
  /** Its height while refreshing. */
  readonly height: number;
  /** How far the content must be pulled to refresh. */
  readonly triggerDistance: number;
  /** How long the finished state stays on screen, in ms. */
  readonly completeDuration: number;
  build(status: RefreshStatus): ReactNode;
  /** Called when the list ends a refresh, before the header goes. */
  endRefresh?(): void;
  /** Called with the header's open extent whenever it changes. */
  onOffsetChange?(offset: number): void;
}

/** How a load-more footer looks. */
export interface LoadFooter {
  readonly height: number;
  /** Shown in every state, also while idle. */
  readonly showAlways: boolean;
  build(status: LoadStatus): ReactNode;
}

function ThemedText({ pick }: { pick: (t: AppTheme['refreshTexts']) => string }): ReactNode {
  const theme = use(AppThemeContext);
  return <Text style={{ fontSize: 13, color: '#999999' }}>{pick(theme.refreshTexts)}</Text>;
}

/** A header of text and a spinner, in the module's texts. */
export class ClassicHeader implements RefreshHeader {
  readonly height = 60;
  readonly triggerDistance = 80;
  readonly completeDuration = 500;

  build(status: RefreshStatus): ReactNode {
    return (
      <View
        style={{ height: this.height, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
      >
        {status === RefreshStatus.refreshing ? (
          <ActivityIndicator size="small" color="#999999" style={{ marginRight: 8 }} />
        ) : null}
        <ThemedText
          pick={(t) =>
            ({
              [RefreshStatus.idle]: t.idle,
              [RefreshStatus.canRefresh]: t.canRefresh,
              [RefreshStatus.refreshing]: t.refreshing,
              [RefreshStatus.completed]: t.completed,
              [RefreshStatus.failed]: t.failed,
            })[status]
          }
        />
      </View>
    );
  }
}

/** The list container's default footer: the module's load texts. */
export class ClassicFooter implements LoadFooter {
  readonly height = 60;
  readonly showAlways = false;

  build(status: LoadStatus): ReactNode {
    return (
      <View
        style={{ height: this.height, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
        testID={`load-footer:${status}`}
      >
        {status === LoadStatus.loading ? (
          <ActivityIndicator size="small" color="#999999" style={{ marginRight: 8 }} />
        ) : null}
        <ThemedText
          pick={(t) =>
            ({
              [LoadStatus.idle]: '',
              [LoadStatus.loading]: t.loading,
              [LoadStatus.noMore]: t.noMore,
              [LoadStatus.failed]: t.loadFailed,
            })[status]
          }
        />
      </View>
    );
  }
}

/** A footer of no height that shows nothing, in every state. */
export class EmptyFooter implements LoadFooter {
  readonly height = 0;
  readonly showAlways = true;
  build(): ReactNode {
    return <View style={{ height: 0 }} testID="load-footer:empty" />;
  }
}
