/*
 * Checks that links of the "flutter" kind in the devhost's own sources lead somewhere, and that a
 * host route behaves like a page. The first test reads the sources as raw text, collects route
 * names with flutterRoutes and asks a running harness about each one. The second opens links
 * through NavigatorUtils and reads the host's UI snapshot after a flush. Both share h, which
 * afterEach disposes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PageContainer } from '@qiv/platform';
import { NavigatorUtils } from '@orvan/utils';
import { createHarness, type Harness } from '../harness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The negative pattern keeps this directory's tests out, so a made-up link in a test does not
 * count as a devhost route.
 */
const sources = import.meta.glob<string>(['../fixtures/*.ts', './*.ts', '../shell/*.ts', '!./*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Every route a "flutter" link of the devhost's data names, with the file naming it. */
function flutterRoutes(): Map<string, string> {
  const routes = new Map<string, string>();
  for (const [file, text] of Object.entries(sources)) {
    // A link prefix kept in a constant: `${PAGE}name`.
    const prefixes = [...text.matchAll(/const (\w+) = '[^']*flutter\?url=';/g)].map((m) => m[1]);
    // The name ends at the first character outside the class: "flutter?url=ai_service&from=staff"
    // gives "ai_service".
    const patterns = [
      /flutter(?:_dialog)?\?url=([A-Za-z0-9_]+)/g,
      ...prefixes.map((p) => new RegExp(`\\$\\{${p}\\}([A-Za-z0-9_]+)`, 'g')),
    ];
    for (const pattern of patterns) for (const m of text.matchAll(pattern)) routes.set(m[1], file);
  }
  return routes;
}

describe('host routes', () => {
  test('every route a "flutter" link of the fixtures names opens a module page or a host page', async () => {
    h = await createHarness({ fakeClock: true });
    const routes = flutterRoutes();
    // Guards the check below: if the glob or the patterns stopped matching, the list of dead
    // routes would be empty and prove nothing.
    expect(routes.size).toBeGreaterThan(20);
    // The pairs keep the file name, so a failure shows where the dead link is written.
    const dead = [...routes].filter(
      ([name]) => !PageContainer.instance.hasRoute(name) && h.host.hostPageSpec(name) === null,
    );
    expect(dead).toEqual([]);
  });

  test('a tap on a host route shows its host page, which back closes; an unknown route is still named', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('flutter_seller_main_page', {});
    NavigatorUtils.openUrl('qivpage://com.qiv.halvek/flutter?url=ai_service&from=staff');
    await h.flush();
    expect(h.host.uiStateSnapshot.hostPages).toMatchObject([
      { name: 'ai_service', args: { url: 'ai_service', from: 'staff' } },
    ]);
    expect(h.host.hostPageSpec('ai_service')?.title).toBe('AI客服');
    expect(h.host.uiStateSnapshot.notes.map((n) => n.text)).not.toContain('未知路由: ai_service');
    expect(await h.back()).toBe(true);
    expect(h.host.uiStateSnapshot.hostPages).toEqual([]);
    NavigatorUtils.openUrl('qivpage://com.qiv.halvek/flutter?url=no_such_page');
    await h.flush();
    expect(h.host.uiStateSnapshot.notes.map((n) => n.text)).toContain('未知路由: no_such_page');
  });
});
