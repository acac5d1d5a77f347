/*
 * Evaluates the generated runtime once in the test window, then drives its custom elements by
 * attributes, DOM events and faked clocks. What the runtime posts comes back to the same window,
 * where one listener gathers it in a shared array; tests that count messages empty it first.
 * Elements are placed as markup and given a timer turn to build before the checks. The runtime,
 * its definitions and the placed elements outlive a single test, so checks look at a test's own
 * element or at freshly emptied messages, and the order of tests can matter.
 */
import { afterAll, beforeAll, describe, expect, it, test, vi } from 'vitest';
import { CUSTOM_ELEMENTS } from '../custom_elements';
import { pageRuntimeSource } from './page_runtime';

// The runtime runs in this window: its envelopes come back here as messages.
const TOKEN = 'f'.repeat(32);
/**
 * Shared by the tests and emptied by setting its length to 0, since the listener holds on to this
 * very array.
 */
const posted: Record<string, unknown>[] = [];
/**
 * Messages a test dispatches itself land here as well; filtering by kind keeps them out of the
 * counts.
 */
const listen = (e: MessageEvent) => void posted.push(e.data as Record<string, unknown>);
/**
 * One timer turn: mutation observer callbacks and timers queued earlier run before it resolves. It
 * needs the real clock, so tests place their elements before switching to fake timers, where this
 * promise would hang.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * A series without an areaStyle is rejected as a parse error, so the series meant to be drawn
 * carry this one. It has no single quotes, which lets it sit inside single-quoted attributes.
 */
const AREA = '{"color":{"colorStops":[{"color":"#00AC8B"},{"color":"#FFFFFF"}]}}';
const sent = (kind: string) => posted.filter((m) => m.kind === kind);

