/* global self, OffscreenCanvas */
// The devhost has no marketplace image host: pictures asked of it are answered with ready-made
// product photos (pictures/, drawn at build time), so fixture cards show pictures offline.
// Videos on the video host are answered with the devhost's sample clips (media/), in byte ranges as players ask for them.
const HOSTS = /(^|\.)qiv\.example$/;
const VIDEO_HOST = /^video\.qiv\.example$/;
const VIDEO_PATH = /\.(mp4|mov|m4v)$/i;

const BUNDLE_HOST = /^m\.qiv\.example$/;
// Recordings on the media host are the fixture server's, under the same path.
const MEDIA_HOST = /^media\.qiv\.example$/;
const FIXTURE_MEDIA = /^\/fixture-media\/voice\/[A-Za-z0-9_-]+\.wav$/;
const GATEWAY_HOST = /^gfw\.qiv\.example$/;

self.addEventListener('install', () => self.skipWaiting());

// Web-page bundles of the web-bundle host: files under bundles/, each with an entity tag made of
// its text and the shell's bundle version (the shell's switch changes it), answered to GET and HEAD.
let bundleVersion = 1;
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'bundle-version' && Number.isInteger(event.data.version)) {
    bundleVersion = event.data.version;
  }
});

// The AI editor's web pages under the names the module links them by.
const BUNDLE_ALIASES = {
  mir_vane_ai_name_card: 'ai_name_card',
  mir_vane_ai_cover: 'ai_cover_upload',
  mir_vane_top_poster: 'ai_poster_titles',
  phone_negotiation_purchase_order: 'phone_negotiation_purchase_order',
};

// A bundle file is read once and kept: a server answers a HEAD from what it holds, not by reading
// the file again (each read here is a request to the devhost server, ~3 ms on the page's way).
// The kept text is read again after each answer, so an edited file is served from the next one on.
const bundleFiles = new Map();
async function readBundleFile(name) {
  try {
    const r = await fetch(new URL(`bundles/${name}.html`, self.registration.scope));
    if (!r.ok) return null;
    const text = await r.text();
    return { text, hash: (hue(text) * 7919 + text.length).toString(16) };
  } catch {
    return null;
  }
}
async function bundleFile(name) {
  const kept = bundleFiles.get(name);
  if (kept) {
    kept.refresh ??= readBundleFile(name).then((file) => {
      kept.refresh = null;
      if (file) kept.file = file;
      else bundleFiles.delete(name);
    });
    return kept.file;
  }
  const file = await readBundleFile(name);
  if (file) bundleFiles.set(name, { file, refresh: null });
  return file;
}

