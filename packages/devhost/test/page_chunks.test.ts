// @vitest-environment node
import { planPageChunks, type ChunkCosts, type PageModule } from '../page_chunks';

/**
 * The last test uses unneeded as a ceiling: no page may load more than 16,000 bytes of code it has
 * no use for.
 */
const COSTS: ChunkCosts = { chunk: 16_000, byte: 1, unneeded: 16_000 };

/**
 * Builds a module without the entry mark; cases that need an on-demand entry spread the result and
 * add entry: true.
 */
const mod = (id: string, size: number, pages: string[], imports: string[] = []): PageModule => ({
  id,
  size,
  pages,
  imports,
});

/** The chunks each page loads under a plan (its own chunk aside), and the bytes it loads without needing them. */
function loads(modules: PageModule[], plan: Map<string, string>) {
  // Imports that lead outside the given modules are dropped through this map, as they have no size
  // or pages to count.
  const byId = new Map(modules.map((m) => [m.id, m]));
  const pages = [...new Set(modules.flatMap((m) => m.pages))];
  return new Map(
    pages.map((page) => {
      const chunks = new Set<string>();
      // The walk starts from the page's shared modules; one used by a single page sits in that
      // page's own chunk.
      const todo = modules.filter((m) => m.pages.includes(page) && m.pages.length > 1).map((m) => m.id);
      const loaded = new Set<string>();
      while (todo.length) {
        const id = todo.pop()!;
        const chunk = plan.get(id);
        // A module without a planned chunk ends the walk there, and so does a chunk already
        // counted, which also stops import cycles.
        if (chunk === undefined || chunks.has(chunk)) continue;
        chunks.add(chunk);
        // A chunk arrives whole, so all its modules count as loaded and all their imports are
        // followed, including those of modules the page never asked for.
        for (const m of modules) if (plan.get(m.id) === chunk) loaded.add(m.id);
        for (const m of modules)
          if (plan.get(m.id) === chunk) todo.push(...m.imports.filter((i) => byId.has(i)));
      }
      // With a and b of the first case in one chunk, p4 needs b alone and so carries the 1,000
      // bytes of a as unneeded.
      const unneeded = [...loaded]
        .filter((id) => !byId.get(id)!.pages.includes(page))
        .reduce((n, id) => n + byId.get(id)!.size, 0);
      return [page, { chunks: chunks.size, unneeded }] as const;
    }),
  );
}

describe('planPageChunks', () => {
  it.each([
    {
      what: 'code of nearly the same pages goes into one chunk',
      modules: [mod('a', 1_000, ['p1', 'p2', 'p3']), mod('b', 1_000, ['p1', 'p2', 'p3', 'p4'])],
      together: [['a', 'b']],
      apart: [],
    },
    {
      what: 'a large part stays out of a page that does not need it',
      modules: [mod('big', 100_000, ['p1', 'p2']), mod('small', 1_000, ['p1', 'p2', 'p3'])],
      together: [],
      apart: [['big', 'small']],
    },
    {
      what: 'code whose imports another page would then load stays apart',
      // Merging a and b would have p3 load a, and with it the page x (a chunk of its own), which p3
      // does not need either.
      modules: [
        mod('a', 500, ['p1', 'p2'], ['x']),
        { ...mod('x', 15_000, ['p1', 'p2', 'x']), entry: true },
        mod('b', 500, ['p1', 'p2', 'p3']),
      ],
      together: [],
      apart: [['a', 'b']],
    },
    {
      what: 'code shared by few pages is not worth what the others would load',
      modules: [mod('a', 10_000, ['p1', 'p2']), mod('b', 10_000, ['p3', 'p4'])],
      together: [],
      apart: [['a', 'b']],
    },
  ])('$what', ({ modules, together, apart }) => {
    const plan = planPageChunks(modules, COSTS);
    for (const [x, y] of together) expect(plan.get(x)).toBe(plan.get(y));
    for (const [x, y] of apart) expect(plan.get(x)).not.toBe(plan.get(y));
  });

  it('leaves a module of one page, and every on-demand entry, to the bundler', () => {
    const plan = planPageChunks(
      [
        mod('own', 50, ['p1']),
        { ...mod('p2', 50, ['p1', 'p2'], ['shared']), entry: true },
        mod('shared', 50, ['p1', 'p2']),
        mod('shared2', 50, ['p1', 'p2', 'p3']),
      ],
      COSTS,
    );
    expect(plan.has('own')).toBe(false);
    expect(plan.has('p2')).toBe(false);
    expect(plan.get('shared')).toMatch(/^shared_/);
  });

  it('on many pages sharing code unevenly, no page loads more chunks, nor more than its allowance of code it does not need', () => {
    // A fixed pseudo-random graph: 40 pages, 300 shared modules, each importing a few of those
    // shared by at least the same pages.
    let seed = 7;
    // A fixed seed gives the same graph on each run; the first draw is about 0.597. Adding,
    // removing or reordering draws changes all that follows.
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pages = Array.from({ length: 40 }, (_, i) => `p${i}`);
    const modules: PageModule[] = [];
    for (let i = 0; i < 300; i++) {
      // A page is picked with a chance of 0.15, so about 6 of the 40 on average. With fewer than
      // two picked, two neighbours stand in (p39 and p0 for i = 39), which keeps the module
      // shared.
      const own = pages.filter(() => rand() < 0.15);
      const set = own.length >= 2 ? own : [pages[i % 40], pages[(i + 1) % 40]];
      const size = Math.floor(rand() < 0.8 ? 200 + rand() * 3_000 : 5_000 + rand() * 40_000);
      // Candidates are earlier modules whose pages cover this one's, so the graph has no cycles
      // and a page that needs a module also needs its imports.
      const imports = modules
        .filter((m) => set.every((p) => m.pages.includes(p)) && rand() < 0.3)
        .map((m) => m.id)
        .slice(0, 3);
      modules.push(mod(`m${i}`, size, set, imports));
    }
    // The bundler's own plan: one chunk per set of pages.
    const own = new Map(modules.map((m) => [m.id, [...m.pages].sort().join(',')]));
    // Under this plan no page loads unneeded bytes, as chunk mates have equal pages and imports
    // cover them; what can improve is the chunk count.
    const before = loads(modules, own);
    const after = loads(modules, planPageChunks(modules, COSTS));
    let fewer = 0;
    for (const page of pages) {
      expect(after.get(page)!.chunks).toBeLessThanOrEqual(before.get(page)!.chunks);
      expect(after.get(page)!.unneeded).toBeLessThanOrEqual(COSTS.unneeded);
      fewer += before.get(page)!.chunks - after.get(page)!.chunks;
    }
    // A plan that merges nothing would pass both checks above, so at least one chunk has to be
    // saved.
    expect(fewer).toBeGreaterThan(0);
  });
});
