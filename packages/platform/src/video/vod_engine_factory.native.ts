import type { VodEngineFactory } from './vod_engine';
import { RnVideoEngine } from './rn_video_engine';

// On a device the player view draws react-native-video's component for the engine.
export const defaultVodEngineFactory: VodEngineFactory = (listener) => new RnVideoEngine(listener);
