// The web app's figures: the JavaScript a phone downloads, and Lighthouse's mobile run of the page our server sends.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir, availableParallelism } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchOnFreshDatabase } from './backendLauncher.cjs';
import { median } from './lib.mjs';
import { findChromium } from './chromium.cjs';
import { scriptsEveryStartFetches } from './scriptsAfterPaint.mjs';

export const LIGHTHOUSE_VERSION = '12.2.3';
const KB = 1024;
const LIGHTHOUSE_TIMEOUT_MS = 240_000;

function jsFilesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function gzipBytes(file) {
  return gzipSync(readFileSync(file)).length;
}

/**
 * Initial JS: the scripts every start of the app fetches, whether before it starts or just after. Total JS: every script of
 * the build, the chunks fetched on demand included. Sizes in KB (1,024 bytes), gzipped.
 */
export function measureJs(buildDir) {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const initial = scriptsEveryStartFetches(html).map((source) => path.join(buildDir, source));
  const all = jsFilesUnder(path.join(buildDir, '_expo', 'static', 'js'));
  const sum = (files) => files.reduce((total, file) => total + gzipBytes(file), 0) / KB;
  return { initialGzipKB: sum(initial), totalGzipKB: sum(all), initialFiles: initial.length, totalFiles: all.length };
}

function lighthouseOnce(url, outputPath) {
  const args = [
    '-y',
    `lighthouse@${LIGHTHOUSE_VERSION}`,
    url,
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--output=json',
    `--output-path=${outputPath}`,
    '--quiet',
    '--max-wait-for-load=60000',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  // Its own process group, so a run that hangs is stopped with the browser it started.
  const child = spawn('npx', args, {
    env: { ...process.env, CHROME_PATH: findChromium() },
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), LIGHTHOUSE_TIMEOUT_MS);
  return new Promise((resolve, reject) => {
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(JSON.parse(readFileSync(outputPath, 'utf8')));
      else reject(new Error(`lighthouse failed (${signal ?? code}): ${stderr.trim().split('\n').slice(-3).join(' ')}`));
    });
  });
}

/**
 * Lighthouse's default mobile run (simulated slow 4G, a 4x slower CPU), `runs` times in a row;
 * each figure is the median of the runs. Times in milliseconds.
 */
export async function lighthouseMedians(url, runs = 3) {
  const folder = mkdtempSync(path.join(tmpdir(), 'kavero-lighthouse-'));
  try {
    const reports = [];
    for (let run = 0; run < runs; run += 1) {
      const output = path.join(folder, `run-${run}.json`);
      // A busy machine now and then leaves a run hanging; it gets one second chance.
      reports.push(await lighthouseOnce(url, output).catch(() => lighthouseOnce(url, output)));
    }
    const audit = (name) => median(reports.map((report) => report.audits[name].numericValue));
    return {
      runs,
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      ttiMs: audit('interactive'),
      score: median(reports.map((report) => report.categories.performance.score)),
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A target's cell in the table: the bound and whether the figure keeps it. */
function target(value, bound, better, shown) {
  const met = better === 'lower' ? value <= bound : value >= bound;
  return `${better === 'lower' ? '<=' : '>='} ${shown}: ${met ? 'met' : 'MISSED'}`;
}

/** The web build's section of `npm run bench`, for the page our own server sends. */
export async function webApp(buildDir) {
  const js = measureJs(buildDir);
  // Lighthouse scales the main-thread time it sees; a busy machine raises the blocking time.
  const load = loadavg()[0];
  const server = await launchOnFreshDatabase({ prefix: 'kavero-bench-', webRoot: buildDir });
  let lighthouse;
  try {
    lighthouse = await lighthouseMedians(`${server.url}/`);
  } finally {
    await server.stop();
  }
  const round = (value, digits = 0) => Number(value.toFixed(digits));
  const label = `Lighthouse ${LIGHTHOUSE_VERSION} mobile, median of ${lighthouse.runs}`;
  return {
    rows: [
      {
        metric: 'machine load average over the last minute, at the start',
        value: round(load, 1),
        unit: `on ${availableParallelism()} CPUs`,
      },
      {
        metric: `initial JS (${js.initialFiles} files), gzipped`,
        value: round(js.initialGzipKB),
        unit: 'KB',
        target: target(js.initialGzipKB, 360, 'lower', '360 KB'),
      },
      { metric: `total JS (${js.totalFiles} files), gzipped`, value: round(js.totalGzipKB), unit: 'KB' },
      {
        metric: `${label}: first contentful paint`,
        value: round(lighthouse.fcpMs / 1000, 2),
        unit: 's',
        target: target(lighthouse.fcpMs, 1800, 'lower', '1.8 s'),
      },
      {
        metric: `${label}: largest contentful paint`,
        value: round(lighthouse.lcpMs / 1000, 2),
        unit: 's',
        target: target(lighthouse.lcpMs, 800, 'lower', '0.8 s'),
      },
      {
        metric: `${label}: total blocking time`,
        value: round(lighthouse.tbtMs),
        unit: 'ms',
        target: target(lighthouse.tbtMs, 150, 'lower', '150 ms'),
      },
      {
        metric: `${label}: time to interactive`,
        value: round(lighthouse.ttiMs / 1000, 2),
        unit: 's',
        target: target(lighthouse.ttiMs, 2500, 'lower', '2.5 s'),
      },
      {
        metric: `${label}: performance score`,
        value: round(lighthouse.score, 2),
        unit: '',
        target: target(lighthouse.score, 0.9, 'higher', '0.90'),
      },
    ],
    failures: [],
  };
}
