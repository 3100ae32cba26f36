// Makes sure Debian's Chromium and the CJK fonts are there before the
// end-to-end tests: installs them with apt when missing and running as root,
// otherwise says what to install.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function hasFonts() {
  try {
    execFileSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { stdio: ['ignore', 'pipe', 'ignore'] });
    return true;
  } catch {
    return false;
  }
}

const isRoot = process.getuid?.() === 0;
const missing = [];
if (!findChromium()) missing.push('chromium');
if (!process.env.CHROMIUM_PATH && !hasFonts()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  if (isRoot) {
    console.log(`installing ${missing.join(' ')} with apt`);
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } else if (missing.includes('chromium')) {
    console.error(`The end-to-end tests need Chromium. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary.`);
    process.exit(1);
  } else {
    console.warn('fonts-noto-cjk is not installed: Chinese texts may render as boxes in screenshots (sudo apt-get install fonts-noto-cjk).');
  }
}
const path = findChromium();
if (!path) {
  console.error('Chromium is still not found on PATH; set CHROMIUM_PATH.');
  process.exit(1);
}
console.log(`end-to-end tests use ${path}`);
