/*
 * Holds the pages of the host guide to the module's code in two ways: the generated sections must
 * equal what a fresh scan renders, and names found by plain regular expressions over the same
 * sources must stand in the page tables. A file-level hook makes one scan of the real sources,
 * which the first test and the event channel count share. The last group leaves that result alone
 * and runs the scanner on small fixtures in a temporary directory.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROUTE_NAMES } from '@orvan/utils';
import { currentHostGuide, HOST_GUIDE, writeHostGuide } from './host_doc';
import { moduleSources, scanHost, type HostScan } from './host_scan';

let scan: HostScan;
beforeAll(() => {
  scan = scanHost();
});

const page = (name: string) => readFileSync(path.join(HOST_GUIDE, name), 'utf8');

// `npm run host-doc` writes the generated sections; every other run checks that they are current.
it('the host guide has the tables the code and the devhost have now', () => {
  // Writing comes first, so that the comparison below reads the pages back from disk after they
  // have been replaced.
  if (process.env.QIV_WRITE_HOST_DOC === '1') writeHostGuide(scan);
  const stale = currentHostGuide(scan)
    .filter((p) => !p.current)
    .map((p) => `docs/host/${p.page}`);
  if (stale.length > 0) throw new Error(`${stale.join(', ')} out of date: run \`npm run host-doc\``);
  expect(stale).toEqual([]);
});

// Read from the sources without the scan, so that a call the scan overlooks shows here.
describe('the guide names everything the code uses', () => {
  // A describe body runs while tests are collected, before the hooks, so `scan` is still undefined
  // here and may be used only inside the tests.
  const sources = moduleSources().map((f) => readFileSync(f, 'utf8'));
  // A pattern needs the `g` flag, without which `matchAll` throws, and the name in its first
  // group.
  const literalsOf = (pattern: RegExp) =>
    [...new Set(sources.flatMap((s) => [...s.matchAll(pattern)].map((m) => m[1])))].sort();

  it.each([
    [
      'host events the module listens for',
      /(?:PageContainer\.instance|\bcontainer|\bc)\.addEventListener\(\s*'([^']+)'/g,
      'events.md',
    ],
    ['host events the module sends', /\.sendEventToNative\(\s*'([^']+)'/g, 'events.md'],
    [
      'native view types',
      /(?:VIEW_TYPE\s*=\s*|NativeView\(\s*|requireNativeComponent(?:<\w+>)?\(\s*)'([^']+)'/g,
      'views.md',
    ],
  ])('%s', (_what, pattern, file) => {
    const names = literalsOf(pattern);
    // With no names the last check would pass without testing anything, for instance after a
    // rename that a pattern no longer matches.
    expect(names.length).toBeGreaterThan(0);
    const text = page(file);
    expect(names.filter((n) => !text.includes(`| "${n}" |`))).toEqual([]);
  });

  it('every call on the event channel is read by the scan', () => {
    // Counts matches in the text, while the scan's side counts distinct file and line pairs: a
    // call with two possible names is two entries but one place.
    const count = (pattern: RegExp) => sources.reduce((n, s) => n + [...s.matchAll(pattern)].length, 0);
    // The declaration in the page container is not a call.
    expect(new Set(scan.sent.map((u) => u.at)).size).toBe(count(/\.sendEventToNative\(/g));
    // A lower bound, because the pattern knows three spellings of the receiver, while the scan
    // goes by the method's declaration, whatever the receiver is called.
    const listenedAt = new Set(scan.listened.map((u) => u.at)).size;
    expect(listenedAt).toBeGreaterThanOrEqual(
      count(/(?:PageContainer\.instance|\bcontainer|\bc)\.addEventListener\(/g),
    );
  });

  it('every route of the route table', () => {
    const text = page('routes.md');
    expect(ROUTE_NAMES.filter((n) => !text.includes(`| "${n}" |`))).toEqual([]);
  });
});

describe('the scan', () => {
  let dir: string;
  // Must lead to the real container, since the scan accepts a call only if its method is declared
  // in that file.
  const container = path.join(__dirname, '..', 'packages/platform/src/container/page_container');
  const fixture = (name: string, text: string) => {
    const file = path.join(dir, name);
    writeFileSync(file, `import { PageContainer } from '${container}';\n${text}`);
    return file;
  };
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'host-scan-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads names from literal types and from tables it loops over, and the keys listeners read', () => {
    const file = fixture(
      'named.ts',
      `const TABLE = { table_a: 1, table_b: 2 };
      declare const android: boolean;
      function onPaid(map: Record<string, unknown> | null) { return [map?.['orderId'], map?.amount]; }
      export function listen() {
        const name = android ? 'upload_a' : 'upload_b';
        PageContainer.instance.addEventListener(name, (_n, args) => args?.['state']);
        for (const [event] of Object.entries(TABLE)) PageContainer.instance.addEventListener(event, () => undefined);
        PageContainer.instance.addEventListener('paid', (_n, args) => onPaid(args ?? {}));
        const { extra } = { extra: 1 };
        PageContainer.instance.sendEventToNative('closing', { viewId: 'x', extra });
        const built: Record<string, unknown> = { list: [] };
        if (android) built['template_id'] = 1;
        PageContainer.instance.sendEventToNative('built', built);
        // Not the container's: a DOM listener.
        (globalThis as unknown as EventTarget).addEventListener('resize', () => undefined);
      }`,
    );
    const { listened, sent } = scanHost([file]);
    // Entries follow source order, one per possible name. For 'paid', `args ?? {}` still counts as
    // the payload, so the keys come from the body of `onPaid`.
    expect(listened.map((u) => [u.name, u.keys])).toEqual([
      ['upload_a', ['state']],
      ['upload_b', ['state']],
      ['table_a', []],
      ['table_b', []],
      ['paid', ['orderId', 'amount']],
    ]);
    expect(sent.map((u) => [u.name, u.keys])).toEqual([
      ['closing', ['viewId', 'extra']],
      ['built', ['list', 'template_id']],
    ]);
  });

  it('refuses a name it cannot read, so that the guide cannot miss it', () => {
    const file = fixture(
      'unnamed.ts',
      `export function listen(name: string) { PageContainer.instance.addEventListener(name, () => undefined); }`,
    );
    expect(() => scanHost([file])).toThrow(/the name `name` has no literal type/);
  });
});
