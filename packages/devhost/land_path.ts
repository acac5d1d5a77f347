import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { Plugin } from 'vite';
import { landPath, type LngLat } from '../platform/src/map/map_view.ts';

const ID = 'virtual:land-path';
const require = createRequire(import.meta.url);

type Geometry = { type: string; coordinates?: unknown; geometries?: Geometry[] };

/** Every ring of the polygons in a GeoJSON object. */
function ringsOf(g: { type: string; features?: { geometry: Geometry }[] } & Geometry): LngLat[][] {
  if (g.features) return g.features.flatMap((f) => ringsOf(f.geometry));
  if (g.geometries) return g.geometries.flatMap(ringsOf);
  if (g.type === 'Polygon') return g.coordinates as LngLat[][];
  if (g.type === 'MultiPolygon') return (g.coordinates as LngLat[][][]).flat();
  return [];
}

/**
 * The host maps' land outline (world-atlas, 50 m), as one SVG path in world units made at build
 * time (`import landPath from 'virtual:land-path'`): a map that opens draws it as it stands.
 */
export function landOutline(): Plugin {
  return {
    name: 'qiv-land-path',
    resolveId: (id) => (id === ID ? `\0${ID}` : null),
    load(id) {
      if (id !== `\0${ID}`) return null;
      const topo = require('world-atlas/land-50m.json') as Parameters<typeof feature>[0];
      const land = feature(topo, topo.objects.land) as unknown as Parameters<typeof ringsOf>[0];
      return `export default ${JSON.stringify(landPath(ringsOf(land)))};`;
    },
  };
}
