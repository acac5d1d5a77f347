import { fetchRange } from './preload_range';
import type { VodPreloadBackend } from './vod_preload';

// A device's fetch runs in native code: reading here costs the JavaScript thread nothing.
export const preloadFetchBackend: VodPreloadBackend = { download: fetchRange };
