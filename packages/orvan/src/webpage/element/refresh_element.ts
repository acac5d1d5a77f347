/*
 * Wraps a scrolling list in two small state machines, one for the header and one for the footer. A
 * pull past the header height and a release set the header to "refreshing" and fire "onRefresh";
 * the page answers through "refresh-status", and the header shows the outcome before it closes.
 * Scrolling near the end sets the footer to "loading" and fires "onLoading", answered through
 * "load-status". `start` has to run before either part can be seen; until then the setters only
 * record the status, and `build` afterwards puts both parts back in place and redraws the header.
 */
import type { ElementBase } from './text_elements';

// The "refresh-element": a scrolling list with a pull-down header and a load-more footer that the
// page drives through status attributes. `refreshElement` is carried into every page as source
// text, so it refers to nothing outside itself.

export interface RefreshHelpers {
  fire(el: Element, type: string): void;
  trackChildren(el: Element): void;
  /**
   * Null stands for a text that does not read as a number; the attribute code then keeps the
   * former value.
   */
  parseInt(text: string): number | null;
  parseDouble(text: string): number | null;
  log(message: string): void;
}

type HeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export function refreshElement(Base: ElementBase, h: RefreshHelpers): CustomElementConstructor {
  // Shared by the observed attributes and `getAttribute`, so a text added here is both stored and
  // readable.
  const TEXT_ATTRS = [
    'refreshing-text',
    'release-text',
    'complete-text',
    'failed-text',
    'idle-text',
    'header-color',
  ];
  // For each status, the attribute that may replace the text, then the text used without it.
  const HEADER_TEXT: Record<HeaderStatus, [string, string]> = {
    idle: ['idle-text', '下拉刷新'],
    canRefresh: ['release-text', '松开开始刷新数据'],
    refreshing: ['refreshing-text', '刷新中…'],
    completed: ['complete-text', '刷新成功'],
    failed: ['failed-text', '刷新失败'],
  };
  const HEADER_ICON: Record<HeaderStatus, string> = {
    idle: '↓',
    canRefresh: '↻',
    refreshing: '',
    completed: '✓',
    failed: '✕',
  };
  const FOOTER: Record<FooterStatus, [string, string]> = {
    idle: ['上拉加载', '↑'],
    canLoading: ['松手开始加载数据', '⟳'],
    loading: ['加载中…', ''],
    noMore: ['没有更多数据了', ''],
    failed: ['加载失败', '✕'],
  };
  // The iOS-style activity indicator: 25 by 25, radius 10, drawn once per page.
  const spinner = (color: string) => {
    // The id check keeps a single keyframes rule in the page, however many lists there are and
    // however often they redraw.
    if (!document.getElementById('qiv-refresh-style')) {
      const style = document.createElement('style');
      style.id = 'qiv-refresh-style';
      style.textContent = '@keyframes qiv-spin{to{transform:rotate(360deg)}}';
      document.head.append(style);
    }
    // With `border-box` the border stays inside the 20 pixels, and the 2.5 margins on both sides
    // make 25.
    return `<span class="qiv-spinner" style="display:inline-block;width:20px;height:20px;margin:2.5px;border-radius:50%;border:2px solid ${color};border-right-color:transparent;box-sizing:border-box;animation:qiv-spin .8s linear infinite"></span>`;
  };
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

  return class extends Base {
    static get observedAttributes() {
      return [
        'refresh-status',
        'load-status',
        'lower-threshold',
        'loading-enabled',
        'refresher-enabled',
        'show-footer',
        'header-height',
        ...TEXT_ATTRS,
      ];
    }
    refreshStatus = 0;
    loadStatus = 0;
    lowerThreshold: number | null = null;
    loadingEnabled = false;
    refresherEnabled = false;
    showFooter = false;
    headerHeight = 60;
    /**
     * Raw values by attribute name. A removed attribute is stored as null, which brings the
     * default text back.
     */
    texts: Record<string, string | null> = {};
    headerStatus: HeaderStatus = 'idle';
    footerStatus: FooterStatus = 'idle';
    header: HTMLElement | null = null;
    footer: HTMLElement | null = null;
    /**
     * The timer that closes the header after an outcome, or null when none is pending.
     */
    closing: ReturnType<typeof setTimeout> | null = null;

    attributeChangedCallback(name: string, _old: string | null, value: string | null) {
      const text = value ?? '';
      switch (name) {
        case 'refresh-status': {
          const n = h.parseInt(text);
          if (n === null) {
            h.log(`refresh-status: not an integer: ${text}`);
            break;
          }
          this.refreshStatus = n;
          // Other integers are only stored, to be read back through `getAttribute`.
          if (n === 1) this.endRefresh('completed');
          else if (n === 2) this.endRefresh('failed');
          break;
        }
        case 'load-status': {
          const n = h.parseInt(text);
          if (n === null) {
            h.log(`load-status: not an integer: ${text}`);
            break;
          }
          this.loadStatus = n;
          // Unlike the header, the footer takes these in whatever state it is. "failed" and
          // "noMore" also stop further loading, because `maybeLoad` starts only from "idle".
          if (n === 1) this.setFooter('idle');
          else if (n === 2) this.setFooter('failed');
          else if (n === 3) this.setFooter('noMore');
          break;
        }
        case 'lower-threshold':
        case 'header-height': {
          // A text that is not a number leaves the value as it was.
          const n = h.parseDouble(text);
          if (n === null) break;
          if (name === 'lower-threshold') this.lowerThreshold = n;
          else this.headerHeight = n;
          break;
        }
        case 'loading-enabled':
          // Only the exact text "true" switches a flag on; removing the attribute switches it off.
          this.loadingEnabled = text === 'true';
          break;
        case 'refresher-enabled':
          this.refresherEnabled = text === 'true';
          break;
        case 'show-footer':
          this.showFooter = text === 'true';
          break;
        default:
          this.texts[name] = value;
      }
      this.schedule();
    }

    /** Reading an attribute gives the element's value, as the page's script expects. */
    override getAttribute(name: string): string | null {
      // Whole numbers keep one decimal: 60 reads as "60.0", 60.5 as "60.5".
      const num = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
      switch (name) {
        case 'refresh-status':
          return String(this.refreshStatus);
        case 'load-status':
          return String(this.loadStatus);
        case 'lower-threshold':
          // An unset threshold reads as the text "null", not as null; the unset texts below do the
          // same.
          return this.lowerThreshold === null ? 'null' : num(this.lowerThreshold);
        case 'header-height':
          return num(this.headerHeight);
        case 'loading-enabled':
          return String(this.loadingEnabled);
        case 'refresher-enabled':
          return String(this.refresherEnabled);
        case 'show-footer':
          return String(this.showFooter);
        default:
          if (TEXT_ATTRS.includes(name)) return this.texts[name] ?? 'null';
          return super.getAttribute(name);
      }
    }

    /**
     * Needed beside the setter: a class that defines only a setter hides the inherited getter, and
     * reading would give undefined.
     */
    override get scrollTop(): number {
      return super.scrollTop;
    }
    override set scrollTop(value: number) {
      // Rejects strings and NaN with an error instead of leaving them to the DOM's silent
      // conversion.
      if (typeof value !== 'number' || Number.isNaN(value)) throw new TypeError('scrollTop takes a number');
      super.scrollTop = value;
    }

    color(): string {
      return this.texts['header-color'] ?? '#999999';
    }

    setHeader(status: HeaderStatus, height?: number) {
      // Recorded before the check for the header, so a status set before `start` is drawn once the
      // header exists.
      this.headerStatus = status;
      const header = this.header;
      if (!header) return;
      // Without a height the present one stays, which lets a pull or a rebuild change the text
      // without moving the header.
      if (height !== undefined) header.style.height = `${height}px`;
      const [attr, fallback] = HEADER_TEXT[status];
      const icon =
        status === 'refreshing'
          ? spinner(this.color())
          : `<span class="qiv-icon">${HEADER_ICON[status]}</span>`;
      header.innerHTML = `${icon}<span class="qiv-text">${esc(this.texts[attr] ?? fallback)}</span>`;
      header.style.color = this.color();
    }

    setFooter(status: FooterStatus) {
      this.footerStatus = status;
      const footer = this.footer;
      if (!footer) return;
      const [label, icon] = FOOTER[status];
      const glyph =
        status === 'loading'
          ? spinner('#999999')
          : icon === ''
            ? ''
            : `<span class="qiv-icon">${icon}</span>`;
      footer.innerHTML = `${glyph}<span class="qiv-text">${label}</span>`;
    }

    endRefresh(outcome: 'completed' | 'failed') {
      // An outcome counts only while a refresh is running, so a status written at any other time
      // does not open the header.
      if (this.headerStatus !== 'refreshing') return;
      this.setHeader(outcome);
      // A completed refresh makes loading possible again.
      if (outcome === 'completed') this.setFooter('idle');
      if (this.closing !== null) clearTimeout(this.closing);
      // The outcome stays visible for 600 ms, then the header closes.
      this.closing = setTimeout(() => {
        this.closing = null;
        this.setHeader('idle', 0);
      }, 600);
    }

    start() {
      this.style.overflowY = 'auto';
      this.style.position = 'relative';
      // The list stops at its ends: no overscroll, no bounce.
      this.style.overscrollBehavior = 'none';
      const header = document.createElement('div');
      header.className = 'qiv-refresh-header';
      header.style.cssText =
        'height:0;overflow:hidden;display:flex;align-items:center;justify-content:center;gap:15px;font-size:13px;transition:height .2s';
      const footer = document.createElement('div');
      footer.className = 'qiv-refresh-footer';
      footer.style.cssText =
        'height:60px;display:flex;align-items:center;justify-content:center;gap:15px;font-size:13px;color:#999999';
      this.header = header;
      this.footer = footer;
      this.prepend(header);
      this.append(footer);
      this.setHeader(this.headerStatus);
      this.setFooter(this.footerStatus);
      h.trackChildren(this);
      // Negative means that no pull is under way; the move and end handlers both test for it.
      let startY = -1;
      let pulled = 0;
      this.addEventListener('pointerdown', (e: PointerEvent) => {
        // A pull begins only at the very top, with refreshing enabled and the header at rest.
        if (super.scrollTop <= 0 && this.refresherEnabled && this.headerStatus === 'idle') startY = e.clientY;
      });
      this.addEventListener('pointermove', (e: PointerEvent) => {
        if (startY < 0) return;
        pulled = Math.max(0, e.clientY - startY);
        // The transition would make the header lag behind the pointer; `end` puts it back so that
        // the release is animated.
        header.style.transition = 'none';
        // The header follows up to one and a half times its height: 90 pixels for the default 60.
        header.style.height = `${Math.min(pulled, this.headerHeight * 1.5)}px`;
        // Pulling back under the height before the release returns to "idle" and so cancels the
        // refresh.
        const next = pulled >= this.headerHeight ? 'canRefresh' : 'idle';
        if (next !== this.headerStatus) this.setHeader(next);
      });
      const end = () => {
        if (startY < 0) return;
        startY = -1;
        header.style.transition = 'height .2s';
        if (this.headerStatus === 'canRefresh') {
          // The status changes before the event is fired, so a page that answers from within its
          // handler finds a running refresh for `endRefresh` to finish.
          this.setHeader('refreshing', this.headerHeight);
          h.log('onRefresh');
          h.fire(this, 'onRefresh');
        } else {
          this.setHeader('idle', 0);
        }
        pulled = 0;
      };
      this.addEventListener('pointerup', end);
      this.addEventListener('pointercancel', end);
      let echo = false;
      this.addEventListener('scroll', () => {
        // The "scroll" it dispatches for the page reaches this listener too.
        if (echo) return;
        echo = true;
        // Without the `finally`, an error thrown by `fire` would leave `echo` set and every later
        // scroll would be ignored.
        try {
          h.fire(this, 'scroll');
        } finally {
          echo = false;
        }
        this.maybeLoad();
      });
      this.addEventListener('scrollend', (e: Event) => {
        if (e.target === this) h.fire(this, 'scrollEnd');
      });
    }

    maybeLoad() {
      // One load at a time, and none during a refresh, which itself resets the footer when it
      // completes.
      if (!this.loadingEnabled || this.footerStatus !== 'idle' || this.headerStatus === 'refreshing') return;
      const distance = this.lowerThreshold ?? 15;
      // With a view of 600, content of 2000 and the default distance of 15, loading starts from a
      // scroll position of 1385.
      if (super.scrollTop + this.clientHeight < this.scrollHeight - distance) return;
      // Set before the event, so scrolls that arrive while the page is loading stop at the first
      // check.
      this.setFooter('loading');
      h.log('onLoading');
      h.fire(this, 'onLoading');
    }

    build() {
      const header = this.header;
      const footer = this.footer;
      // Before `start` has run there is nothing to arrange.
      if (!header || !footer) return;
      // Children added or replaced by the page can displace the two parts. They are moved only
      // when out of place, so an ordinary build leaves the child list alone.
      if (header.parentElement !== this || this.firstElementChild !== header) this.prepend(header);
      if (this.lastElementChild !== footer) this.append(footer);
      // Redrawn because a text or the colour may have changed; no height is given, so an open
      // header stays open.
      this.setHeader(this.headerStatus);
      // Without the footer shown, or while the content does not fill the list, no footer is seen.
      const fills = this.scrollHeight > this.clientHeight;
      footer.style.display = this.showFooter && fills ? 'flex' : 'none';
      h.trackChildren(this);
    }

    release() {
      // Drops a pending close so that its callback does not run later; a second call finds null
      // and does nothing.
      if (this.closing !== null) clearTimeout(this.closing);
      this.closing = null;
    }
  } as unknown as CustomElementConstructor;
}
