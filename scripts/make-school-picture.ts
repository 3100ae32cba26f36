// Draws the default school picture (a JPEG) with the browser's canvas, once:
// npx tsx scripts/make-school-picture.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
const dataUrl = await page.evaluate(() => {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 120;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#dfe9f5';
  g.fillRect(0, 0, 120, 120);
  g.fillStyle = '#4a78b0';
  // roof, walls, door and two windows of a small school house
  g.beginPath();
  g.moveTo(18, 58);
  g.lineTo(60, 24);
  g.lineTo(102, 58);
  g.closePath();
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(28, 58, 64, 40);
  g.fillStyle = '#4a78b0';
  g.fillRect(53, 72, 14, 26);
  g.fillRect(34, 66, 12, 10);
  g.fillRect(74, 66, 12, 10);
  g.fillRect(58, 10, 3, 18);
  g.fillStyle = '#e05a47';
  g.fillRect(61, 10, 14, 8);
  return canvas.toDataURL('image/jpeg', 0.9);
});
await browser.close();
writeFileSync(join(import.meta.dirname, '../src/stream/Me-MyCollection-Page/schoolpic.jpg'), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
