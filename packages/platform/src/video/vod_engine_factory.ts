import { HtmlVodEngine } from './html_vod_engine';
import type { VodEngineFactory } from './vod_engine';

export const defaultVodEngineFactory: VodEngineFactory = (listener) => new HtmlVodEngine(listener);
