// The line chart's option records and the rules that read them. Everything lives inside
// `lineChartKit` because the page runtime carries its source into every page.

export interface ChartSet {
  readonly name: string;
  /**
   * Finite numbers in the order of the JSON list; empty when the item has no data.
   */
  readonly values: readonly number[];
  /** ARGB of the area gradient's two ends. */
  readonly gradient: readonly [number, number];
}

export interface ChartSeries {
  readonly sets: readonly ChartSet[];
  /**
   * One flag for the whole chart, taken from the last item's symbol.
   */
  readonly showMarkers: boolean;
}

export interface XAxisSetting {
  readonly labelColor: number;
  /**
   * Kept between 6 and 24 by clampSize.
   */
  readonly textSize: number;
  /**
   * Null when the axis has no data. Single entries may be null too; xLabel turns both cases into
   * the empty text.
   */
  readonly labels: readonly (string | null)[] | null;
}

export interface YAxisSetting {
  readonly show: boolean;
  readonly labelColor: number;
  readonly textSize: number;
  readonly min: number;
  /**
   * Fixed at 5 by readYAxis; the JSON has no say in it.
   */
  readonly labelCount: number;
}

export interface ZoomFlags {
  readonly pinch: boolean;
  readonly scaleX: boolean;
  readonly scaleY: boolean;
}

export interface LineChartKit {
  /**
   * Returns an unsigned ARGB number and throws on text that is not one to eight hexadecimal digits
   * once the # signs are gone. The prefix supplies the alpha of a six-digit colour and defaults to
   * FF, fully opaque.
   */
  colorFromHex(text: string, prefix?: string): number;
  /** The series of "data-series"; null when the value is JSON null (nothing changes). Throws on a bad value. */
  readSeries(text: string): ChartSeries | null;
  /**
   * Unlike readSeries, this throws on JSON null, because the record needs an object. A bad colour
   * does not throw, but falls back to grey.
   */
  readXAxis(text: string): XAxisSetting;
  readYAxis(text: string): YAxisSetting;
  xLabel(labels: readonly (string | null)[] | null, value: number | null | undefined): string;
  /** The x value "data-selected" centres on, or null. */
  selectedX(text: string): number | null;
  zoomFlags(value: string): ZoomFlags;
  /** The records, for the module side. */
  readonly records: {
    SeriesEchartsItem: { fromJson(json: unknown): { toJson(): Record<string, unknown> } };
    XAxisEchartsItem: { fromJson(json: unknown): { toJson(): Record<string, unknown> } };
    YAxisEchartsItem: { fromJson(json: unknown): { toJson(): Record<string, unknown> } };
  };
}

