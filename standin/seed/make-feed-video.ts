// Records the stand-in's one post video: a 3-second canvas animation, taken
// with the browser's own recorder (WebM), so that no video tool is needed.
// Run once: npx tsx standin/seed/make-feed-video.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
// Sent as source text: the page runs it as written, with nothing the compiler adds.
const record = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 360;
  const ctx = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    ctx.fillStyle = '#e3f1f3';
    ctx.fillRect(0, 0, 320, 360);
    ctx.fillStyle = '#1f7a8c';
    ctx.beginPath();
    ctx.arc(160 + Math.sin(t * 2) * 90, 180 + Math.cos(t * 3) * 60, 40, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ff9503';
    ctx.fillRect(40 + ((t * 80) % 240), 300, 40, 40);
  };
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => {
    const tick = () => {
      draw();
      if (performance.now() - start < 3000) requestAnimationFrame(tick);
      else resolve();
    };
    tick();
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
})()`;
const base64 = await page.evaluate<string>(record);
await browser.close();
const file = join(import.meta.dirname, 'Upload/feed/v01.webm');
writeFileSync(file, Buffer.from(base64, 'base64'));
console.log(`wrote ${file}`);
