import path from 'node:path';
import type { Plugin } from 'vite';

// A page opened in the browser fetches, compiles and links every chunk it needs that the phone page
// has not loaded, at about a third of a millisecond of main-thread work each. Left to itself the
// bundler makes one chunk per distinct set of pages that share code, so a video page loads some 45
// chunks, most of them a few KiB. This plans fewer: shared code of pages is merged while the chunks
// a page no longer loads are worth more than the code it then loads without needing it.

/** A module that only pages (code loaded on demand) reach, with the pages that reach it. */
export interface PageModule {
  id: string;
  /** Bytes of its code as built, before minifying. */
  size: number;
  /** The on-demand entries (pages, views loaded on first draw) that load it. */
  pages: readonly string[];
  /** The modules it imports statically, of those given. */
  imports: readonly string[];
  /** An on-demand entry: its own chunk, never merged. */
  entry?: boolean;
}

export interface ChunkCosts {
  /** What a page pays to load one chunk more, in the unit of `byte`. */
  chunk: number;
  /** What a page pays for each byte of code it loads. */
  byte: number;
  /** The most bytes of code a page may come to load without needing them. */
  unneeded: number;
}

// A chunk costs about what 16 KB of unminified code costs to load and run.
export const CHUNK_COSTS: ChunkCosts = { chunk: 16_000, byte: 1, unneeded: 16_000 };

interface Group {
  size: number;
  pages: Set<string>;
  ids: string[];
  /** The other groups (and entries) its modules import. */
  deps: Set<Group>;
  entry: boolean;
}

const covers = (outer: Set<string>, inner: Set<string>): boolean => [...inner].every((p) => outer.has(p));

/**
 * The chunk of each shared module. Modules loaded by the same pages start in one group (the chunk
 * the bundler would make); then the pair of groups whose merge gains the pages most is merged, until
 * no merge gains. A merge makes the pages of either group load both, so it is taken only when
 * neither group's imports bring those pages anything more, and no page comes to load more than one
 * chunk's worth of code it does not need: a small page stays small. Modules of one page stay with it.
 */
export function planPageChunks(
  modules: readonly PageModule[],
  costs: ChunkCosts = CHUNK_COSTS,
): Map<string, string> {
  const groupOf = new Map<string, Group>();
  const byKey = new Map<string, Group>();
  for (const m of modules) {
    const pages = [...new Set(m.pages)].sort();
    if (!m.entry && pages.length < 2) continue;
    const key = m.entry ? `entry:${m.id}` : pages.join('\n');
    let g = byKey.get(key);
    if (!g)
      byKey.set(
        key,
        (g = { size: 0, pages: new Set(pages), ids: [], deps: new Set(), entry: m.entry ?? false }),
      );
    g.size += m.size;
    g.ids.push(m.id);
    groupOf.set(m.id, g);
  }
  for (const m of modules) {
    const g = groupOf.get(m.id);
    if (!g) continue;
    for (const i of m.imports) {
      const d = groupOf.get(i);
      if (d && d !== g) g.deps.add(d);
    }
  }
  const groups = [...byKey.values()].filter((g) => !g.entry);
  // Bytes each page loads without needing them, and the most it may.
  const unneeded = new Map<string, number>();
  const allowance = costs.unneeded;
  const mergeable = (a: Group, b: Group): boolean => {
    const pages = new Set([...a.pages, ...b.pages]);
    for (const d of [...a.deps, ...b.deps]) if (d !== a && d !== b && !covers(d.pages, pages)) return false;
    for (const p of a.pages) if (!b.pages.has(p) && (unneeded.get(p) ?? 0) + b.size > allowance) return false;
    for (const p of b.pages) if (!a.pages.has(p) && (unneeded.get(p) ?? 0) + a.size > allowance) return false;
    return true;
  };
  // The pages of both load one chunk less; the pages of one only now load the other's code too.
  const gain = (a: Group, b: Group): number => {
    let both = 0;
    for (const p of a.pages) if (b.pages.has(p)) both++;
    return (
      both * costs.chunk - (a.size * (b.pages.size - both) + b.size * (a.pages.size - both)) * costs.byte
    );
  };
  for (;;) {
    let best: { gain: number; a: Group; b: Group } | null = null;
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const g = gain(groups[i], groups[j]);
        if (g > 0 && (best === null || g > best.gain) && mergeable(groups[i], groups[j]))
          best = { gain: g, a: groups[i], b: groups[j] };
      }
    }
    if (best === null) break;
    const { a, b } = best;
    for (const p of a.pages) if (!b.pages.has(p)) unneeded.set(p, (unneeded.get(p) ?? 0) + b.size);
    for (const p of b.pages) if (!a.pages.has(p)) unneeded.set(p, (unneeded.get(p) ?? 0) + a.size);
    // b goes into a: whatever imported b now imports a.
    a.size += b.size;
    a.ids.push(...b.ids);
    for (const p of b.pages) a.pages.add(p);
    for (const d of b.deps) if (d !== a) a.deps.add(d);
    a.deps.delete(b);
    for (const g of byKey.values()) {
      if (g.deps.delete(b) && g !== a) g.deps.add(a);
    }
    groups.splice(groups.indexOf(b), 1);
  }
  const sizes = new Map(modules.map((m) => [m.id, m.size]));
  const plan = new Map<string, string>();
  const taken = new Set<string>();
  for (const g of groups.sort((x, y) => y.size - x.size || x.ids[0].localeCompare(y.ids[0]))) {
    // Named after its largest module, so that a chunk in the network panel says what it holds.
    const largest = [...g.ids].sort(
      (x, y) => (sizes.get(y) ?? 0) - (sizes.get(x) ?? 0) || x.localeCompare(y),
    )[0];
    const stem =
      path
        .basename(largest)
        .replace(/\.[^.]*$/, '')
        .replace(/[^A-Za-z0-9_]/g, '_') || 'shared';
    let name = `shared_${stem}`;
    for (let n = 2; taken.has(name); n++) name = `shared_${stem}_${n}`;
    taken.add(name);
    for (const id of g.ids) plan.set(id, name);
  }
  return plan;
}

