// The generated parts of the host guide (docs/host/): the channel tables from the devhost's channel
// tables (the stand-in host answers every call the module makes; a native host answers the same),
// the host events and native views from a scan of the module's code, and the routes from the
// route table with the devhost's sample arguments.
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { channelHandlers } from '@qiv/devhost/host/registry';
import { EXTRA_SAMPLES, ROUTE_SAMPLE_VARIANTS, ROUTE_SAMPLES } from '@qiv/devhost/shell/route_samples';
import { OPERATIONS, parseChannel } from '@qiv/devhost/vistrel';
import { ROUTE_NAMES, routeStatistics } from '@orvan/utils';
import * as records from '@qiv/vistrel/message/records';
import {
  AUDIO_EVENT_CHANNEL,
  EDITOR_EVENT_CHANNEL,
  RECORD_EVENT_CHANNEL,
} from '@qiv/vistrel/message/video_messages';
import { scanHost, type EventUse, type HostScan } from './host_scan';

const root = path.join(__dirname, '..');
export const HOST_GUIDE = path.join(root, 'docs', 'host');

const sorted = (names: Iterable<string>) => [...names].sort((a, b) => a.localeCompare(b));
const code = (names: Iterable<string>) =>
  sorted(names)
    .map((n) => `"${n}"`)
    .join(', ');
const ticks = (names: Iterable<string>) =>
  sorted(names)
    .map((n) => `\`${n}\``)
    .join(', ');
const SRC = /^packages\/([a-z]+)\/src\//;
const files = (uses: { file: string }[]) =>
  sorted(new Set(uses.map((u) => u.file.replace(SRC, '$1: ')))).join('<br>');

const hasNativeCode = (dir: string) =>
  existsSync(path.join(dir, 'android')) || readdirSync(dir).some((f) => f.endsWith('.podspec'));
const packageJson = (dir: string) =>
  JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    version: string;
    dependencies?: Record<string, string>;
  };

/**
 * The libraries with native code of their own (a podspec or an Android project) that the bundle
 * holds: the module's dependencies and theirs. Not those of `react-native`, which the host has, nor
 * of `expo`, whose app runtime the bundle leaves out (config/expo-shim.ts).
 */
function nativeLibraries(): { name: string; version: string; through: string | null }[] {
  const direct = Object.keys(packageJson(root).dependencies ?? {});
  const found = new Map<string, { name: string; version: string; through: string | null }>();
  const queue: [string, string | null][] = direct.map((d) => [d, null]);
  const seen = new Set(direct);
  while (queue.length > 0) {
    const [name, through] = queue.shift()!;
    const dir = path.join(root, 'node_modules', name);
    if (name === 'react-native' || !existsSync(dir)) continue;
    const pkg = packageJson(dir);
    if (hasNativeCode(dir)) found.set(name, { name, version: pkg.version, through });
    if (name === 'expo') continue;
    for (const dep of Object.keys(pkg.dependencies ?? {})) {
      if (seen.has(dep)) continue;
      seen.add(dep);
      queue.push([dep, name]);
    }
  }
  return sorted(found.keys()).map((n) => found.get(n)!);
}

type RecordClassLike = (new () => { typeByte: number }) & {
  recordName: string;
  FIELDS: readonly (readonly [string, string])[];
};

