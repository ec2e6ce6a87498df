// Debian's chromium, for the browser journeys and the benchmarks: they never download a browser.
// CommonJS for the same reason as backendLauncher.cjs: the journeys' Playwright config loads it too.
const { execFileSync, spawnSync } = require('node:child_process');

/** The chromium KAVERO_CHROMIUM names, or the one on PATH; null when there is none. */
function chromiumPath() {
  if (process.env.KAVERO_CHROMIUM) return process.env.KAVERO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  return null;
}

/** The chromium to drive; throws with how to install it when there is none. */
function findChromium() {
  const found = chromiumPath();
  if (!found) throw new Error('No chromium on PATH. Install it (Debian: apt-get install -y chromium) or set KAVERO_CHROMIUM.');
  return found;
}

/** Makes sure there is a chromium for the browser tests, installing Debian's when we may. */
function ensureChromium() {
  if (chromiumPath()) return;
  if (process.getuid?.() !== 0) {
    throw new Error('The browser tests need chromium on PATH. Install it with: sudo apt-get install -y chromium fonts-liberation');
  }
  console.log('Installing Debian chromium…');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-liberation'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

module.exports = { findChromium, ensureChromium };
