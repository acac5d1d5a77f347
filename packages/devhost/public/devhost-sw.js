/* global self */
// The devhost has no marketplace image host: pictures asked of it are drawn here as labelled
// boxes, so fixture cards show their picture areas offline.
const HOSTS = /(^|\.)qiv\.example$/;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function hue(text) {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 360;
  return h;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (!HOSTS.test(url.hostname)) return;
  const name = decodeURIComponent(url.pathname.split('/').pop() || 'picture').replace(/\.[a-z0-9.]+$/i, '');
  const h = hue(url.pathname);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">` +
    `<rect width="360" height="360" fill="hsl(${h},55%,82%)"/>` +
    `<text x="180" y="190" font-size="36" text-anchor="middle" fill="hsl(${h},45%,35%)" font-family="sans-serif">${escapeXml(name.slice(0, 16))}</text>` +
    `</svg>`;
  event.respondWith(new Response(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }));
});
