/* global OffscreenCanvas, FileReader */
// Draws the devhost's stand-in product photos (packages/devhost/public/pictures, not committed):
// a fixed set of JPEG files, one per produce, width and shape, with a pictures.json that the
// service worker maps each image-host address onto. Drawn in headless Chromium through a canvas,
// as the sample media are. The devhost build runs this when the set is missing or out of date;
// `node scripts/make_stand_in_pictures.mjs --force` draws it again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure.mjs';

const here = fileURLToPath(import.meta.url);
const root = path.resolve(path.dirname(here), '..');
export const PICTURES_DIR = path.join(root, 'packages/devhost/public/pictures');

// label, hue: distinct colours so neighbouring cards look like different products.
const PRODUCE = [
  ['红富士苹果', 4],
  ['赣南脐橙', 28],
  ['砂糖橘', 38],
  ['海南香蕉', 50],
  ['寿光黄瓜', 105],
  ['章丘大葱', 130],
  ['白菜', 88],
  ['高原蓝莓', 235],
  ['紫皮大蒜', 285],
  ['凯特芒果', 44],
  ['西红柿', 0],
  ['黄心土豆', 32],
];
// Widths the cards ask for (icons and avatars, small, half-width, full-width cards) and the shapes
// (height over width).
const WIDTHS = [64, 180, 360, 720];
const SHAPES = [
  [2, 3],
  [1, 1],
  [13, 10],
  [3, 2],
];

/** The version of the set: a changed drawing or list here makes the build draw it again. */
export function pictureSetVersion() {
  return createHash('sha256').update(readFileSync(here)).digest('hex').slice(0, 16);
}

function upToDate() {
  try {
    const list = JSON.parse(readFileSync(path.join(PICTURES_DIR, 'pictures.json'), 'utf8'));
    return (
      list.version === pictureSetVersion() && list.files.every((f) => existsSync(path.join(PICTURES_DIR, f)))
    );
  } catch {
    return false;
  }
}

export async function makeStandInPictures({ force = false } = {}) {
  if (!force && upToDate()) return false;
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) {
    // The devhost still runs; its image-host pictures then answer 404 until Chromium is there.
    console.warn('[pictures] Drawing the stand-in pictures needs Chromium: install it or set CHROMIUM_PATH.');
    return false;
  }
  const browser = await chromium.launch({ executablePath });
  const tmp = `${PICTURES_DIR}.tmp-${process.pid}`;
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8"><title>pictures</title>');
    rmSync(tmp, { recursive: true, force: true });
    mkdirSync(tmp, { recursive: true });
    const files = [];
    for (let colour = 0; colour < PRODUCE.length; colour++) {
      const [label, hue] = PRODUCE[colour];
      for (const width of WIDTHS) {
        for (const [num, den] of SHAPES) {
          const height = Math.round((width * num) / den);
          const base64 = await page.evaluate(drawPicture, { label, hue, seed: colour + 1, width, height });
          const file = `${colour}_${width}x${height}.jpg`;
          writeFileSync(path.join(tmp, file), Buffer.from(base64, 'base64'));
          files.push(file);
        }
      }
    }
    const list = {
      version: pictureSetVersion(),
      colours: PRODUCE.length,
      sizes: WIDTHS.flatMap((width) => SHAPES.map(([num, den]) => [width, Math.round((width * num) / den)])),
      files,
    };
    writeFileSync(path.join(tmp, 'pictures.json'), `${JSON.stringify(list, null, 2)}\n`);
    rmSync(PICTURES_DIR, { recursive: true, force: true });
    renameSync(tmp, PICTURES_DIR);
    return true;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
    await browser.close();
  }
}

// Runs in the page: a produce pile on a lit backdrop, the produce's name on larger pictures.
async function drawPicture({ label, hue, seed, width, height }) {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  let s = seed * 7919;
  const rand = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${(hue + 200) % 360}, 35%, 88%)`);
  sky.addColorStop(0.55, `hsl(${(hue + 40) % 360}, 30%, 80%)`);
  sky.addColorStop(1, `hsl(${(hue + 20) % 360}, 35%, 42%)`);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  const unit = Math.min(width, height);
  const count = 9;
  for (let i = 0; i < count; i++) {
    const r = unit * (0.12 + rand() * 0.08);
    const x = width * (0.12 + rand() * 0.76);
    const y = height * (0.5 + rand() * 0.38);
    const body = g.createRadialGradient(x - r * 0.35, y - r * 0.35, r * 0.1, x, y, r);
    body.addColorStop(0, `hsl(${hue}, 85%, 72%)`);
    body.addColorStop(0.7, `hsl(${hue}, 75%, 48%)`);
    body.addColorStop(1, `hsl(${hue}, 70%, 30%)`);
    g.fillStyle = body;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = `hsl(${(hue + 90) % 360}, 55%, 35%)`;
    g.beginPath();
    g.ellipse(x + r * 0.2, y - r * 0.95, r * 0.28, r * 0.12, -0.5, 0, Math.PI * 2);
    g.fill();
  }
  if (width >= 180) {
    const size = Math.round(width / 11);
    g.font = `bold ${size}px "Noto Sans CJK SC", "PingFang SC", sans-serif`;
    g.textBaseline = 'top';
    g.fillStyle = 'rgba(0, 0, 0, 0.35)';
    g.fillText(label, size * 0.6 + 2, size * 0.6 + 2);
    g.fillStyle = '#FFFFFF';
    g.fillText(label, size * 0.6, size * 0.6);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 });
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1]);
    reader.readAsDataURL(blob);
  });
}

if (process.argv[1] === here) {
  const made = await makeStandInPictures({ force: process.argv.includes('--force') });
  if (made || !process.argv.includes('--quiet')) {
    console.log(made ? `[pictures] drew ${path.relative(root, PICTURES_DIR)}` : '[pictures] up to date');
  }
}
