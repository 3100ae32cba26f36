// Draws the chat's built-in post picture, src/images/cbd.jpg: shown on a post
// card whose post has no picture. Run again after changing the drawing:
//   npx tsx scripts/make-chat-pictures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * A null from findChromium becomes undefined, which leaves Playwright to look for its own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
/**
 * The callback runs inside the page and cannot reach this module's variables; the picture comes
 * back as a string because a canvas cannot be serialised.
 */
const dataUrl = await page.evaluate(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 160;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, 160);
  sky.addColorStop(0, '#7fb8e6');
  sky.addColorStop(1, '#d8ecf8');
  g.fillStyle = sky;
  g.fillRect(0, 0, 160, 160);
  // an open book on a desk
  g.fillStyle = '#c98b4f';
  g.fillRect(0, 118, 160, 42);
  g.fillStyle = '#ffffff';
  g.beginPath();
  // Both pages meet at the spine, x = 80, and belong to one path, so a single fill paints them.
  g.moveTo(20, 112); g.quadraticCurveTo(50, 96, 80, 108); g.lineTo(80, 60); g.quadraticCurveTo(50, 48, 20, 64); g.closePath();
  g.moveTo(140, 112); g.quadraticCurveTo(110, 96, 80, 108); g.lineTo(80, 60); g.quadraticCurveTo(110, 48, 140, 64); g.closePath();
  g.fill();
  g.strokeStyle = '#8aa0b4';
  g.lineWidth = 2;
  // fill() keeps the current path, so this outlines the same two pages.
  g.stroke();
  g.strokeStyle = '#b9c7d4';
  // Rows are 9 px apart: the last, i = 3, runs from y = 101 to 97 at the spine.
  for (let i = 0; i < 4; i++) {
    g.beginPath(); g.moveTo(30, 74 + i * 9); g.lineTo(70, 70 + i * 9); g.stroke();
    g.beginPath(); g.moveTo(90, 70 + i * 9); g.lineTo(130, 74 + i * 9); g.stroke();
  }
  g.fillStyle = '#ffd54f';
  g.beginPath(); g.arc(128, 28, 14, 0, Math.PI * 2); g.fill();
  return canvas.toDataURL('image/jpeg', 0.85);
});
await browser.close();
const out = join(import.meta.dirname, '..', 'src', 'images', 'cbd.jpg');
// Only the part after the comma is base64.
writeFileSync(out, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
console.log(`written ${out}`);