/**
 * Puts the pages' shared code into the chunks `planPageChunks` plans. Code the phone page loads at
 * start (the static imports of the build's entries) and the on-demand entries themselves are left
 * to the bundler.
 */
export function pageChunks(costs: ChunkCosts = CHUNK_COSTS): {
  plugin: Plugin;
  chunkOf: (id: string) => string | null;
} {
  let plan = new Map<string, string>();
  const plugin: Plugin = {
    name: 'qiv-page-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const initial = new Set<string>();
      const stack = ids.filter((id) => info(id)?.isEntry);
      while (stack.length) {
        const id = stack.pop()!;
        if (initial.has(id)) continue;
        initial.add(id);
        stack.push(...(info(id)?.importedIds ?? []));
      }
      const onDemand = new Set(
        ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => !initial.has(id)),
      );
      const pagesOf = new Map<string, string[]>();
      for (const entry of onDemand) {
        const seen = new Set<string>();
        const todo = [...(info(entry)?.importedIds ?? [])];
        while (todo.length) {
          const id = todo.pop()!;
          // An on-demand module a page also imports statically is loaded with it: its imports count
          // too. What the build leaves out has no code.
          if (seen.has(id) || initial.has(id) || info(id)?.code == null) continue;
          seen.add(id);
          todo.push(...(info(id)?.importedIds ?? []));
        }
        for (const id of seen) pagesOf.set(id, [...(pagesOf.get(id) ?? []), entry]);
      }
      for (const entry of onDemand) pagesOf.set(entry, [...(pagesOf.get(entry) ?? []), entry]);
      plan = planPageChunks(
        [...pagesOf].map(([id, pages]) => ({
          id,
          pages,
          size: info(id)?.code?.length ?? 0,
          imports: (info(id)?.importedIds ?? []).filter((i) => pagesOf.has(i)),
          entry: onDemand.has(id),
        })),
        costs,
      );
      // What the entries load at start stays in one chunk per set of entries that load it: the
      // chunks planned above import some of it, which would otherwise split it further. The scripts
      // an entry page names stay their own, and what the build leaves out (no code) stays out.
      const entries = ids.filter((id) => info(id)?.isEntry);
      const scripts = new Set(entries.flatMap((id) => info(id)?.importedIds ?? []));
      const startOf = new Map<string, string[]>();
      for (const entry of entries) {
        const seen = new Set<string>();
        const todo = [...(info(entry)?.importedIds ?? [])];
        while (todo.length) {
          const id = todo.pop()!;
          if (seen.has(id) || entries.includes(id) || info(id)?.code == null) continue;
          seen.add(id);
          todo.push(...(info(id)?.importedIds ?? []));
        }
        const name = path
          .basename(entry)
          .replace(/\.[^.]*$/, '')
          .replace(/[^A-Za-z0-9_]/g, '_');
        for (const id of seen) if (!scripts.has(id)) startOf.set(id, [...(startOf.get(id) ?? []), name]);
      }
      for (const [id, names] of startOf) plan.set(id, `start_${names.sort().join('_')}`);
    },
  };
  return { plugin, chunkOf: (id) => plan.get(id) ?? null };
}
