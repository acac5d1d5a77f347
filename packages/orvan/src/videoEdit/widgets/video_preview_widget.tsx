/*
 * Shows the native video surface with the overlays and the subtitle line stacked above it. When
 * the surface is created, its id is stored on the page, the controller is initialised with it, and
 * playback starts. Unmounting clears the id again.
 */
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Log } from '@qiv/platform';
import { PreviewView, type VideoEditorController } from '@qiv/vistrel';
import { AutoSizeUtil } from '@orvan/utils';
import type { SubtitleFont } from '../model/subtitle_font';

/** The editing canvas overlays are placed in; the preview shows it this large in tool mode. */
export const CANVAS = { width: 227, height: 404 };
export const SMALL_PREVIEW = { width: 135, height: 240 };

/** The editor page as the preview reaches it. */
export interface PreviewPage {
  readonly _selectedFont: SubtitleFont | null;
  readonly _confirmedFont: SubtitleFont | null;
  /**
   * Written by this widget only through surface creation and cleanup; null means there is no
   * surface to draw on.
   */
  previewSurfaceId: number | null;
  readonly _controller: VideoEditorController;
  setState(update?: () => void): void;
  previewOverlays(isLarge: boolean): ReactNode;
}

/** The editor's surface with the current subtitle line and the tools' overlays over it. */
export function VideoPreviewWidget({
  page,
  isLarge,
  subtitleText,
}: {
  page: PreviewPage;
  isLarge: boolean;
  subtitleText: string;
}): ReactNode {
  const size = isLarge ? CANVAS : SMALL_PREVIEW;
  // A font being tried out wins over the confirmed one; with neither, the text falls back to white
  // and the default family.
  const font = page._selectedFont ?? page._confirmedFont;
  // Cleanup only, without setState, so leaving the screen does not ask the page to render again.
  useEffect(() => () => void (page.previewSurfaceId = null), [page]);
  const onSurface = (id: number) => {
    // Goes through setState so that the page renders again with the new id.
    page.setState(() => (page.previewSurfaceId = id));
    // The controller expects device pixels: 135 by 240 at a ratio of 3 is passed as 405 by 720.
    // Playback waits for initialize, and a failure of either step ends in the log.
    const ratio = AutoSizeUtil.getDevicePixelRatio();
    void page._controller
      .initialize(id, Math.trunc(SMALL_PREVIEW.width * ratio), Math.trunc(SMALL_PREVIEW.height * ratio))
      .then(() => page._controller.play())
      .catch((e: unknown) => Log.e('video_edit_page', `Error initializing video controller: ${String(e)}`));
  };
  return (
    <View
      testID="video-edit-preview"
      style={{
        width: size.width,
        height: size.height,
        marginTop: 28,
        backgroundColor: '#000000',
        overflow: 'hidden',
      }}
    >
      <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
        <PreviewView useSurfaceView onViewCreated={onSurface} />
      </View>
      {page.previewOverlays(isLarge)}
      {subtitleText !== '' && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: size.height * 0.12,
            alignItems: 'center',
          }}
        >
          <Text
            testID="video-edit-subtitle"
            style={{
              color: font?.color ?? '#FFFFFF',
              fontSize: isLarge ? 16 : 11,
              fontFamily: font?.code ?? undefined,
              fontWeight: '600',
              textShadowColor: 'rgba(0,0,0,0.6)',
              textShadowRadius: 2,
            }}
          >
            {subtitleText}
          </Text>
        </View>
      )}
    </View>
  );
}
