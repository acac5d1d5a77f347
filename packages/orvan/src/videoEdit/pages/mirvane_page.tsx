/*
 * Draws a screen listing subtitle fonts, each row with a button that matches the font's state,
 * above a sample text set in the selected font. The page state keeps no font data: it creates a
 * FontProvider, starts the fetch, and redraws through the Consumer when that provider notifies.
 * Button presses go back to the provider through selectFont, so both downloading and choosing a
 * font end in a provider change that comes round as a new build.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ChangeNotifierProvider, Consumer, type RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { guarded, NavigatorUtils } from '@orvan/utils';
import { AssetImage, StatusBarArea } from '@orvan/widget';
import { GradientFill } from '@orvan/shared/supply';
import type { FontModel } from '../model/font_model';
import { FontProvider } from '../provider/font_provider';

/** The progress of a downloading font: a filled bar with the whole percentage over it. */
export function _DownloadProgressButton({ progress }: { progress: number }): ReactNode {
  // Keeps the bar inside its frame whatever is reported: 0.456 gives a 45.6% wide bar labelled
  // 46%, 1.2 gives 100%, and a negative value gives 0%.
  const fraction = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID="font-download-progress"
      style={{
        width: 80,
        height: 36,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: '#2F7BFF',
        overflow: 'hidden',
        justifyContent: 'center',
      }}
    >
      <View
        testID="font-download-bar"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fraction * 100}%`,
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <GradientFill colors={['#9E9E9E', '#2F7BFF']} radius={8} />
      </View>
      <Text
        style={{ textAlign: 'center', color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 }}
      >{`${Math.round(fraction * 100)}%`}</Text>
    </View>
  );
}

/** "mirvane": the subtitle fonts, downloaded and tried on a sample text. */
export class MirvanePage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): MirvanePageState {
    return new MirvanePageState();
  }
}

/**
 * Holds only the factory and the drawing code. The font list, the selection and the download
 * progress are read from the provider on each build, so copying them into fields here would leave
 * them stale.
 */
export class MirvanePageState extends PageEventState<MirvanePage> {
  /** Made on first use; starts loading the list at once. */
  createProvider = (): FontProvider => {
    // The factory is an arrow field, so every build hands over the same function object, already
    // bound to this state.
    const provider = new FontProvider();
    // The fetch is not awaited: the provider is returned at once and the page draws whatever list
    // it starts with, then again when the fonts arrive. A rejected fetch goes to guarded instead
    // of stopping the page from being built.
    guarded(provider.fetchFonts());
    return provider;
  };

  /**
   * Picks one of three looks for a row, with downloaded winning over downloading. The use and
   * download buttons make the same selectFont call, so the provider has to tell from the font
   * itself whether a download is needed.
   */
  _buildFontButton(provider: FontProvider, font: FontModel): ReactNode {
    // Compared with true on purpose: a font whose flag is null or undefined falls through to the
    // download button.
    if (font.isDownloaded === true) {
      return (
        <Pressable
          testID={`font-use-${font.code}`}
          onPress={() => guarded(provider.selectFont(font))}
          style={{
            width: 80,
            height: 36,
            borderRadius: 8,
            backgroundColor: '#2F7BFF',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 14 }}>使用</Text>
        </Pressable>
      );
    }
    // While downloading, the row has no pressable, so a second tap cannot start the same font
    // again. A download that has reported nothing yet shows 0%.
    if (font.isDownloading === true) return <_DownloadProgressButton progress={font.progress ?? 0} />;
    return (
      <Pressable
        testID={`font-download-${font.code}`}
        onPress={() => guarded(provider.selectFont(font))}
        style={{
          width: 80,
          height: 36,
          borderRadius: 8,
          backgroundColor: '#BDBDBD',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#333333', fontSize: 14 }}>下载</Text>
      </Pressable>
    );
  }

  build(): ReactNode {
    return (
      <ChangeNotifierProvider type={FontProvider} create={this.createProvider}>
        <Consumer type={FontProvider} builder={(provider) => this._buildPage(provider)} />
      </ChangeNotifierProvider>
    );
  }

  /**
   * Runs on each provider notification, and rebuilds the sample and all rows from the provider's
   * current values.
   */
  _buildPage(provider: FontProvider): ReactNode {
    // The font's code doubles as the family name of the sample text. While nothing is selected the
    // fontFamily style is left out altogether, so the sample falls back to the default font
    // instead of asking for an empty family.
    const family = provider.selectedFontCode;
    return (
      <View testID="mirvane-page" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
        <StatusBarArea>
          <View style={{ height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 }}>
            <Pressable testID="mirvane-back" onPress={() => void NavigatorUtils.finishPage()} hitSlop={10}>
              <AssetImage name="images/fl_new_back_black.png" width={24} height={24} />
            </Pressable>
            <Text
              style={{
                flex: 1,
                textAlign: 'center',
                fontSize: 17,
                fontWeight: '500',
                color: '#333333',
                marginRight: 24,
              }}
            >
              字体管理
            </Text>
          </View>
        </StatusBarArea>
        <View style={{ margin: 16, padding: 16, backgroundColor: '#EEEEEE' }}>
          <Text
            testID="mirvane-sample"
            {...({ dataSet: { family: family ?? '' } } as object)}
            style={{
              fontSize: 28,
              fontWeight: '700',
              color: '#333333',
              ...(family ? { fontFamily: family } : {}),
            }}
          >
            测试字体展示
          </Text>
        </View>
        <View style={{ height: 1, backgroundColor: '#E5E5E5' }} />
        <ScrollView style={{ flex: 1 }}>
          {provider.fonts.map((font, i) => (
            <View
              key={`${i}-${font.code}`}
              testID={`mirvane-font-${font.code}`}
              style={{
                height: 56,
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: 16,
                borderBottomWidth: 1,
                borderBottomColor: '#F2F2F2',
              }}
            >
              <Text style={{ flex: 1, fontSize: 16, color: '#333333' }}>{font.code}</Text>
              {this._buildFontButton(provider, font)}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}
