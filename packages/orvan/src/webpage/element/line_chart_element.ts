/*
 * Draws a line chart as one SVG string and puts it into the element. Attribute changes go through
 * the kit's readers into `controller` and schedule a build; wheel, drag and click change the same
 * controller and call `draw` directly. Each `draw` recomputes its whole geometry from the
 * controller and the element's size, so nothing needs to be kept in the SVG between two draws.
 * Only `build` asks for the entry animation.
 */
import type {
  ChartSeries,
  LineChartKit,
  XAxisSetting,
  YAxisSetting,
  ZoomFlags,
} from '../entry/line_chart_entry';

// The "line-chart" element. `lineChartElement` is carried into every page as source text, so it
// refers to nothing outside itself: the element base and the option kit come in as arguments.

/** What the chart holds between builds: the attribute setters change only this. */
export interface ChartController {
  series: ChartSeries | null;
  /**
   * Null until a setting has been read; `draw` then uses its own defaults, and the same goes for
   * `yAxis`.
   */
  xAxis: XAxisSetting | null;
  yAxis: YAxisSetting | null;
  zoom: ZoomFlags;
  /** The x value the view is centred on, once asked. */
  centreX: number | null;
  /** How far the view is zoomed in along each axis (1: all of it). */
  scaleX: number;
  /**
   * The wheel handler keeps both scales between 1 and 20, so the divisions by them in `window` and
   * `draw` never meet zero.
   */
  scaleY: number;
  /** The index of the highlighted point, or null. */
  highlight: number | null;
}