// A stand-in for the browser's intersection observer: the test says what is visible.
class FakeIntersectionObserver {
  /**
   * The observer made last. Tests read it straight after placing an element, before another one
   * can replace it.
   */
  static current: FakeIntersectionObserver | null = null;
  /**
   * Kept across tests, because an element may be watched by an observer that is no longer the
   * latest.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly observed: Element[] = [];
  constructor(private readonly callback: (entries: unknown[]) => void) {
    FakeIntersectionObserver.current = this;
    FakeIntersectionObserver.all.push(this);
  }
  /** Tells every observer watching `el` whether it is on screen. */
  static showEverywhere(el: Element, visible: boolean) {
    // Observers not watching the element are skipped, as a real one would not report on a target
    // it was never given.
    for (const o of FakeIntersectionObserver.all) if (o.observed.includes(el)) o.show(el, visible);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  unobserve(el: Element) {
    // An element not in the list gives -1, and splice(-1, 1) would drop the last watched element
    // instead.
    const i = this.observed.indexOf(el);
    if (i >= 0) this.observed.splice(i, 1);
  }
  show(el: Element, visible: boolean) {
    // Exposure is all or nothing here: the ratio is 1 or 0, so partial visibility is not covered
    // by these tests.
    this.callback([{ target: el, isIntersecting: visible, intersectionRatio: visible ? 1 : 0 }]);
  }
}

beforeAll(() => {
  (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeIntersectionObserver;
  window.addEventListener('message', listen);
  // Evaluated once for the whole file: a custom element name cannot be defined twice in one
  // window.
  new Function(pageRuntimeSource(TOKEN, { elements: CUSTOM_ELEMENTS.map(([t]) => t) }))();
});
afterAll(() => window.removeEventListener('message', listen));

/**
 * The markup is parsed in a detached box, so an element has its attributes and children by the
 * time it is connected. The box stays in the document afterwards; the return value is the first
 * element inside it.
 */
async function place(html: string): Promise<HTMLElement> {
  const box = document.createElement('div');
  box.innerHTML = html;
  document.body.appendChild(box);
  await tick();
  return box.firstElementChild as HTMLElement;
}

describe('the page runtime', () => {
  test('defines every registered tag and a fixed "sa"', () => {
    // The tag is passed as the message, so a failure names the element that was not defined.
    for (const [tag] of CUSTOM_ELEMENTS) expect(customElements.get(tag), tag).toBeDefined();
    const w = window as unknown as { sa: { track(p: unknown): string } };
    const sa = w.sa;
    // Test modules run in strict mode, where assigning to a read-only property throws; the next
    // check shows the object is still the same one.
    expect(() => ((window as unknown as { sa: unknown }).sa = null)).toThrow();
    expect(w.sa).toBe(sa);
  });

  test('"sa.track" invokes the Sensors module with the map as given', async () => {
    posted.length = 0;
    // The call answers with an empty string at once; the envelope travels as a message and is
    // there only after the tick.
    expect(
      (window as unknown as { sa: { track(p: unknown): string } }).sa.track({ eventId: 'e', function: 'f' }),
    ).toBe('');
    await tick();
    expect(sent('module')).toEqual([
      expect.objectContaining({
        token: TOKEN,
        module: 'Sensors',
        method: 'track',
        args: [{ eventId: 'e', function: 'f' }],
      }),
    ]);
  });

  test('the upload element asks the picker with its attributes over the defaults, and only its own answer reaches it', async () => {
    posted.length = 0;
    // One attribute is valid and one is not: 60 replaces the default record time, while "x" is no
    // number and leaves allowedSize at its default of 1.
    const a = await place(
      '<upload-media-element max-record-time="60" allowed-size="x"><span>上传</span></upload-media-element>',
    );
    // A second element of the same kind stays idle, to show that the answer is not handed to every
    // upload element.
    const b = await place('<upload-media-element></upload-media-element>');
    const changes: unknown[] = [];
    a.addEventListener('change', (e) => changes.push(['a', (e as CustomEvent).detail]));
    b.addEventListener('change', (e) => changes.push(['b', (e as CustomEvent).detail]));
    a.click();
    await tick();
    const [call] = sent('runtimeCall');
    expect(call.method).toBe('pickMedia');
    // The ticket ties an answer to the element that asked; the first delivery below has to carry
    // it back unchanged.
    const [options, ticket] = call.args as [Record<string, unknown>, string];
    expect(options).toEqual({
      allowedSize: 1,
      maxRecordTime: 60,
      minRecordTime: 0,
      maxFileSize: 3145728,
      hasVideo: 1,
      hasPic: 1,
      allowGallery: 1,
      compressLevel: 5,
      onlyGallery: 0,
      needCrop: 0,
      source: '',
      mediaName: 'media',
      cover: 0,
      bucket: '',
      templateId: 0,
      templateContent: '',
      templateName: '',
      recordTipGuide: '',
      directShotTip: '',
      addBgm: 0,
      clip: 1,
      uploadChannel: 'tx',
      aspecRadio: '0.8',
    });
    // toEqual ignores key order, so the position is checked apart: index 22 is the last of the 23
    // options.
    expect(Object.keys(options)[22]).toBe('aspecRadio');
    const deliver = (data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: window }));
    deliver({
      token: TOKEN,
      kind: 'runtimeEvent',
      name: 'media_data',
      data: { ticket, media: { list: [1] } },
    });
    // The ticket is right but the token is not the runtime's, so this must be ignored.
    deliver({
      token: 'other',
      kind: 'runtimeEvent',
      name: 'media_data',
      data: { ticket, media: { list: [2] } },
    });
    // Here the token is right, but the ticket is not one that either element is waiting for.
    deliver({
      token: TOKEN,
      kind: 'runtimeEvent',
      name: 'media_data',
      data: { ticket: 'pick-0', media: { list: [3] } },
    });
    await tick();
    // Of three deliveries one change event remains, on the element that was clicked.
    expect(changes).toEqual([['a', { list: [1] }]]);
  });

  // An index out of range is clamped to the cards there are: 9 with three cards gives 2, and -1
  // gives 0.
  it.each([
    ['<scan-banner default-index="9"><div></div><div></div><div></div></scan-banner>', '2'],
    ['<scan-banner default-index="-1"><div></div><div></div></scan-banner>', '0'],
  ])('%s starts on card %s', async (html, index) => {
    const seen: string[] = [];
    // Built by hand and not with place, because the event fires while the element builds; a
    // listener added after place would miss it.
    const box = document.createElement('div');
    box.innerHTML = html;
    box.firstElementChild!.addEventListener('onPageChanged', (e) => seen.push((e as CustomEvent).detail));
    document.body.appendChild(box);
    await tick();
    expect(seen).toEqual([index]);
  });

  test('an ad element without exactly one child fails its build', () => {
    const el = document.createElement('ad-element') as HTMLElement & { build(): void };
    // The element stays out of the document and build is called directly. An error thrown inside a
    // connection callback would be reported to the window and not reach the expect.
    el.append(document.createElement('i'), document.createElement('b'));
    expect(() => el.build()).toThrow('ad-poster must have one children');
  });

  test('the line chart: one smoothed line per series, markers by the last symbol, labels from the x axis', async () => {
    // The first series asks for no symbol and the second says nothing. The last one decides for
    // the whole chart, so both lines get markers: 2 series of 2 points make the 4 circles below.
    const el = await place(
      `<line-chart data-xaxis='{"data":["9/20","9/21"]}' data-series='[{"name":"a","data":[1,2],"symbol":"none","areaStyle":${AREA}},{"name":"b","data":[2,3],"areaStyle":${AREA}}]'></line-chart>`,
    );
    expect([...el.querySelectorAll('path.line')].map((p) => p.getAttribute('data-name'))).toEqual(['a', 'b']);
    // C is the cubic curve command of an SVG path, which tells a smoothed line from straight
    // segments.
    expect(el.querySelector('path.line')!.getAttribute('d')).toContain(' C');
    expect(el.querySelectorAll('circle.point')).toHaveLength(4);
    expect([...el.querySelectorAll('.x-label')].map((t) => t.textContent)).toEqual(['9/20', '9/21']);
    // The lines come in along x at every build.
    expect(el.querySelector('clipPath animate')?.getAttribute('dur')).toBe('500ms');
  });

  test('elements wait for the document to be laid out before building; once it is, they build at once', async () => {
    // The first test with a layout engine: the runtime remembers the document laid out.
    const watchers: (() => void)[] = [];
    // The earlier tests ran without a ResizeObserver and their charts were built after one tick;
    // defining one here is what makes the runtime wait.
    const w = window as unknown as { ResizeObserver?: unknown };
    w.ResizeObserver = class {
      constructor(private readonly callback: () => void) {}
      observe() {
        watchers.push(() => this.callback());
      }
      disconnect() {}
    };
    let boxes: DOMRect[] = [];
    // The mock reads the variable at call time, so assigning a new array to it changes the body's
    // boxes without mocking again.
    const rects = vi
      .spyOn(document.body, 'getClientRects')
      .mockImplementation(() => boxes as unknown as DOMRectList);
    try {
      const chart = await place(
        `<line-chart data-series='[{"name":"a","data":[1,2],"areaStyle":${AREA}}]'></line-chart>`,
      );
      expect(chart.querySelector('svg')).toBeNull();
      // A resize with still no box is not the layout.
      for (const f of watchers) f();
      await tick();
      expect(chart.querySelector('svg')).toBeNull();
      // Nor is a box of no width (a frame its view has not sized yet).
      boxes = [new DOMRect(0, 0, 0, 800)];
      for (const f of watchers) f();
      await tick();
      expect(chart.querySelector('svg')).toBeNull();
      // The first box with a real width, 375. No tick follows the triggers, so the chart has to be
      // built within the resize callback itself.
      boxes = [new DOMRect(0, 0, 375, 800)];
      for (const f of watchers) f();
      expect(chart.querySelectorAll('path.line')).toHaveLength(1);
      // Placed after the layout was seen, this chart is built although no trigger is fired for it.
      const next = await place(
        `<line-chart data-series='[{"name":"b","data":[1,2],"areaStyle":${AREA}}]'></line-chart>`,
      );
      expect(next.querySelectorAll('path.line')).toHaveLength(1);
    } finally {
      // Done in finally, so that a failed check does not leave the later tests with a mocked body
      // and a resize observer that does not fire by itself.
      rects.mockRestore();
      delete w.ResizeObserver;
    }
  });

  test('a bad value keeps the chart as it was and says so; null changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const el = await place(
      `<line-chart data-series='[{"name":"a","data":[1,2,3],"areaStyle":${AREA}}]'></line-chart>`,
    );
    // In order: a series without its areaStyle, a null, JSON that is cut off, and a list where the
    // y axis needs an object.
    for (const [attr, value] of [
      ['data-series', '[{"name":"b","data":[1,2]}]'],
      ['data-series', 'null'],
      ['data-xaxis', '{"data":'],
      ['data-yaxis', '[1]'],
    ]) {
      // A tick after each change lets them be handled one by one, which fixes the order of the
      // messages.
      el.setAttribute(attr, value);
      await tick();
    }
    // Four changes but three messages: null is passed over in silence and not treated as an error.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'dataSeries json parse error',
      'dataXAxis json parse error',
      'dataYAxis json parse error',
    ]);
    // The valid series from the start is still drawn; neither the rejected "b" nor the null has
    // replaced it.
    expect([...el.querySelectorAll('path.line')].map((p) => p.getAttribute('data-name'))).toEqual(['a']);
  });

  // No series given and a series list with nothing in it are different states: the first shows the
  // text, the second a chart without lines and without the text.
  test('before any series the empty text; an empty list draws no line', async () => {
    const el = await place('<line-chart></line-chart>');
    expect(el.querySelector('.empty')?.textContent).toBe('No chart data available.');
    el.setAttribute('data-series', '[]');
    await tick();
    expect([el.querySelector('.empty'), el.querySelectorAll('path.line').length]).toEqual([null, 0]);
  });

  test('zoom along x by the wheel, only for its zoom type; the selection centres the zoomed view', async () => {
    // AREA is text already; it is parsed here so that stringify does not encode it a second time
    // as a string.
    const series = JSON.stringify([{ data: [1, 2, 3, 4, 5, 6, 7, 8, 9], areaStyle: JSON.parse(AREA) }]);
    const labels = (el: Element) => [...el.querySelectorAll('.x-label')].map((t) => t.textContent);
    const xaxis = '{"data":["一","二","三","四","五","六","七","八","九"]}';
    const off = await place(
      `<line-chart data-zoomtype="zoomtypex" data-xaxis='${xaxis}' data-series='${series}'></line-chart>`,
    );
    // The zoom type is compared with its exact case, so "zoomtypex" leaves zooming off and the
    // nine labels stay.
    off.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    expect(labels(off)).toHaveLength(9);
    const on = await place(
      `<line-chart data-zoomtype="zoomTypeX" data-xaxis='${xaxis}' data-series='${series}'></line-chart>`,
    );
    // Four steps of the wheel narrow nine points to three around the middle, the fourth to the
    // sixth. The labels are read without a tick, so the redraw must follow the wheel event
    // directly.
    for (let i = 0; i < 4; i++) on.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    expect(labels(on)).toEqual(['四', '五', '六']);
    // The leading 6 counts from 0 and so names the seventh point, 七; the window of three moves
    // until that point is in its middle.
    on.setAttribute('data-selected', '6-x');
    await tick();
    expect(labels(on)).toEqual(['六', '七', '八']);
  });

  test('a tap highlights the nearest point with its value and label', async () => {
    const el = await place(
      `<line-chart style="height:200px" data-xaxis='{"data":["9/20","9/21","9/22"]}' data-series='[{"data":[3.1,3.4,3.6],"areaStyle":${AREA}}]'></line-chart>`,
    );
    // 320 wide by default: the plot runs from 36 to 308, so x = 172 is the middle point.
    el.dispatchEvent(new MouseEvent('click', { clientX: 172, bubbles: true }));
    // The marker holds value and label as separate parts, and textContent joins them without a
    // space: 3.4 and 9/21 read as "3.49/21".
    expect(el.querySelector('.marker')?.textContent).toBe('3.49/21');
    expect(el.querySelectorAll('line.highlight')).toHaveLength(2);
  });

  describe('the text elements', () => {
    test('rich text shows markup without scripts or handlers, #333333 and 16 px unless its style says', async () => {
      const el = await place(
        `<rich-text data-html="<b onclick='x()'>坏果包赔</b><script>bad()</script>"></rich-text>`,
      );
      const root = el.querySelector('.qiv-html') as HTMLElement;
      // The handler attribute and the whole script element are gone, its text included, while the
      // harmless tag is kept.
      expect(root.innerHTML).toBe('<b>坏果包赔</b>');
      expect([root.style.color, root.style.fontSize, root.style.fontWeight, root.style.textAlign]).toEqual([
        'rgb(51, 51, 51)',
        '16px',
        '400',
        'left',
      ]);
      // Without data-html not even the styled root is made.
      expect((await place('<rich-text></rich-text>')).innerHTML).toBe('');
    });

    test('rich text passes its style to the snippet by tag: margins, weight, line limit', async () => {
      const el = await place(
        `<rich-text style="margin-top:8px;padding-left:auto;font-weight:650;font-size:13px;text-align:right;-webkit-line-clamp:2" data-html="<p>一</p><font>二</font>"></rich-text>`,
      );
      const root = el.querySelector('.qiv-html') as HTMLElement;
      const p = root.querySelector('p') as HTMLElement;
      const font = root.querySelector('font') as HTMLElement;
      // The margin is taken over, a padding of "auto" becomes 0, and a weight of 650 becomes 400
      // here. The extended text further down turns the same 650 into 600, so the two elements do
      // not share one rule for weights.
      expect([
        root.style.marginTop,
        root.style.paddingLeft,
        root.style.fontWeight,
        root.style.textAlign,
      ]).toEqual(['8px', '0px', '400', 'right']);
      // A paragraph takes the margin and the line limit but no font size of its own.
      expect([p.style.marginTop, p.style.getPropertyValue('-webkit-line-clamp'), p.style.fontSize]).toEqual([
        '8px',
        '2',
        '',
      ]);
      // A font tag does get size and weight set on itself, unlike the paragraph next to it.
      expect([font.style.fontSize, font.style.fontWeight]).toEqual(['13px', '400']);
    });

    test('extended text: content runs styled by their spans, the last ellipsis span as the marker', async () => {
      // Covers a styled run, a run without text, an image and two ellipsis spans, of which the
      // later one has to win.
      const el = await place(
        `<extended-text-element><extended-text-span-element data-type="content" data-text="产地直发" style="color:#e63a2e;font-weight:650"></extended-text-span-element><extended-text-span-element data-type="content"></extended-text-span-element><img alt=""><extended-text-span-element data-type="ellipsis" data-text="更多"></extended-text-span-element><extended-text-span-element data-type="ellipsis" data-text="展开"></extended-text-span-element></extended-text-element>`,
      );
      await tick();
      // The gap skips the first ellipsis span, so "last" is the fifth child, the second ellipsis
      // span. It is hidden because its text is shown by the marker element instead.
      const [first, empty, img, , last] = [...el.children] as HTMLElement[];
      expect([first.textContent, first.style.fontWeight, first.style.display]).toEqual([
        '产地直发',
        '600',
        'inline',
      ]);
      // A content span without data-text gives an empty run and not the text of a missing value.
      expect(empty.textContent).toBe('');
      expect(img.style.verticalAlign).toBe('middle');
      expect(last.style.display).toBe('none');
      expect(el.querySelector('.qiv-more')?.textContent).toBe('… 展开');
    });

    test('extended text waits for its spans: built once, with their styles, however many spans come with it', async () => {
      // Counts the markers ever added. A rebuild replaces the old marker, so looking at the
      // finished document could not tell one build from several.
      const markers: Node[] = [];
      const watch = new MutationObserver((records) => {
        // Added nodes may be text, which has no classList; the optional call passes over them.
        for (const r of records)
          for (const n of r.addedNodes) if ((n as Element).classList?.contains('qiv-more')) markers.push(n);
      });
      watch.observe(document.body, { childList: true, subtree: true });
      // As the parser makes them: the text first, then its spans one by one.
      const el = document.createElement('extended-text-element');
      // Connected while still empty, so the element's connection callback runs before there is any
      // span to read.
      document.body.appendChild(el);
      for (const [type, text, style] of [
        ['content', '产地', 'color:#e63a2e'],
        ['content', '直发', ''],
        ['ellipsis', '展开', ''],
      ]) {
        const span = document.createElement('extended-text-span-element');
        span.setAttribute('data-type', type);
        span.setAttribute('data-text', text);
        if (style) span.setAttribute('style', style);
        el.appendChild(span);
      }
      await tick();
      // One marker for three spans means the text was built once, after they had arrived, and not
      // once per span.
      expect(markers).toHaveLength(1);
      // The fourth entry is the marker itself, which carries no display of its own.
      expect([...el.children].map((c) => (c as HTMLElement).style.display)).toEqual([
        'inline',
        'inline',
        'none',
        '',
      ]);
      expect((el.children[0] as HTMLElement).style.color).toBe('rgb(230, 58, 46)');
      expect(el.querySelector('.qiv-more')?.textContent).toBe('… 展开');
      // A later change to a span builds the text again.
      el.children[1].setAttribute('data-text', '包邮');
      await tick();
      watch.disconnect();
      // Two markers have been added in all, the first build's and the rebuild's, but the check
      // below finds one in the document: the old one was taken out.
      expect(markers).toHaveLength(2);
      expect(el.children[1].textContent).toBe('包邮');
      expect(el.querySelectorAll('.qiv-more')).toHaveLength(1);
      el.remove();
    });

    test('a span drawn by itself takes its alignment, overflow and line clamp', async () => {
      const el = await place(
        '<extended-text-span-element data-text="坏果包赔" style="text-align:right;text-overflow:fade;font-weight:700"></extended-text-span-element>',
      );
      // With no extended text around it, the span draws its own text. "right" is written as the
      // logical "end", and a weight of 700 stays as it is.
      expect([el.textContent, el.style.textAlign, el.style.textOverflow, el.style.fontWeight]).toEqual([
        '坏果包赔',
        'end',
        'fade',
        '700',
      ]);
    });
  });

  test('a link click and history back become navigation requests; the page stays', async () => {
    posted.length = 0;
    // The address has to arrive exactly as written in the link. Kraken page's onNavigation looks
    // for this prefix at the start of the address, and one resolved against the document would not
    // match.
    const a = await place('<a href="webFGoBackResult?a=1">完成</a>');
    a.click();
    // Going back is reported with an empty address, the form in which the native page takes it as
    // a request to close.
    history.back();
    await tick();
    expect(sent('navigate').map((m) => [m.url, m.type])).toEqual([
      ['webFGoBackResult?a=1', 'navigate'],
      ['', 'backForward'],
    ]);
  });
});

