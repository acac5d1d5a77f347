/*
 * Gives the player controller its default engine, one for each listener.
 */
import { HtmlVodEngine } from './html_vod_engine.web';
import type { VodEngineFactory } from './vod_engine';

export const defaultVodEngineFactory: VodEngineFactory = (listener) => new HtmlVodEngine(listener);
