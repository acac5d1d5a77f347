import type { RouteArguments } from '@qiv/platform';
import { HOST_APP_ID } from '../../../utils/app_settings';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';

// The route-argument rules the channel feed pages share.

/** An integer argument: absent or empty keeps `initial`, a text that does not parse gives 0. */
export function intArg(args: RouteArguments | null, key: string, initial: number): number {
  const v = args?.[key];
  if (v === undefined || v === null || v === '') return initial;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A text argument: absent or empty keeps `initial`. */
export function textArg(args: RouteArguments | null, key: string, initial: string): string {
  const v = args?.[key];
  if (v === undefined || v === null || v === '') return initial;
  return String(v);
}

/** "pre_url" as the host gave it, absent included. */
export function preUrlArg(args: RouteArguments | null): string | null {
  const v = args?.['pre_url'];
  return v === undefined || v === null ? null : String(v);
}

/** The host's supply search, started from a feed video. */
export function videoSearchLink(currentItem: VideoItemModel | null): string {
  return `qivpage://${HOST_APP_ID}/common_search?search_type=search_type_go_supply&entrySource=video&object_id=${currentItem?.id ?? 0}`;
}

/** Waits after each page load before the page rebuilds once more. */
export const LOAD_REBUILD_DELAY = 1400;