export function lineChartElement(Base: any, kit: LineChartKit): any {
  const GREEN = '#00AC8B';
  const ORANGE = '#FF7901';
  // Turns a 32-bit ARGB number into CSS: 0x80FF7901 becomes rgba(255,121,1,0.502), as 128 / 255 is
  // rounded to three decimals.
  const css = (argb: number) => {
    const a = ((argb >>> 24) & 0xff) / 255;
    return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${Math.round(a * 1000) / 1000})`;
  };
  // The ampersand goes first, or it would escape the entities the other two replacements produce.
  // Quotes matter because a series name is written into a double-quoted attribute.
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  const round = (v: number) => Math.round(v * 100) / 100;

  return class extends Base {
    static get observedAttributes() {
      return ['data-size', 'data-zoomtype', 'data-selected', 'data-xaxis', 'data-yaxis', 'data-series'];
    }
    controller: ChartController = {
      series: null,
      xAxis: null,
      yAxis: null,
      zoom: kit.zoomFlags(''),
      centreX: null,
      scaleX: 1,
      scaleY: 1,
      highlight: null,
    };
    /**
     * Set once the listeners are on: `build` runs again after attribute changes, and a second set
     * of listeners would apply each wheel step twice.
     */
    _gestures = false;

    attributeChangedCallback(name: string, _old: string | null, value: string | null) {
      const text = value ?? '';
      const c = this.controller;
      switch (name) {
        case 'data-zoomtype':
          c.zoom = kit.zoomFlags(text);
          break;
        case 'data-selected':
          try {
            const x = kit.selectedX(text);
            // A null selection keeps the present centre instead of resetting it.
            if (x !== null) c.centreX = x;
          } catch {
            // a selection that does not read is ignored
          }
          break;
        case 'data-xaxis':
          try {
            c.xAxis = kit.readXAxis(text);
          } catch {
            console.log('dataXAxis json parse error');
          }
          break;
        case 'data-yaxis':
          try {
            c.yAxis = kit.readYAxis(text);
          } catch {
            console.log('dataYAxis json parse error');
          }
          break;
        case 'data-series':
          try {
            const s = kit.readSeries(text);
            // A null result keeps the series already shown. A new one drops the highlight, which
            // is an index into the old points, while zoom and centre stay.
            if (s !== null) {
              c.series = s;
              c.highlight = null;
            }
          } catch {
            console.log('dataSeries json parse error');
          }
          break;
        // "data-size" ends up here: it stores nothing, but the build scheduled below measures the
        // element again.
        default:
          break;
      }
      this.schedule();
    }

    /** The visible x range: all of it, or a zoomed window around the centre. */
    window(n: number): [number, number] {
      const c = this.controller;
      const span = Math.max(0, n - 1);
      const width = span / c.scaleX;
      const centre = c.centreX ?? span / 2;
      // Keeps the window inside the data without changing its width. With 11 points, scale 2 and
      // centre 9, the span is 10 and the width 5; 6.5 would run past the end, so the result is [5,
      // 10].
      const from = Math.min(Math.max(0, centre - width / 2), span - width);
      return [from, from + width];
    }

    gestures() {
      if (this._gestures) return;
      this._gestures = true;
      // The listener has to be non-passive, otherwise `preventDefault` has no effect and the page
      // scrolls while the chart zooms.
      this.addEventListener(
        'wheel',
        (e: WheelEvent) => {
          const c = this.controller;
          // Browsers report a trackpad pinch as a wheel event with `ctrlKey` set.
          const pinch = e.ctrlKey;
          const zoomX = c.zoom.scaleX || (pinch && c.zoom.pinch);
          const zoomY = c.zoom.scaleY || (pinch && c.zoom.pinch);
          // Leaving before `preventDefault` lets the page scroll normally over a chart that does
          // not zoom.
          if (!zoomX && !zoomY) return;
          e.preventDefault();
          // The factors are reciprocal, so one step in and one step out return to the same scale:
          // 1, 1.25, 1.
          const f = e.deltaY < 0 ? 1.25 : 0.8;
          if (zoomX) c.scaleX = Math.min(20, Math.max(1, c.scaleX * f));
          if (zoomY) c.scaleY = Math.min(20, Math.max(1, c.scaleY * f));
          this.draw(false);
        },
        { passive: false },
      );
      let dragFrom: number | null = null;
      this.addEventListener('pointerdown', (e: PointerEvent) => {
        // At scale 1 the whole range is visible and there is nothing to pan, so no drag begins.
        if (this.controller.scaleX > 1) dragFrom = e.clientX;
      });
      this.addEventListener('pointermove', (e: PointerEvent) => {
        if (dragFrom === null) return;
        const n = Math.max(1, ...(this.controller.series?.sets ?? []).map((s) => s.values.length));
        const [a, b] = this.window(n);
        const perPixel = (b - a) / Math.max(1, this.clientWidth || 320);
        // Starts from the middle of the clamped window, not from the stored centre, so pulling on
        // past an end does not build up a distance to be dragged back. A 5-wide window on 320
        // pixels moves by 1 for 64 pixels.
        this.controller.centreX = (a + b) / 2 - (e.clientX - dragFrom) * perPixel;
        dragFrom = e.clientX;
        this.draw(false);
      });
      const end = () => (dragFrom = null);
      this.addEventListener('pointerup', end);
      this.addEventListener('pointercancel', end);
    }

    build() {
      // A custom element is inline by default; the chart is a block of its own size.
      if (!this.style.display) this.style.display = 'block';
      this.gestures();
      this.draw(true);
    }

    /**
     * Gestures and clicks pass false, so that the lines do not grow in again at every pointer
     * move.
     */
    draw(animate: boolean) {
      const c = this.controller;
      const W = this.clientWidth || 320;
      const H = parseFloat(this.style.height) || this.clientHeight || 200;
      if (c.series === null) {
        this.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" style="background:#fff"><text class="empty" x="${W / 2}" y="${H / 2}" font-size="12" fill="#F7BC31" text-anchor="middle">No chart data available.</text></svg>`;
        return;
      }
      const sets = c.series.sets;
      const x = c.xAxis ?? { labelColor: 0xff9b9b9b, textSize: 12, labels: null };
      const y = c.yAxis ?? { show: true, labelColor: 0xff9b9b9b, textSize: 10, min: 0, labelCount: 5 };
      const n = Math.max(1, ...sets.map((s) => s.values.length));
      const values = sets.flatMap((s) => s.values);
      const yMin = y.min;
      // At least one above the minimum, so empty or flat data still gives a range to divide by.
      const top = Math.max(yMin + 1, ...values);
      // Zooming lowers the top and leaves the bottom fixed: 0 to 80 at scale 2 shows 0 to 40.
      const yMax = yMin + (top - yMin) / c.scaleY;
      const left = y.show ? 36 : 8;
      const right = W - 12;
      const bottom = H - 24;
      const [x0, x1] = this.window(n);
      const px = (i: number) => left + (x1 === x0 ? 0 : ((i - x0) * (right - left)) / (x1 - x0));
      // SVG y grows downwards, hence the inversion: at height 200 the minimum lies at 176 and the
      // maximum at 12.
      const py = (v: number) => 12 + (bottom - 12) * (1 - (v - yMin) / (yMax - yMin || 1));
      let svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" style="background:#fff;touch-action:none">`;
      // The clip also hides what a zoomed window leaves outside the plot on the left and right,
      // since every point is drawn.
      svg += `<defs><clipPath id="plot"><rect x="${left}" y="0" width="${animate ? 0 : right - left}" height="${H}">`;
      // The lines come in along x over 500 ms at every build.
      if (animate)
        svg += `<animate attributeName="width" from="0" to="${right - left}" dur="500ms" fill="freeze" calcMode="linear"/>`;
      svg += `</rect></clipPath>`;
      sets.forEach((s, si) => {
        svg += `<linearGradient id="area${si}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${css(s.gradient[0])}"/><stop offset="1" stop-color="${css(s.gradient[1])}"/></linearGradient>`;
      });
      svg += `</defs>`;
      for (let k = 0; k < y.labelCount; k++) {
        const v = yMin + ((yMax - yMin) * k) / (y.labelCount - 1);
        const gy = round(py(v));
        svg += `<line class="grid" x1="${left}" x2="${right}" y1="${gy}" y2="${gy}" stroke="#E5E5E5" stroke-dasharray="5 5"/>`;
        if (y.show)
          svg += `<text class="y-label" x="${left - 4}" y="${gy + 3}" font-size="${y.textSize}" fill="${css(y.labelColor)}" text-anchor="end">${round(v)}</text>`;
      }
      // Only whole indexes inside the window get a label. The small tolerance saves the last one
      // when rounding leaves `x1` just under an integer.
      for (let i = Math.ceil(x0); i <= Math.floor(x1 + 1e-9); i++) {
        svg += `<text class="x-label" x="${round(px(i))}" y="${H - 8}" font-size="${x.textSize}" fill="${css(x.labelColor)}" text-anchor="middle">${esc(kit.xLabel(x.labels, i))}</text>`;
      }
      svg += `<g clip-path="url(#plot)">`;
      sets.forEach((s, si) => {
        // An empty set has no first point to start the path from.
        if (s.values.length === 0) return;
        const pts = s.values.map((v, i) => [round(px(i)), round(py(v))] as const);
        // A cubic curve smoothed along x: both control points halfway between neighbours.
        let d = `M${pts[0][0]},${pts[0][1]}`;
        for (let i = 1; i < pts.length; i++) {
          // From (36,176) to (104,12) both control points lie at x 70, each at its own end's
          // height, so the curve leaves and enters every point horizontally.
          const mid = round((pts[i - 1][0] + pts[i][0]) / 2);
          d += ` C${mid},${pts[i - 1][1]} ${mid},${pts[i][1]} ${pts[i][0]},${pts[i][1]}`;
        }
        const base = round(py(yMin));
        svg += `<path class="area" d="${d} L${pts[pts.length - 1][0]},${base} L${pts[0][0]},${base} Z" fill="url(#area${si})"/>`;
        svg += `<path class="line" data-series="${si}" data-name="${esc(s.name)}" d="${d}" fill="none" stroke="${GREEN}" stroke-width="3"/>`;
        if (c.series!.showMarkers)
          for (const [cx, cy] of pts)
            svg += `<circle class="point" cx="${cx}" cy="${cy}" r="5" fill="${GREEN}"/>`;
      });
      const h = c.highlight;
      // `n` comes from the longest set but the highlight reads the first one, so an index past the
      // first set's end draws nothing.
      if (h !== null && sets[0] && h < sets[0].values.length) {
        const hx = round(px(h));
        const hy = round(py(sets[0].values[h]));
        svg += `<line class="highlight" x1="${hx}" x2="${hx}" y1="12" y2="${bottom}" stroke="${ORANGE}" stroke-dasharray="5 5"/>`;
        svg += `<line class="highlight" x1="${left}" x2="${right}" y1="${hy}" y2="${hy}" stroke="${ORANGE}" stroke-dasharray="5 5"/>`;
      }
      svg += `</g>`;
      // Drawn after the clipped group has closed, so the bubble can reach beyond the plot's sides.
      if (h !== null && sets[0] && h < sets[0].values.length) {
        const hx = round(px(h));
        const hy = round(py(sets[0].values[h]));
        // Keeps the 64-wide bubble inside the chart: at width 320 a point at 308 would put it at
        // 276, and it is held at 256.
        const bx = Math.min(Math.max(hx - 32, 0), W - 64);
        svg += `<g class="marker"><rect x="${bx}" y="${hy - 48}" width="64" height="40" rx="4" fill="${ORANGE}"/>`;
        svg += `<text x="${bx + 32}" y="${hy - 30}" font-size="16" fill="#fff" text-anchor="middle">${sets[0].values[h]}</text>`;
        svg += `<text x="${bx + 32}" y="${hy - 14}" font-size="10" fill="#fff" text-anchor="middle">${esc(kit.xLabel(x.labels, h))}</text></g>`;
      }
      svg += `</svg>`;
      this.innerHTML = svg;
      // Assigned as a property, so each draw replaces the handler of the one before, and the new
      // one converts clicks with the range just drawn. A click outside the data clears the
      // highlight.
      this.onclick = (e: MouseEvent) => {
        const r = this.getBoundingClientRect();
        const at = x0 + ((e.clientX - r.left - left) * (x1 - x0)) / Math.max(1, right - left);
        const i = Math.round(at);
        c.highlight = i >= 0 && i < n ? i : null;
        this.draw(false);
      };
    }
  };
}
