// Draws the invite poster's QR code, src/images/lmvo.png, which leads to the
// app's download. The address is a setting: LUMAVO_DOWNLOAD_URL (default the
// server stand-in's start page). Run again when the address changes.
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import QRCode from 'qrcode';

const address = process.env.LUMAVO_DOWNLOAD_URL || 'http://localhost:6502/';
const out = resolve(import.meta.dirname, '../src/images/lmvo.png');

const png = await QRCode.toBuffer(address, { type: 'png', width: 360, margin: 1, errorCorrectionLevel: 'M' });
await writeFile(out, png);
console.log(`${out}: ${address}`);