function channelSection(): string {
  const { channels, messageChannels, reactions } = channelHandlers();
  const lines: string[] = [];
  lines.push('### Method channels the host answers', '', '| channel | methods |', '|---|---|');
  for (const channel of sorted(Object.keys(channels)))
    lines.push(`| "${channel}" | ${code(Object.keys(channels[channel]))} |`);
  lines.push('', '### Message channels the host answers', '');
  lines.push(Object.keys(messageChannels).length === 0 ? 'None.' : code(Object.keys(messageChannels)));
  lines.push('', '### Events the module sends that the devhost acts on', '');
  lines.push(
    `${code(Object.keys(reactions.moduleEvents))} (every event the module sends is in [events.md](events.md))`,
  );
  lines.push(
    '',
    '### Byte channels of the video plug-in',
    '',
    'Named "dev.flutter.pigeon.<interface>.<operation>"; an interface marked *per instance* adds ".<id>" of the instance.',
    '',
    '| interface | operations |',
    '|---|---|',
  );
  for (const iface of sorted(Object.keys(OPERATIONS))) {
    const [op] = OPERATIONS[iface];
    const perInstance = parseChannel(`dev.flutter.pigeon.${iface}.${op}`) === null;
    lines.push(`| ${iface}${perInstance ? ' *per instance*' : ''} | ${code(OPERATIONS[iface])} |`);
  }
  lines.push(
    '',
    '### Byte event channels the host sends to',
    '',
    'One per controller, named with its id; each message is a list whose first item is the event map.',
    '',
    '| channel |',
    '|---|',
    ...[RECORD_EVENT_CHANNEL, EDITOR_EVENT_CHANNEL, AUDIO_EVENT_CHANNEL].map((c) => `| "${c}<id>" |`),
  );
  lines.push(
    '',
    "### Records of the plug-in's codec",
    '',
    'The standard message codec, with these records as custom types (a record is its fields as a list, in this order).',
    '',
    '| type byte | record | fields |',
    '|---|---|---|',
  );
  const recordRows = Object.values(records as Record<string, unknown>)
    .filter((r): r is RecordClassLike => typeof r === 'function' && 'FIELDS' in r && 'recordName' in r)
    .map((R) => ({ byte: new R().typeByte, name: R.recordName, fields: R.FIELDS }))
    .sort((a, b) => a.byte - b.byte);
  for (const r of recordRows)
    lines.push(`| ${r.byte} | ${r.name} | ${r.fields.map(([f, t]) => `\`${f}\` ${t}`).join(', ')} |`);
  lines.push('', '### Native libraries to link', '', '| package | version | through |', '|---|---|---|');
  for (const { name, version, through } of nativeLibraries())
    lines.push(`| ${name} | ${version} | ${through ?? '—'} |`);
  return lines.join('\n');
}

function eventTable(uses: EventUse[], keysHeading: string): string[] {
  const byName = new Map<string, EventUse[]>();
  for (const u of uses) byName.set(u.name, [...(byName.get(u.name) ?? []), u]);
  const lines = [`| event | ${keysHeading} | where |`, '|---|---|---|'];
  for (const name of sorted(byName.keys())) {
    const all = byName.get(name)!;
    const keys = new Set(all.flatMap((u) => u.keys));
    lines.push(`| "${name}" | ${keys.size === 0 ? '—' : ticks(keys)} | ${files(all)} |`);
  }
  return lines;
}

function eventSection(scan: HostScan): string {
  return [
    '### Events the host sends to the module',
    '',
    ...eventTable(scan.listened, 'payload keys the module reads'),
    '',
    '### Events the module sends to the host',
    '',
    ...eventTable(scan.sent, 'payload keys'),
  ].join('\n');
}

function viewSection(scan: HostScan): string {
  const lines = ['| view type | props | where |', '|---|---|---|'];
  for (const viewType of sorted(new Set(scan.views.map((v) => v.viewType)))) {
    const all = scan.views.filter((v) => v.viewType === viewType);
    lines.push(`| "${viewType}" | ${all[0].props.map((p) => `\`${p}\``).join(', ')} | ${files(all)} |`);
  }
  return lines.join('\n');
}

/** A JSON object or array written as text, as some routes take their arguments. */
function jsonKeys(value: unknown): string[] | null {
  if (typeof value !== 'string' || !/^\s*[[{]/.test(value)) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return ['…'];
    return parsed && typeof parsed === 'object' ? Object.keys(parsed) : null;
  } catch {
    return null;
  }
}

function argumentKind(value: unknown): string {
  const inner = jsonKeys(value);
  if (inner) return ` (JSON text: ${inner.join(', ')})`;
  if (Array.isArray(value)) return ' (list)';
  if (typeof value === 'object' && value !== null) return ' (map)';
  if (typeof value === 'number') return ' (number)';
  if (typeof value === 'string' && /%[0-9A-Fa-f]{2}/.test(value)) return ' (percent-encoded)';
  return '';
}

function argumentCell(samples: Record<string, unknown>[]): string {
  const keys = new Map<string, string>();
  for (const args of samples) {
    for (const [key, value] of Object.entries(args)) {
      if (keys.has(key)) continue;
      keys.set(key, `\`${key}\`${argumentKind(value)}`);
    }
  }
  return keys.size === 0 ? '—' : [...keys.values()].join(', ');
}

function routeSection(): string {
  const stats = routeStatistics();
  const lines = ["| route | page | business | arguments (from the devhost's samples) |", '|---|---|---|---|'];
  for (const name of ROUTE_NAMES) {
    const samples = [
      ROUTE_SAMPLES[name] ?? {},
      ...(ROUTE_SAMPLE_VARIANTS[name] ?? []).map((v) => v.args),
      ...EXTRA_SAMPLES.filter((e) => e.route === name).map((e) => e.args),
    ];
    lines.push(
      `| "${name}" | ${stats[name].pageName} | ${stats[name].business} | ${argumentCell(samples)} |`,
    );
  }
  return lines.join('\n');
}

interface Section {
  page: string;
  id: string;
  render: (scan: HostScan) => string;
}

const SECTIONS: Section[] = [
  { page: 'channels.md', id: 'channels', render: () => channelSection() },
  { page: 'events.md', id: 'events', render: eventSection },
  { page: 'views.md', id: 'views', render: viewSection },
  { page: 'routes.md', id: 'routes', render: () => routeSection() },
];

const begin = (id: string) => `<!-- ${id}: generated by \`npm run host-doc\`, do not edit by hand -->`;
const end = (id: string) => `<!-- end of ${id} -->`;

/** Every page of the guide with its generated sections replaced by the current ones. */
export function currentHostGuide(
  scan: HostScan = scanHost(),
): { page: string; text: string; current: boolean }[] {
  return [...new Set(SECTIONS.map((s) => s.page))].map((page) => {
    const file = path.join(HOST_GUIDE, page);
    const old = readFileSync(file, 'utf8');
    let text = old;
    for (const s of SECTIONS.filter((x) => x.page === page)) {
      const start = text.indexOf(begin(s.id));
      const stop = text.indexOf(end(s.id));
      if (start < 0 || stop < start)
        throw new Error(`docs/host/${page} has no section "${s.id}" between its markers`);
      text = `${text.slice(0, start)}${begin(s.id)}\n\n${s.render(scan)}\n\n${text.slice(stop)}`;
    }
    return { page, text, current: text === old };
  });
}

// Both systems' runs write at once: a page is replaced whole, never read half written.
export function writeHostGuide(scan?: HostScan): void {
  for (const { page, text, current } of currentHostGuide(scan)) {
    if (current) continue;
    const file = path.join(HOST_GUIDE, page);
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, text);
    renameSync(temp, file);
  }
}