export function lineChartKit(): LineChartKit {
  // The never return type lets a call stand as the failing branch of an expression, so the readers
  // below need no separate throw statement.
  const fail = (what: string): never => {
    throw new TypeError(what);
  };
  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  const obj = (v: unknown, what: string): Record<string, unknown> =>
    isObject(v) ? v : fail(`${what}: not an object`);
  // Treats a missing key and an explicit null alike. A value that is present but of the wrong type
  // still reaches the reader and throws, so bad input is not mistaken for absent input.
  const opt = <T>(v: unknown, read: (v: unknown) => T): T | null =>
    v === undefined || v === null ? null : read(v);
  const str = (v: unknown): string => (typeof v === 'string' ? v : fail('not a text'));
  // The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity and
  // is refused here.
  const dbl = (v: unknown): number =>
    typeof v === 'number' && Number.isFinite(v) ? v : fail('not a number');
  const bool = (v: unknown): boolean => (typeof v === 'boolean' ? v : fail('not a boolean'));
  // A failing element fails the whole list. Elements are not optional unless the reader wraps
  // itself in opt, as the axis labels do.
  const list = <T>(v: unknown, read: (v: unknown) => T): T[] =>
    Array.isArray(v) ? v.map(read) : fail('not a list');

  class ColorStops {
    constructor(readonly color: string | null) {}
    /**
     * Handed to list as a bare function, so it names its class instead of using "this", which
     * would be undefined in such a call. The same holds for the other fromJson methods passed to
     * opt and list.
     */
    static fromJson(json: unknown): ColorStops {
      return new ColorStops(opt(obj(json, 'colorStops').color, str));
    }
    toJson(): Record<string, unknown> {
      return { color: this.color };
    }
  }
  class ColorEntry {
    constructor(readonly colorStops: ColorStops[] | null) {}
    static fromJson(json: unknown): ColorEntry {
      return new ColorEntry(opt(obj(json, 'color').colorStops, (v) => list(v, ColorStops.fromJson)));
    }
    toJson(): Record<string, unknown> {
      // Without the final null an absent list would give undefined, and JSON.stringify would drop
      // the key.
      return { colorStops: this.colorStops?.map((s) => s.toJson()) ?? null };
    }
  }
  class AreaStyle {
    constructor(readonly color: ColorEntry | null) {}
    static fromJson(json: unknown): AreaStyle {
      return new AreaStyle(opt(obj(json, 'areaStyle').color, ColorEntry.fromJson));
    }
    toJson(): Record<string, unknown> {
      return { color: this.color?.toJson() ?? null };
    }
  }
  class SeriesEchartsItem {
    constructor(
      readonly data: number[] | null,
      readonly name: string | null,
      readonly symbol: string | null,
      readonly areaStyle: AreaStyle | null,
    ) {}
    static fromJson(json: unknown): SeriesEchartsItem {
      // Checks the shape first, so a list or a plain value fails with a clear message before its
      // fields are read.
      const j = obj(json, 'series');
      return new SeriesEchartsItem(
        opt(j.data, (v) => list(v, dbl)),
        opt(j.name, str),
        opt(j.symbol, str),
        opt(j.areaStyle, AreaStyle.fromJson),
      );
    }
    toJson(): Record<string, unknown> {
      return {
        data: this.data,
        name: this.name,
        symbol: this.symbol,
        areaStyle: this.areaStyle?.toJson() ?? null,
      };
    }
  }
  class NameTextStyle {
    constructor(
      readonly fontSize: number | null,
      readonly color: string | null,
    ) {}
    static fromJson(json: unknown): NameTextStyle {
      const j = obj(json, 'nameTextStyle');
      return new NameTextStyle(opt(j.fontSize, dbl), opt(j.color, str));
    }
    toJson(): Record<string, unknown> {
      return { fontSize: this.fontSize, color: this.color };
    }
  }
  // Shared by both axes. Label entries may be null, whereas a null inside a series' data is
  // refused.
  const axisFields = (j: Record<string, unknown>) => ({
    data: opt(j.data, (v) => list(v, (e) => opt(e, str))),
    min: opt(j.min, dbl),
    max: opt(j.max, dbl),
    style: opt(j.nameTextStyle, NameTextStyle.fromJson),
  });
  class XAxisEchartsItem {
    constructor(readonly base: ReturnType<typeof axisFields>) {}
    static fromJson(json: unknown): XAxisEchartsItem {
      return new XAxisEchartsItem(axisFields(obj(json, 'xAxis')));
    }
    toJson(): Record<string, unknown> {
      const b = this.base;
      // The field is called style in memory but goes back under nameTextStyle, the key it was read
      // from.
      return { data: b.data, min: b.min, max: b.max, nameTextStyle: b.style?.toJson() ?? null };
    }
  }
  class YAxisEchartsItem {
    constructor(
      readonly base: ReturnType<typeof axisFields>,
      readonly show: boolean | null,
    ) {}
    static fromJson(json: unknown): YAxisEchartsItem {
      const j = obj(json, 'yAxis');
      return new YAxisEchartsItem(axisFields(j), opt(j.show, bool));
    }
    toJson(): Record<string, unknown> {
      const b = this.base;
      return {
        data: b.data,
        min: b.min,
        max: b.max,
        nameTextStyle: b.style?.toJson() ?? null,
        show: this.show,
      };
    }
  }

  const colorFromHex = (text: string, prefix = 'FF'): number => {
    // With prefix 80, "#00ac8b" becomes "00AC8B", then "8000AC8B", and returns 0x8000ac8b.
    let t = text.toUpperCase().replace(/#/g, '');
    // Other lengths are read as they stand, so eight digits keep their own alpha.
    if (t.length === 6) t = prefix + t;
    // Must come before parseInt, which would stop at the first bad character and return a number
    // for the digits ahead of it.
    if (!/^[0-9A-F]{1,8}$/.test(t)) fail(`not a colour: ${text}`);
    return parseInt(t, 16) >>> 0;
  };
  const GREY = 0xff9b9b9b;
  // An axis colour that does not read falls back to the grey of an absent one.
  const axisColor = (text: string | null): number => {
    if (text === null) return GREY;
    try {
      return colorFromHex(text, 'FF');
    } catch {
      return GREY;
    }
  };
  // The fallback replaces a missing size only; 30 gives 24 and 4 gives 6.
  const clampSize = (size: number | null, fallback: number): number =>
    Math.min(24, Math.max(6, size ?? fallback));

  return {
    colorFromHex,
    readSeries(text) {
      const json: unknown = JSON.parse(text);
      // Has to precede list, which would throw on null.
      if (json === null) return null;
      const items = list(json, SeriesEchartsItem.fromJson);
      const sets = items.map((item): ChartSet => {
        // A gap at any level of the area style gives an empty list, which the length check
        // refuses. A stop without a colour becomes the empty text, which colorFromHex refuses.
        const colors = (item.areaStyle?.color?.colorStops ?? []).map((s) => s.color ?? '');
        // Stops after the second are ignored.
        if (colors.length < 2) fail('the area needs two colour stops');
        return {
          name: item.name ?? '',
          values: item.data ?? [],
          gradient: [colorFromHex(colors[0], '80'), colorFromHex(colors[1], '80')],
        };
      });
      // The last item speaks for the whole chart: circle then none hides the markers, none then
      // circle shows them. An empty list has no symbol, so the flag stays true.
      const last = items.length > 0 ? items[items.length - 1].symbol : null;
      return { sets, showMarkers: last !== 'none' };
    },
    readXAxis(text) {
      const item = XAxisEchartsItem.fromJson(JSON.parse(text));
      return {
        labelColor: axisColor(item.base.style?.color ?? null),
        textSize: clampSize(item.base.style?.fontSize ?? null, 12),
        labels: item.base.data,
      };
    },
    readYAxis(text) {
      const item = YAxisEchartsItem.fromJson(JSON.parse(text));
      // Shown when the key is missing or null; just an explicit false hides the axis.
      return {
        show: item.show !== false,
        labelColor: axisColor(item.base.style?.color ?? null),
        textSize: clampSize(item.base.style?.fontSize ?? null, 10),
        min: item.base.min ?? 0,
        labelCount: 5,
      };
    },
    xLabel(labels, value) {
      // Cuts toward zero, so 1.9 gives index 1, and a missing value counts as 0.
      const index = Math.trunc(value ?? 0);
      if (index < 0 || labels === null || labels.length === 0 || index >= labels.length) return '';
      // A null entry inside the list gives the empty text as well.
      return labels[index] ?? '';
    },
    selectedX(text) {
      if (text === '') return null;
      // "2.5-9-1" splits into 2.5, 9 and 1, and the first piece is the x value.
      const parts = text.split('-');
      if (parts.length < 2) return null;
      const t = parts[0];
      // Number would turn an empty piece into 0, so the pattern makes sure there are digits before
      // converting.
      if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(t)) return null;
      return Number(t);
    },
    zoomFlags(value) {
      // The match is exact, including case; an unknown value turns all three flags off.
      switch (value) {
        case 'zoomTypeX':
          return { pinch: false, scaleX: true, scaleY: false };
        case 'zoomTypeY':
          return { pinch: false, scaleX: false, scaleY: true };
        case 'zoomTypeXY':
          return { pinch: true, scaleX: true, scaleY: true };
        default:
          return { pinch: false, scaleX: false, scaleY: false };
      }
    },
    records: { SeriesEchartsItem, XAxisEchartsItem, YAxisEchartsItem },
  };
}
