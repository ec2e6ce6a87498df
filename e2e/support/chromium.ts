import { execFileSync } from 'node:child_process';

/** The chromium on PATH (or the one a setting names); the tests never download a browser. */
export function findChromium(): string {
  const configured = process.env.KAVERO_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this name; try the next
    }
  }
  throw new Error('No chromium on PATH. Install it (Debian: apt-get install -y chromium) or set KAVERO_CHROMIUM.');
}
