import type { RouteArguments } from '@qiv/platform';
import { HOST_APP_ID } from '@orvan/utils';
import type { VideoItemModel } from '@orvan/shared/video';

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

type KeysOf<S, V> = { [K in keyof S]: S[K] extends V ? K : never }[keyof S];

/** Integer fields of `target` from their route arguments, by `intArg`. */
export function readIntArgs<S extends object>(
  target: S,
  args: RouteArguments | null,
  table: Partial<Record<KeysOf<S, number>, string>>,
): void {
  const fields = target as unknown as Record<string, number>;
  for (const [field, key] of Object.entries(table) as [string, string][])
    fields[field] = intArg(args, key, fields[field]);
}

/** Text fields of `target` from their route arguments, by `textArg`. */
export function readTextArgs<S extends object>(
  target: S,
  args: RouteArguments | null,
  table: Partial<Record<KeysOf<S, string>, string>>,
): void {
  const fields = target as unknown as Record<string, string>;
  for (const [field, key] of Object.entries(table) as [string, string][])
    fields[field] = textArg(args, key, fields[field]);
}
