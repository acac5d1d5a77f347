// The AI card drag bench's page: the editor's preview overlays in tool mode (227 × 404) over a
// sample clip, with the floating card editor on an AI card. ?paused=1 keeps the clip paused on
// its first frame. `window.bench.state` is the overlays' state.
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { mount } from '@qiv/platform';
import { GlobalStateKey } from '@orvan/widget';
import { VideoPreviewOverlays, type VideoPreviewWidgetState } from '@orvan/videoEdit';
import { DevHost } from '../host/dev_host';

new DevHost().install();
const paused = new URLSearchParams(window.location.search).get('paused') === '1';
/**
 * Filled in through `stateKey` once the overlays mount; `start` polls it, since rendering the root
 * need not have finished when `render` returns.
 */
const key = new GlobalStateKey<VideoPreviewWidgetState>();
const CARD = 'images/fl_placeholder_large.png';

const video = document.createElement('video');
video.src = 'media/apple.mp4';
// Browsers let a muted clip play without a user gesture, which `start` relies on when it calls
// `play`.
video.muted = true;
video.loop = true;
video.playsInline = true;
// The same 227 × 404 box as the layer and the bench view, so the overlays line up with the clip.
video.style.cssText =
  'position:absolute;left:0;top:0;width:227px;height:404px;object-fit:cover;background:#000';

function Bench() {
  return (
    <View style={{ width: 227, height: 404, position: 'relative' }} testID="ai-card-bench">
      {mount(
        new VideoPreviewOverlays({
          isLarge: true,
          renderViewId: null,
          controller: { changeSurfaceView: async () => {} },
          isFloatingCardShown: true,
          aiCardImageUrl: null,
          progress: 0,
          isAiCoverShown: false,
          isAiCoverPatchShown: false,
          coverDuration: 0,
          aiCardHeight: 117.7,
          isDialogShowing: true,
          stateKey: key,
        }),
      )}
    </View>
  );
}

const host = document.getElementById('bench')!;
host.style.position = 'relative';
host.appendChild(video);
/**
 * Appended after the video and positioned like it, so the overlays paint above the clip.
 */
const layer = document.createElement('div');
layer.style.cssText = 'position:absolute;left:0;top:0;width:227px;height:404px';
host.appendChild(layer);
createRoot(layer).render(<Bench />);

async function start(): Promise<void> {
  // The listener is added in the same script run that sets `src`, so the event cannot fire before
  // it.
  await new Promise((r) => video.addEventListener('loadeddata', r, { once: true }));
  if (!paused) await video.play();
  // Up to 50 waits of 20 ms, about a second; a state still null after that makes the next line
  // throw.
  for (let i = 0; i < 50 && key.currentState === null; i++) await new Promise((r) => setTimeout(r, 20));
  key.currentState!.showAiCardEditor(CARD);
  // Set last, so a script that sees `bench.ready` finds the card editor already asked for.
  (window as unknown as { bench: unknown }).bench = { ready: true, state: key.currentState, video };
}
void start();
