// The bench pages' one entry: bench.html?page=<name> loads that bench into #bench; the rest of the
// query is the bench's own.
export const BENCH_PAGES: Record<string, { title: string; load: () => Promise<unknown> }> = {
  exposure: { title: 'QIV bench', load: () => import('./exposure_bench') },
  video: { title: 'QIV video feed bench', load: () => import('./video_bench') },
  card_body: { title: 'QIV card body bench', load: () => import('./card_body_bench') },
  ai_card: { title: 'QIV AI card drag bench', load: () => import('./ai_card_bench') },
};

const name = new URLSearchParams(window.location.search).get('page') ?? 'exposure';
const page = BENCH_PAGES[name];
if (!page) throw new Error(`no bench page "${name}"; the pages: ${Object.keys(BENCH_PAGES).join(', ')}`);
document.title = page.title;
void page.load();
