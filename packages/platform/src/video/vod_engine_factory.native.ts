import { VodEvent, type VodEngine, type VodEngineFactory } from './vod_engine';

// Playback on a device is drawn by the player view's native component; this engine only
// reports that no such component is in this build.
export const defaultVodEngineFactory: VodEngineFactory = (listener): VodEngine => ({
  async initialize() {},
  setLoop() {},
  setAutoPlay() {},
  async startPlay() {
    listener.event(VodEvent.ERR_FORMAT, 'video playback is not available in this build');
  },
  pause() {},
  resume() {},
  seek() {},
  duration: () => 0,
  position: () => 0,
  isPlaying: () => false,
  dispose() {},
});