async function answerBundle(request, url) {
  let name = url.pathname.replace(/^\/app\//, '').replace(/\.html$/, '');
  if (/\.kbc1$/.test(name) && Object.hasOwn(BUNDLE_ALIASES, name.replace(/\.kbc1$/, ''))) {
    name = BUNDLE_ALIASES[name.replace(/\.kbc1$/, '')];
  }
  if (url.protocol !== 'https:' || !/^[a-z0-9_]+$/.test(name))
    return new Response('not found', { status: 404 });
  const file = await bundleFile(name);
  if (!file) return new Response('not found', { status: 404 });
  const { text } = file;
  const tag = `"${file.hash}-v${bundleVersion}"`;
  const headers = { 'Content-Type': 'text/html; charset=utf-8', ETag: tag, 'Cache-Control': 'no-cache' };
  if (request.method === 'HEAD') return new Response(null, { status: 200, headers });
  return new Response(text, { status: 200, headers });
}

// The price stream of the gateway: server-sent events, one tick a second, an id on each.
const PRICES = [
  ['apple', 3.6],
  ['orange', 2.8],
  ['cucumber', 4.2],
];
function answerPriceStream(request) {
  let n = Number(request.headers.get('Last-Event-ID')) || 0;
  let timer = null;
  const encoder = new TextEncoder();
  const body = new ReadableStream({
    start(controller) {
      controller.enqueue(encoder.encode(': 丰收节实时行情\nretry: 2000\n\n'));
      const tick = () => {
        n += 1;
        const [code, base] = PRICES[n % PRICES.length];
        const price = (base + ((n % 5) - 2) * 0.05).toFixed(2);
        controller.enqueue(
          encoder.encode(`id: ${n}\nevent: price\ndata: {"code":"${code}",\ndata: "price":"${price}"}\n\n`),
        );
        if (n % 20 === 0) {
          clearInterval(timer);
          controller.close();
        }
      };
      tick();
      timer = setInterval(tick, 1000);
    },
    cancel() {
      clearInterval(timer);
    },
  });
  return new Response(body, {
    status: 200,
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
  });
}
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

/** A stable spread of a text over 0 … range - 1 (a hue by default). */
function hue(text, range = 360) {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % range;
  return h;
}

let mediaList = null;
function sampleMedia() {
  mediaList ??= fetch(new URL('media/media.json', self.registration.scope))
    .then((r) => (r.ok ? r.json() : { clips: [], broken: null }))
    .catch(() => ({ clips: [], broken: null }));
  return mediaList;
}

const clipBytes = new Map();
function clipData(file) {
  if (!clipBytes.has(file)) {
    const load = fetch(new URL(`media/${file}`, self.registration.scope)).then((r) => {
      if (!r.ok) throw new Error(`no sample clip ${file}`);
      return r.arrayBuffer();
    });
    load.catch(() => clipBytes.delete(file));
    clipBytes.set(file, load);
  }
  return clipBytes.get(file);
}

// A name that is a sample clip's (or "broken") gets that file; any other address a fixed clip by hash.
async function pickClip(pathname) {
  const list = await sampleMedia();
  const base = decodeURIComponent(pathname.split('/').pop() || '').replace(VIDEO_PATH, '');
  if (base === 'broken' && list.broken) return list.broken;
  const named = list.clips.find((c) => c.file === `${base}.mp4`);
  if (named) return named.file;
  if (list.clips.length === 0) return null;
  let h = 0;
  for (let i = 0; i < pathname.length; i++) h = (h * 31 + pathname.charCodeAt(i)) >>> 0;
  return list.clips[h % list.clips.length].file;
}

async function answerVideo(request, url) {
  const file = await pickClip(url.pathname);
  if (!file) return new Response('no sample clips', { status: 404 });
  const bytes = await clipData(file);
  const total = bytes.byteLength;
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('Range') || '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return new Response(bytes, { status: 200, headers: { ...headers, 'Content-Length': String(total) } });
  }
  let start;
  let end;
  if (range[1] === '') {
    start = Math.max(0, total - Number(range[2]));
    end = total - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1);
  }
  if (start >= total || start > end) {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${total}` } });
  }
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${total}`,
    },
  });
}

// Pictures of the html-to-image service: "/html2img/<template>/<style>.png?<page data>", drawn
// as PNGs with the texts the seller typed (the video plug-in decodes them into the video).
const RENDER_FONT = '"Noto Sans CJK SC", "PingFang SC", sans-serif';
const RENDER_SIZES = {
  ai_card: [654, 392],
  top_sticker: [750, 300],
  da_zi_bao: [750, 600],
  cover: [540, 720],
};

function wrapLines(g, text, maxWidth, maxLines) {
  const lines = [];
  let line = '';
  for (const ch of text) {
    if (g.measureText(line + ch).width > maxWidth && line !== '') {
      lines.push(line);
      line = '';
      if (lines.length === maxLines) return lines;
    }
    line += ch;
  }
  if (line !== '' && lines.length < maxLines) lines.push(line);
  return lines;
}