describe('exposure inside the page', () => {
  test('an ad child shown more than 1000 ms reports once when it leaves; 1000 ms exactly does not', async () => {
    let now = 1_000_000;
    // Durations are measured with Date.now, so replacing that alone is enough; the timers stay
    // real and tick still works.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    posted.length = 0;
    const ad = await place(
      `<ad-element track='{"ad_id":9001,"track":2,"attr":"banner"}' type="realtime"><div>券</div></ad-element>`,
    );
    const child = ad.firstElementChild!;
    // The ad element was placed last, so the latest observer is the one watching its child.
    const io = FakeIntersectionObserver.current!;
    expect(io.observed).toContain(child);
    io.show(child, true);
    // Exactly 1000 ms does not count, so the limit is exclusive and the child may still report on
    // a later showing.
    now += 1000;
    io.show(child, false);
    io.show(child, true);
    // One millisecond over the limit: leaving now reports a duration of 1001.
    now += 1001;
    io.show(child, false);
    io.show(child, true);
    // A third, longer showing adds nothing, because the child has been reported already.
    now += 5000;
    io.show(child, false);
    await tick();
    clock.mockRestore();
    // The filter leaves out other runtime calls; the first argument is the report itself. In it
    // "ad_id" has become "adId".
    const reports = sent('runtimeCall')
      .filter((m) => m.method === 'yaTrack')
      .map((m) => (m.args as unknown[])[0]);
    // Only the exact "realTime" is real time.
    expect(reports).toEqual([
      { adId: 9001, track: 2, attr: 'banner', duration: 1001, uploadType: 'delayed_time' },
    ]);
  });

  // The id must be a number: the text "1" is refused, and a track that is not JSON is passed over
  // without failing the list.
  it.each([
    ['{"ad_id":1,"track":2,"attr":"a"}', true],
    ['{"ad_id":"1","track":2,"attr":"a"}', false],
    ['not json', false],
  ])('a list child with track %s is monitored: %s', async (track, monitored) => {
    const list = await place(
      `<list-element><div track='${track}'>货</div><rich-text track='{"ad_id":1,"track":2,"attr":"a"}'></rich-text></list-element>`,
    );
    // Read right after placing, so it is the list's own observer. Its children are looked up
    // there, since being observed is what monitoring means here.
    const io = FakeIntersectionObserver.current!;
    expect(io.observed.includes(list.children[0])).toBe(monitored);
    // Custom element children are never tracked here.
    expect(io.observed.includes(list.children[1])).toBe(false);
  });
});

