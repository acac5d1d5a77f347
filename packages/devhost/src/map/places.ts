// The devhost's places: provinces, cities and counties with their location ids (the national
// division codes) and centres as [longitude, latitude]. The map labels them, reports the nearest
// one for its zoom, and the map fixtures answer per location id.

export interface Place {
  name: string;
  id: number;
  /** 1 province, 2 city, 3 county. */
  level: 1 | 2 | 3;
  center: [number, number];
  /** The province's id (its own for a province). */
  province: number;
}

const P = (name: string, id: number, lng: number, lat: number): Place => ({
  name,
  id,
  level: 1,
  center: [lng, lat],
  province: id,
});
const C = (name: string, id: number, lng: number, lat: number): Place => ({
  name,
  id,
  level: 2,
  center: [lng, lat],
  province: Math.floor(id / 10000) * 10000,
});
const X = (name: string, id: number, lng: number, lat: number): Place => ({
  name,
  id,
  level: 3,
  center: [lng, lat],
  province: Math.floor(id / 10000) * 10000,
});

export const PLACES: readonly Place[] = [
  P('北京', 110000, 116.405, 39.905),
  P('天津', 120000, 117.2, 39.13),
  P('河北', 130000, 114.52, 38.05),
  P('山西', 140000, 112.55, 37.87),
  P('内蒙古', 150000, 111.75, 40.84),
  P('辽宁', 210000, 123.43, 41.8),
  P('吉林', 220000, 125.32, 43.9),
  P('黑龙江', 230000, 126.64, 45.76),
  P('上海', 310000, 121.47, 31.23),
  P('江苏', 320000, 118.77, 32.06),
  P('浙江', 330000, 120.15, 30.27),
  P('安徽', 340000, 117.28, 31.86),
  P('福建', 350000, 119.3, 26.08),
  P('江西', 360000, 115.89, 28.68),
  P('山东', 370000, 117.0, 36.67),
  P('河南', 410000, 113.65, 34.76),
  P('湖北', 420000, 114.3, 30.6),
  P('湖南', 430000, 112.98, 28.2),
  P('广东', 440000, 113.27, 23.13),
  P('广西', 450000, 108.37, 22.82),
  P('海南', 460000, 110.35, 20.02),
  P('重庆', 500000, 106.55, 29.56),
  P('四川', 510000, 104.07, 30.67),
  P('贵州', 520000, 106.71, 26.58),
  P('云南', 530000, 102.71, 25.05),
  P('西藏', 540000, 91.13, 29.65),
  P('陕西', 610000, 108.95, 34.27),
  P('甘肃', 620000, 103.82, 36.06),
  P('青海', 630000, 101.78, 36.62),
  P('宁夏', 640000, 106.27, 38.47),
  P('新疆', 650000, 87.62, 43.82),
  C('石家庄', 130100, 114.51, 38.04),
  C('大同', 140200, 113.3, 40.08),
  C('沈阳', 210100, 123.43, 41.8),
  C('长春', 220100, 125.32, 43.82),
  C('哈尔滨', 230100, 126.53, 45.8),
  C('南京', 320100, 118.8, 32.06),
  C('徐州', 320300, 117.28, 34.2),
  C('杭州', 330100, 120.16, 30.29),
  C('合肥', 340100, 117.23, 31.82),
  C('砀山', 341300, 116.98, 33.64),
  C('福州', 350100, 119.3, 26.07),
  C('赣州', 360700, 114.93, 25.83),
  C('济南', 370100, 117.12, 36.65),
  C('青岛', 370200, 120.38, 36.07),
  C('烟台', 370600, 121.45, 37.46),
  C('潍坊', 370700, 119.16, 36.71),
  C('济宁', 370800, 116.59, 35.41),
  C('郑州', 410100, 113.63, 34.75),
  C('南阳', 411300, 112.53, 33.0),
  C('武汉', 420100, 114.3, 30.59),
  C('长沙', 430100, 112.94, 28.23),
  C('广州', 440100, 113.26, 23.13),
  C('南宁', 450100, 108.37, 22.82),
  C('百色', 451000, 106.62, 23.9),
  C('海口', 460100, 110.2, 20.04),
  C('成都', 510100, 104.07, 30.57),
  C('眉山', 511400, 103.85, 30.08),
  C('贵阳', 520100, 106.63, 26.65),
  C('昆明', 530100, 102.83, 24.88),
  C('西安', 610100, 108.94, 34.34),
  C('宝鸡', 610300, 107.24, 34.36),
  C('延安', 610600, 109.49, 36.59),
  C('兰州', 620100, 103.83, 36.06),
  C('银川', 640100, 106.23, 38.49),
  C('乌鲁木齐', 650100, 87.62, 43.83),
  C('阿克苏', 652900, 80.26, 41.17),
  X('周至县', 610124, 108.22, 34.16),
  X('眉县', 610326, 107.75, 34.27),
  X('洛川县', 610629, 109.43, 35.76),
  X('寿光市', 370783, 118.79, 36.86),
  X('金乡县', 370828, 116.31, 35.07),
  X('栖霞市', 370686, 120.85, 37.34),
  X('章丘区', 370114, 117.53, 36.68),
  X('信丰县', 360722, 114.92, 25.39),
  X('蒲江县', 510131, 103.51, 30.2),
  X('丹棱县', 511424, 103.51, 30.01),
  X('西峡县', 411323, 111.47, 33.3),
  X('中牟县', 410122, 113.98, 34.72),
  X('田东县', 451022, 107.12, 23.6),
  X('荔浦市', 450381, 110.4, 24.49),
  X('顺义区', 110113, 116.65, 40.13),
  X('大兴区', 110115, 116.34, 39.73),
  X('平谷区', 110117, 117.12, 40.14),
  X('砀山县', 341321, 116.37, 34.44),
  X('沛县', 320322, 116.94, 34.72),
  X('阿克苏市', 652901, 80.26, 41.17),
];

/** The place level the map reports at a zoom: provinces below 8, cities below 11, counties from 11. */
export function placeLevelOfZoom(zoom: number): 1 | 2 | 3 {
  if (zoom < 8) return 1;
  if (zoom < 11) return 2;
  return 3;
}

/** The nearest place of a level to a point (plain degrees, good enough at these scales). */
export function nearestPlace(level: 1 | 2 | 3, center: readonly [number, number]): Place {
  let best: Place | null = null;
  let bestD = Infinity;
  for (const p of PLACES) {
    if (p.level !== level) continue;
    const dx = (p.center[0] - center[0]) * Math.cos((center[1] * Math.PI) / 180);
    const dy = p.center[1] - center[1];
    const d = dx * dx + dy * dy;
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best!;
}

export const placeById = (id: number): Place | null => PLACES.find((p) => p.id === id) ?? null;

/** The place's full name: province, city, county as they are known. */
export function fullName(p: Place): string {
  const province = placeById(p.province);
  if (p.level === 1 || !province) return p.name;
  return `${province.name}${p.name}`;
}
