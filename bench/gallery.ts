// The gallery's grid of pictures and videos scrolled to its end beside plain cells of the same
// sizes, main-thread work per frame paired in one browser. The cells are the grid's own cells: the
// children of a FlashList's scroll content are one box holding them all.
import { listFigures, report, routeListWork } from './lib';

const r = await routeListWork({
  route: 'fl_gallery_page',
  root: '[data-testid="gallery-root"]',
  cells: '[data-testid="gallery-cell"]',
  ready: '[data-testid="gallery-thumb"]',
  step: 20,
  label: 'the gallery grid',
  plain: { list: 'flash', columns: 3 },
});
report(listFigures('gallery.scroll', r));