describe('container elements', () => {
  describe('the refresh element', () => {
    // jsdom lays nothing out: the list's extents are given here.
    const sized = (el: HTMLElement, scrollHeight: number, clientHeight: number) => {
      // Defined on the element itself, these shadow the prototype's getters and leave other
      // elements alone.
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
    };
    // Plain mouse events under pointer names are enough, as they carry clientY. A positive
    // distance is a pull downwards.
    const pull = (el: HTMLElement, dy: number) => {
      el.dispatchEvent(new MouseEvent('pointerdown', { clientY: 100 }));
      el.dispatchEvent(new MouseEvent('pointermove', { clientY: 100 + dy }));
      el.dispatchEvent(new MouseEvent('pointerup', { clientY: 100 + dy }));
    };
    const events = (el: HTMLElement) => {
      const seen: string[] = [];
      // Returns the live array, so events that arrive after this call show up in it.
      for (const type of ['onRefresh', 'onLoading']) el.addEventListener(type, () => seen.push(type));
      return seen;
    };

    test('a pull past the header refreshes; the page ends it with "refresh-status", shown 600 ms', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const el = await place(
        '<refresh-element refresher-enabled="true" complete-text="会场已更新" header-color="#16a34a"><div>a</div></refresh-element>',
      );
      const seen = events(el);
      const header = el.querySelector('.qiv-refresh-header') as HTMLElement;
      // The header goes in ahead of the page's own content, so it is what a downward pull
      // uncovers.
      expect(el.firstElementChild).toBe(header);
      // A pull of 40 falls short: no event, and the idle text is back after release. The pull of
      // 80 below is long enough and starts a refresh.
      pull(el, 40);
      expect([seen, header.textContent]).toEqual([[], '↓下拉刷新']);
      pull(el, 80);
      expect(seen).toEqual(['onRefresh']);
      // While refreshing the header is held open at 60 px, with a spinner and the text for work in
      // progress.
      expect([
        header.style.height,
        header.querySelector('.qiv-spinner') !== null,
        header.textContent,
      ]).toEqual(['60px', true, '刷新中…']);
      expect(header.style.color).toBe('rgb(22, 163, 74)');
      // Switched after placing, which needs the real clock, and before the status change, which
      // starts the 600 ms to be measured.
      vi.useFakeTimers();
      try {
        el.setAttribute('refresh-status', '1');
        // Setting the attribute takes effect at once. The tick mark stands before the page's own
        // complete-text, and the header folds up only when the time has run out.
        expect(header.textContent).toBe('✓会场已更新');
        vi.advanceTimersByTime(600);
        expect([header.textContent, header.style.height]).toEqual(['↓下拉刷新', '0px']);
      } finally {
        vi.useRealTimers();
      }
    });

    test('the end of the list loads more until "load-status" 3; a completed refresh makes loading possible again', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const el = await place(
        '<refresh-element refresher-enabled="true" loading-enabled="true" show-footer="true" lower-threshold="40"><div>a</div></refresh-element>',
      );
      // With 1000 px of content in a window of 400, the furthest offset is 600; a lower-threshold
      // of 40 therefore starts loading from 560 on.
      sized(el, 1000, 400);
      const seen = events(el);
      const footer = el.querySelector('.qiv-refresh-footer') as HTMLElement;
      const scrollTo = (top: number) => {
        el.scrollTop = top;
        el.dispatchEvent(new Event('scroll'));
      };
      // jsdom does not scroll: the offsets are kept here.
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
      // Offsets are kept per element, with 0 for one that was never scrolled.
      const offsets = new WeakMap<Element, number>();
      Object.defineProperty(Element.prototype, 'scrollTop', {
        configurable: true,
        get(this: Element) {
          return offsets.get(this) ?? 0;
        },
        set(this: Element, v: number) {
          offsets.set(this, v);
        },
      });
      try {
        // At 500 there are 100 px left below, more than the threshold of 40, so nothing is loaded.
        scrollTo(500);
        expect(seen).toEqual([]);
        // At 570 only 30 px are left, which is within the threshold.
        scrollTo(570);
        expect([seen, footer.textContent]).toEqual([['onLoading'], '加载中…']);
        // Status 3 means there is no more: reaching the very end at 600 no longer asks, and the
        // footer says so.
        el.setAttribute('load-status', '3');
        scrollTo(600);
        expect([seen, footer.textContent]).toEqual([['onLoading'], '没有更多数据了']);
        // Back to the top first, as the pull starts there. The completed refresh clears the "no
        // more" state, so the same offset of 600 loads again.
        scrollTo(0);
        pull(el, 80);
        el.setAttribute('refresh-status', '1');
        scrollTo(600);
        expect(seen).toEqual(['onLoading', 'onRefresh', 'onLoading']);
      } finally {
        // The patch sits on the shared prototype, so the saved descriptor must return even after a
        // failure, or later tests would scroll against this map.
        Object.defineProperty(Element.prototype, 'scrollTop', own);
      }
    });

    test('flags take only an exact "true"; reading an attribute gives the element\u2019s value', async () => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
      // "True" with a capital is not the flag value, so the refresher stays off and even a pull of
      // 200 does nothing.
      const el = await place(
        '<refresh-element refresher-enabled="True" header-height="80" show-footer="true"><div>a</div></refresh-element>',
      );
      sized(el, 1000, 400);
      const seen = events(el);
      pull(el, 200);
      expect(seen).toEqual([]);
      // Neither bad value is taken over: the height stays 80 and the status 0, and the status
      // reports its error.
      el.setAttribute('header-height', 'tall');
      el.setAttribute('refresh-status', 'x');
      expect(log).toHaveBeenCalledWith('refresh-status: not an integer: x');
      // The element answers with its own values and not with the text in the markup: 80 reads as
      // "80.0", texts and numbers not set as "null", and the refused "True" as "false".
      expect(
        ['header-height', 'idle-text', 'lower-threshold', 'refresher-enabled', 'refresh-status'].map((n) =>
          el.getAttribute(n),
        ),
      ).toEqual(['80.0', 'null', 'null', 'false', '0']);
      // The footer was on with "true"; "TRUE" counts as false and hides it again.
      el.setAttribute('show-footer', 'TRUE');
      await tick();
      expect((el.querySelector('.qiv-refresh-footer') as HTMLElement).style.display).toBe('none');
      // An offset given as text is refused with an error and not converted to a number.
      expect(() => ((el as unknown as { scrollTop: unknown }).scrollTop = '12')).toThrow(TypeError);
    });
  });

  describe('the swiper', () => {
    const swiper = async (html: string) => {
      const el = await place(html);
      const seen: string[] = [];
      // The listener is added after the build, so the list starts empty and holds page changes
      // made from then on.
      el.addEventListener('onPageChanged', (e) => seen.push((e as CustomEvent).detail));
      return { el, seen };
    };
    const pages = (el: HTMLElement) => [...el.children].map((c) => (c as HTMLElement).style.transform);

    test('auto-plays only while on screen, wrapping when circular', async () => {
      const { el, seen } = await swiper(
        '<swiper-element autoplay="true" circular="true" interval="1000" style="height:96px"><div></div><div></div><div></div></swiper-element>',
      );
      vi.useFakeTimers();
      try {
        // Three intervals pass without a page turn, because the element has not been reported as
        // visible yet.
        vi.advanceTimersByTime(3000);
        expect(seen).toEqual([]);
        FakeIntersectionObserver.showEverywhere(el, true);
        // Three intervals of 1000 ms turn three pages; from the last of them, index 2, the
        // circular swiper goes on to 0.
        vi.advanceTimersByTime(3000);
        expect(seen).toEqual(['1', '2', '0']);
        FakeIntersectionObserver.showEverywhere(el, false);
        vi.advanceTimersByTime(3000);
        expect(seen).toEqual(['1', '2', '0']);
        expect(el.style.height).toBe('96px');
      } finally {
        vi.useRealTimers();
      }
    });

    test.each([
      ['one page never auto-plays', '<swiper-element autoplay="true"><div></div></swiper-element>', []],
      [
        'two pages do not wrap, even when circular',
        '<swiper-element autoplay="true" circular="true"><div></div><div></div></swiper-element>',
        ['1'],
      ],
    ])('%s', async (_what, html, expected) => {
      // The interval is written into the markup here, so the cases show just what differs between
      // them. It is short enough for five turns in the 5000 ms below.
      const { el, seen } = await swiper(html.replace('<swiper-element', '<swiper-element interval="1000"'));
      vi.useFakeTimers();
      try {
        FakeIntersectionObserver.showEverywhere(el, true);
        vi.advanceTimersByTime(5000);
        expect(seen).toEqual(expected);
        // No height declared: none at all.
        expect(el.style.height).toBe('0px');
      } finally {
        vi.useRealTimers();
      }
    });

    test('a drag of a fifth of the width turns the page; a shorter one springs back; touching pauses auto-play', async () => {
      const { el, seen } = await swiper(
        '<swiper-element autoplay="true" interval="1000" style="height:96px"><div></div><div></div><div></div></swiper-element>',
      );
      vi.useFakeTimers();
      try {
        // Nothing is laid out, so the width is given: a fifth of 300 is 60 px, which puts the
        // drags of 40 and 70 on either side of the limit.
        Object.defineProperty(el, 'clientWidth', { value: 300 });
        FakeIntersectionObserver.showEverywhere(el, true);
        // The hold passes between the move and the release, while the finger is still down.
        const drag = (dx: number, hold = 0) => {
          el.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200 }));
          el.dispatchEvent(new MouseEvent('pointermove', { clientX: 200 + dx }));
          vi.advanceTimersByTime(hold);
          el.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx }));
        };
        // Held for 2500 ms, long enough for two automatic turns, yet no page changes: the touch
        // stops them, and 40 px is too short to turn by hand.
        drag(-40, 2500);
        expect(seen).toEqual([]);
        // The first page is back at its resting place, with no drag offset left over.
        expect(pages(el)[0]).toBe('translateX(calc(0% + 0px))');
        // To the left by 70 px is over the limit and shows the next page.
        drag(-70);
        expect(seen).toEqual(['1']);
        // The first drag to the right goes back to page 0; the second finds no page before it and
        // sends no event.
        drag(70);
        drag(70);
        // Not circular: the first page is the end.
        expect(seen).toEqual(['1', '0']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  test('the waterfall lays out its columns; a fractional count gives one column', async () => {
    const a = await place(
      '<waterfall-element cross-axis-count="2" cross-axis-spacing="8"><div></div></waterfall-element>',
    );
    const b = await place('<waterfall-element cross-axis-count="2.5"><div></div></waterfall-element>');
    // A count of 2.5 is neither rounded nor cut to 2: anything but a whole number falls back to
    // one column. The spacing is written as a pixel gap.
    expect([a.style.columnCount, a.style.columnGap, b.style.columnCount]).toEqual(['2', '8px', '1']);
  });
});