async function answerRendered(url) {
  const [, kind, file] = url.pathname.split('/').filter(Boolean);
  const size = RENDER_SIZES[kind];
  if (!size || !/^[A-Za-z0-9_-]+\.png$/.test(file || '')) return new Response('not found', { status: 404 });
  const [w, h] = size;
  const q = url.searchParams;
  const tone = hue(file);
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d');
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, `hsl(${tone}, 62%, 46%)`);
  grad.addColorStop(1, `hsl(${(tone + 40) % 360}, 70%, 30%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#FFFFFF';
  g.textBaseline = 'top';
  if (kind === 'ai_card') {
    g.fillStyle = 'rgba(255,255,255,0.16)';
    g.fillRect(24, 24, w - 48, h - 48);
    g.fillStyle = '#FFFFFF';
    g.font = `bold 56px ${RENDER_FONT}`;
    g.fillText(q.get('name') || '我的名片', 56, 70, w - 112);
    g.font = `32px ${RENDER_FONT}`;
    wrapLines(g, q.get('intro') || '', w - 112, 3).forEach((l, i) => g.fillText(l, 56, 170 + i * 48));
  } else if (kind === 'cover') {
    g.font = `bold 64px ${RENDER_FONT}`;
    g.textAlign = 'center';
    g.fillText(q.get('title') || '', w / 2, h * 0.62, w - 60);
  } else {
    g.textAlign = 'center';
    g.font = `bold ${kind === 'da_zi_bao' ? 84 : 72}px ${RENDER_FONT}`;
    g.fillText(q.get('title') || '', w / 2, 40, w - 60);
    let y = kind === 'da_zi_bao' ? 150 : 150;
    g.font = `36px ${RENDER_FONT}`;
    for (const key of ['subtitle', 'content', 'footer']) {
      for (const l of wrapLines(g, q.get(key) || '', w - 80, 2)) {
        if (y > h - 50) break;
        g.fillText(l, w / 2, y);
        y += 50;
      }
    }
    if (q.get('dateTitle') === '1' && y <= h - 50) {
      const d = new Date();
      g.font = `30px ${RENDER_FONT}`;
      g.fillText(`${d.getMonth() + 1}月${d.getDate()}日`, w / 2, y);
    }
  }
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Response(blob, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } });
}

// Stand-in pictures: the image service's size suffix ("-W-H.jpg.webp", "-W-.jpg.webp") picks the
// nearest ready size and shape, the address without it the produce, so one picture keeps its
// colours at every size. Raster files, which the page decodes off its main thread.
// The home's labelled stand-ins (icons, tiles and banners of fixtures/buyer_home.ts): PNGs drawn here,
// off the page's main thread, as a picture from the image host is decoded; once per address.
const LABELLED = /^\/devhost\/(tile|banner)\/([^/]+?)(?:-\d+-\d*C?\.[^./]+\.webp|\.png)$/;
const COLOUR = /^#[0-9a-fA-F]{3,8}$/;
const labelled = new Map();

function colourOf(q, key, fallback) {
  const v = q.get(key) || '';
  return COLOUR.test(v) ? v : fallback;
}

function sideOf(q, key, fallback) {
  const n = Number(q.get(key));
  return Number.isInteger(n) && n > 0 && n <= 2000 ? n : fallback;
}

async function drawLabelled(url, kind, label) {
  const q = url.searchParams;
  const tile = kind === 'tile';
  const w = tile ? sideOf(q, 's', 200) : sideOf(q, 'w', 750);
  const h = tile ? w : sideOf(q, 'h', 160);
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d');
  if (tile) {
    g.fillStyle = colourOf(q, 'bg', '#999999');
    g.beginPath();
    g.roundRect(0, 0, w, h, w / 8);
    g.fill();
    g.fillStyle = colourOf(q, 'fg', '#ffffff');
    g.font = `${Math.round(w / ([...label].length > 2 ? [...label].length + 1 : 3))}px ${RENDER_FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(label, w / 2, h * 0.54);
  } else {
    const grad = g.createLinearGradient(0, 0, w, 0);
    grad.addColorStop(0, colourOf(q, 'from', '#ff9a3e'));
    grad.addColorStop(1, colourOf(q, 'to', '#ff5e3a'));
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#ffffff';
    g.font = `${Math.round(h / 3)}px ${RENDER_FONT}`;
    g.textBaseline = 'middle';
    g.fillText(label, 40, h / 2);
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

// Fixed decorations the module names by address, drawn as what they are rather than as a product
// photo: a soft band in the band's own shape (a square photo fitted into a flat band lands in its
// middle, over the row's text), or a faint ornament in one corner of a card, clear of its title.
const DECORATIONS = {
  '/misc/seller_sign_v2_bg_inset.png': { kind: 'band', size: [702, 96] },
  '/misc/seller_sign_v2_bg_full.png': { kind: 'band', size: [750, 116] },
  '/brisko/bsk_county_corner_left.png': { kind: 'corner', corner: 'right', size: [114, 106] },
  '/brisko/bsk_county_corner_right.png': { kind: 'corner', corner: 'left', size: [104, 114] },
};
const SIZED_NAME = /-\d+-\d*C?(\.[^./]+)\.webp$/;
function decorationOf(pathname) {
  const name = pathname.replace(SIZED_NAME, '$1');
  return Object.hasOwn(DECORATIONS, name) ? name : null;
}
const decorations = new Map();
function answerDecoration(name) {
  if (!decorations.has(name)) {
    const d = DECORATIONS[name];
    const [w, h] = d.size;
    const canvas = new OffscreenCanvas(w, h);
    const g = canvas.getContext('2d');
    if (d.kind === 'band') {
      const grad = g.createLinearGradient(0, 0, w, 0);
      grad.addColorStop(0, '#fff1e0');
      grad.addColorStop(1, '#ffffff');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
    } else {
      const x = d.corner === 'right' ? w : 0;
      g.fillStyle = 'rgba(255, 255, 255, 0.45)';
      g.beginPath();
      g.arc(x, 0, h * 0.7, 0, Math.PI * 2);
      g.fill();
    }
    const draw = canvas.convertToBlob({ type: 'image/png' });
    draw.catch(() => decorations.delete(name));
    decorations.set(name, draw);
  }
  return decorations.get(name).then(
    (blob) =>
      new Response(blob, {
        headers: {
          'Content-Type': 'image/png',
          'Access-Control-Allow-Origin': '*',
          'Cache-Control': 'public, max-age=31536000, immutable',
        },
      }),
  );
}

async function answerLabelled(url, match) {
  let label;
  try {
    label = decodeURIComponent(match[2]);
  } catch {
    return new Response('not found', { status: 404 });
  }
  const key = `${match[1]}/${label}?${url.search}`;
  if (!labelled.has(key)) {
    const draw = drawLabelled(url, match[1], label);
    draw.catch(() => labelled.delete(key));
    labelled.set(key, draw);
  }
  const blob = await labelled.get(key);
  return new Response(blob, {
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=31536000, immutable' },
  });
}

const SIZE_SUFFIX = /-(\d+)-(\d*)C?(\.[^./]+\.webp)$/;

let pictureList = null;
function pictureSet() {
  if (!pictureList) {
    pictureList = fetch(new URL('pictures/pictures.json', self.registration.scope)).then((r) => {
      if (!r.ok) throw new Error(`no stand-in pictures (${r.status}): build the devhost`);
      return r.json();
    });
    // A failed read is asked again by the next picture.
    pictureList.catch(() => {
      pictureList = null;
    });
  }
  return pictureList;
}

function pictureFile(list, pathname) {
  const sized = SIZE_SUFFIX.exec(pathname);
  const w = sized ? Math.max(1, Number(sized[1])) : 360;
  const h = sized && sized[2] !== '' ? Math.max(1, Number(sized[2])) : w;
  const widths = [...new Set(list.sizes.map(([sw]) => sw))].sort((a, b) => a - b);
  const width = widths.find((sw) => sw >= w * 0.9) ?? widths[widths.length - 1];
  const shape = Math.log(h / w);
  const [, height] = list.sizes
    .filter(([sw]) => sw === width)
    .reduce((best, size) =>
      Math.abs(Math.log(size[1] / size[0]) - shape) < Math.abs(Math.log(best[1] / best[0]) - shape)
        ? size
        : best,
    );
  const key = sized ? pathname.slice(0, sized.index) + sized[3] : pathname;
  return `${hue(key, list.colours)}_${width}x${height}.jpg`;
}

const pictureBytes = new Map();
async function answerPicture(pathname) {
  const list = await pictureSet();
  const file = pictureFile(list, pathname);
  if (!pictureBytes.has(file)) {
    const load = fetch(new URL(`pictures/${file}?v=${list.version}`, self.registration.scope)).then((r) => {
      if (!r.ok) throw new Error(`no stand-in picture ${file}`);
      return r.blob();
    });
    load.catch(() => pictureBytes.delete(file));
    pictureBytes.set(file, load);
  }
  const blob = await pictureBytes.get(file);
  return new Response(blob, {
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=31536000, immutable' },
  });
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (!HOSTS.test(url.hostname)) return;
  if (BUNDLE_HOST.test(url.hostname)) {
    event.respondWith(
      answerBundle(event.request, url).catch((e) => new Response(String(e), { status: 502 })),
    );
    return;
  }
  if (GATEWAY_HOST.test(url.hostname) && url.pathname === '/harvest/price/stream') {
    event.respondWith(answerPriceStream(event.request));
    return;
  }
  if (MEDIA_HOST.test(url.hostname) && FIXTURE_MEDIA.test(url.pathname)) {
    event.respondWith(
      fetch(new URL(url.pathname, self.location.origin)).catch(
        (e) => new Response(String(e), { status: 502 }),
      ),
    );
    return;
  }
  if (VIDEO_HOST.test(url.hostname) && VIDEO_PATH.test(url.pathname)) {
    event.respondWith(answerVideo(event.request, url).catch((e) => new Response(String(e), { status: 502 })));
    return;
  }
  if (/^\/html2img\//.test(url.pathname)) {
    event.respondWith(answerRendered(url).catch((e) => new Response(String(e), { status: 502 })));
    return;
  }
  const decorationName = decorationOf(url.pathname);
  if (decorationName) {
    event.respondWith(
      answerDecoration(decorationName).catch((e) => new Response(String(e), { status: 502 })),
    );
    return;
  }
  const named = LABELLED.exec(url.pathname);
  if (named) {
    event.respondWith(answerLabelled(url, named).catch((e) => new Response(String(e), { status: 502 })));
    return;
  }
  event.respondWith(answerPicture(url.pathname).catch((e) => new Response(String(e), { status: 502 })));
});
