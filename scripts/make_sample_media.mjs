/* global OffscreenCanvas, AudioBuffer */
// Remakes the devhost's sample media (packages/devhost/public/media): small H.264 + Opus MP4 clips with
// Chinese captions drawn on every frame and a tone track, one broken file, and a few photos.
// The clips are written by mediabunny over WebCodecs in headless Chromium (served from 127.0.0.1, a
// secure context), so they carry a duration and a sample index, unlike MediaRecorder output.
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'packages/devhost/public/media');
const bundle = readFileSync(path.join(root, 'node_modules/mediabunny/dist/bundles/mediabunny.min.mjs'));

// name, seconds, landscape, title, subtitle, hue, tone (Hz)
const CLIPS = [
  ['apple', 8, false, '红富士苹果', '陕西洛川 · 果园直发', 5, 440],
  ['orange', 6, false, '赣南脐橙', '江西赣州 · 现摘现发', 30, 494],
  ['cucumber', 5, false, '寿光黄瓜', '山东寿光 · 大棚种植', 110, 523],
  ['scallion', 4, false, '章丘大葱', '山东章丘 · 产地装车', 90, 587],
  ['blueberry', 10, false, '高原蓝莓', '云南澄江 · 冷链到家', 240, 659],
  ['banana', 7, true, '海南香蕉', '海南乐东 · 整车批发', 50, 392],
  ['melon', 12, false, '哈密瓜', '新疆吐鲁番 · 沙地种植', 45, 349],
  ['rice', 3, false, '五常大米', '黑龙江五常 · 当季新米', 35, 330],
  ['kiwi', 9, true, '红心猕猴桃', '四川蒲江 · 基地直供', 80, 370],
  ['potato', 15, false, '黄心土豆', '内蒙古乌兰察布 · 冷库现货', 25, 294],
  ['citrus', 11, true, '武鸣沃柑', '广西南宁 · 产地分拣', 20, 415],
  ['garlic', 5, false, '金乡大蒜', '山东金乡 · 冷库出货', 0, 466],
];
const PHOTOS = [
  ['apple_orchard', '苹果园', 10],
  ['orange_crate', '脐橙装箱', 30],
  ['greenhouse', '蔬菜大棚', 120],
  ['market_stall', '批发市场', 200],
];

/**
 * Every path but the library's answers with a blank page, which gives the browser an origin to
 * open. The library comes from the same origin, so the page can import it without CORS, and a
 * module import needs the JavaScript content type.
 */
const server = createServer((req, res) => {
  if (req.url === '/mediabunny.mjs') {
    res.writeHead(200, { 'Content-Type': 'text/javascript' });
    res.end(bundle);
  } else {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><meta charset="utf-8"><title>sample media</title>');
  }
});
// Port 0 lets the system pick a free port, which is known only once the server listens.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.goto(origin);
  // The old set is removed only after the browser has started and the page has loaded, so a failed
  // start leaves it in place.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const list = { clips: [], photos: [], broken: 'broken.mp4' };

  for (const [name, seconds, landscape, title, subtitle, hue, tone] of CLIPS) {
    // Both sides are even numbers, as H.264 with 4:2:0 colour needs.
    const width = landscape ? 428 : 240;
    const height = landscape ? 240 : 428;
    // The function runs in the page and sees none of this script's variables, so its values go in
    // as an argument. The file comes back as base64 because the result has to be serializable.
    const base64 = await page.evaluate(
      async ({ seconds, width, height, title, subtitle, hue, tone }) => {
        const mb = await import('/mediabunny.mjs');
        const fps = 15;
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext('2d');
        // The in-memory fast start puts the index ahead of the media data, so a player can begin
        // before the whole file has arrived.
        const output = new mb.Output({
          format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }),
          target: new mb.BufferTarget(),
        });
        const video = new mb.CanvasSource(canvas, { codec: 'avc', bitrate: 110_000, keyFrameInterval: 2 });
        const audio = new mb.AudioBufferSource({ codec: 'opus', bitrate: 24_000 });
        // Tracks have to be added before the output starts.
        output.addVideoTrack(video, { frameRate: fps });
        output.addAudioTrack(audio);
        await output.start();

        const rate = 48_000;
        // As long as the video: 8 s at 48,000 samples a second is 384,000 samples.
        const sound = new AudioBuffer({ length: rate * seconds, numberOfChannels: 1, sampleRate: rate });
        const data = sound.getChannelData(0);
        for (let i = 0; i < data.length; i++) {
          const t = i / rate;
          // A tone that beeps once a second, so a player's position can be heard.
          const beep = t % 1 < 0.12 ? 1 : 0.35;
          // The peak is 0.25 during the first 0.12 s of each second and 0.0875 for the rest.
          data[i] = 0.25 * beep * Math.sin(2 * Math.PI * tone * t);
        }
        await audio.add(sound);
        audio.close();

        // An 8 s clip has 120 frames. The last starts at 119/15 s and lasts 1/15 s, so the video
        // ends at exactly 8 s.
        const frames = seconds * fps;
        const font = '"Noto Sans CJK SC", "Noto Serif CJK SC", sans-serif';
        for (let f = 0; f < frames; f++) {
          const t = f / fps;
          const grad = g.createLinearGradient(0, 0, width, height);
          grad.addColorStop(0, `hsl(${hue}, 60%, 55%)`);
          grad.addColorStop(1, `hsl(${(hue + 40) % 360}, 55%, 30%)`);
          g.fillStyle = grad;
          g.fillRect(0, 0, width, height);
          // A moving disc shows motion between frames.
          g.fillStyle = 'rgba(255,255,255,0.35)';
          g.beginPath();
          // The centre moves from 20% of the width towards 80%: on a 240 px wide clip, from 48 px
          // to about 191 px in the last frame of 8 s.
          g.arc(
            width * (0.2 + 0.6 * (t / seconds)),
            height * 0.62,
            Math.min(width, height) * 0.12,
            0,
            Math.PI * 2,
          );
          g.fill();
          g.fillStyle = '#fff';
          g.textAlign = 'center';
          g.font = `bold ${Math.round(width / 8)}px ${font}`;
          g.fillText(title, width / 2, height * 0.3);
          g.font = `${Math.round(width / 17)}px ${font}`;
          g.fillText(subtitle, width / 2, height * 0.3 + width / 10);
          g.fillStyle = 'rgba(0,0,0,0.45)';
          g.fillRect(0, height - 34, width, 34);
          g.fillStyle = '#fff';
          g.font = `${Math.round(15)}px ${font}`;
          // Frames count from 1 but time from 0, so frame 16 shows 1.0 s. This lets a seek be
          // checked by eye.
          g.fillText(`第 ${f + 1} 帧 · ${t.toFixed(1)} 秒 / 共 ${seconds} 秒`, width / 2, height - 12);
          // Takes the canvas as it is now, so it must follow the drawing. Awaiting it keeps the
          // loop from running ahead of the encoder.
          await video.add(t, 1 / fps);
        }
        video.close();
        // The target's buffer is filled only by finalizing, so it is read afterwards.
        await output.finalize();
        const bytes = new Uint8Array(output.target.buffer);
        let text = '';
        // Each byte becomes one argument of the call, and a whole clip would exceed the engine's
        // argument limit, so it goes in pieces of 32,768 bytes.
        for (let i = 0; i < bytes.length; i += 0x8000)
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      },
      { seconds, width, height, title, subtitle, hue, tone },
    );
    const bytes = Buffer.from(base64, 'base64');
    const file = `${name}.mp4`;
    writeFileSync(path.join(outDir, file), bytes);
    // Duration is in milliseconds, so 8 s is listed as 8000, and size is in bytes.
    list.clips.push({ file, title, duration: seconds * 1000, width, height, size: bytes.length });
    console.log(`${file}: ${seconds} s, ${width}x${height}, ${(bytes.length / 1024).toFixed(0)} KB`);
  }

  // A file that starts like an MP4 (its type box) and then holds nothing readable: players must fail on
  // it cleanly.
  const first = readFileSync(path.join(outDir, list.clips[0].file));
  // An MP4 box opens with its own length as a 32-bit big-endian number that counts the header too,
  // so this many bytes are exactly the first box.
  const typeBox = first.readUInt32BE(0);
  // Read as the next box, the filler claims a length of about 1.5 GB, far beyond the 8192 bytes
  // that follow.
  const broken = Buffer.concat([first.subarray(0, typeBox), Buffer.alloc(8192, 0x5a)]);
  writeFileSync(path.join(outDir, list.broken), broken);

  for (const [name, label, hue] of PHOTOS) {
    const base64 = await page.evaluate(
      async ({ label, hue }) => {
        const canvas = new OffscreenCanvas(480, 640);
        const g = canvas.getContext('2d');
        // The outer circle's radius of 420 exceeds the 400 px from its centre to the corners, so
        // the gradient reaches its end colour only outside the picture.
        const grad = g.createRadialGradient(240, 260, 20, 240, 320, 420);
        grad.addColorStop(0, `hsl(${hue}, 65%, 70%)`);
        grad.addColorStop(1, `hsl(${(hue + 30) % 360}, 50%, 28%)`);
        g.fillStyle = grad;
        g.fillRect(0, 0, 480, 640);
        g.fillStyle = '#fff';
        g.textAlign = 'center';
        g.font = 'bold 56px "Noto Sans CJK SC", sans-serif';
        g.fillText(label, 240, 330);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000)
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      },
      { label, hue },
    );
    const bytes = Buffer.from(base64, 'base64');
    const file = `${name}.jpg`;
    writeFileSync(path.join(outDir, file), bytes);
    list.photos.push({ file, title: label, width: 480, height: 640, size: bytes.length });
  }
  // Written last, so the list appears only once every file it names exists.
  writeFileSync(path.join(outDir, 'media.json'), JSON.stringify(list, null, 2) + '\n');
  console.log(
    `wrote ${list.clips.length} clips, ${list.photos.length} photos and ${list.broken} to ${outDir}`,
  );
} finally {
  // Both are closed after a failure too, since a listening server would keep the process alive.
  await browser.close();
  server.close();
}
