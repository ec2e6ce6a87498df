// Benchmarks. Each section measures one thing and hands back rows; `npm run bench` prints them as
// one table and writes them to bench/results.json. To add figures, add a section to `sections`.
import { mkdirSync, mkdtempSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.cjs';
import { buildWeb, root, runNpm, webBuildDir } from './lib.mjs';
import { startThrowawayPostgres } from './postgres.mjs';
import { bookingLists } from './listBench.mjs';
import { webApp } from './webBench.mjs';

const resultsFile = path.join(root, 'bench', 'results.json');

/** Runs a server benchmark script that writes `{ rows, failures }` to KAVERO_BENCH_OUTPUT. */
async function serverBenchmark(script, env = {}) {
  const folder = mkdtempSync(path.join(tmpdir(), 'kavero-bench-'));
  const output = path.join(folder, 'figures.json');
  try {
    const code = await runNpm(['run', script, '--workspace', 'server'], { env: { ...env, KAVERO_BENCH_OUTPUT: output } });
    const figures = existsSync(output) ? JSON.parse(readFileSync(output, 'utf8')) : { rows: [], failures: [] };
    if (code !== 0 && figures.failures.length === 0) figures.failures.push(`${script} exited with ${code}`);
    return figures;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The web build as a phone gets it from our server: its JavaScript and Lighthouse's mobile run. */
async function webBuild() {
  ensureChromium();
  if ((await buildWeb()) !== 0) return { rows: [], failures: ['the web build failed'] };
  return webApp(webBuildDir);
}

/** Answer latencies of one server on a seeded SQLite database. */
function backendLatency() {
  return serverBenchmark('bench');
}

/** Four server processes on one throwaway PostgreSQL: throughput, the books, the fare route's costs. */
async function backendLoad() {
  const postgres = await startThrowawayPostgres();
  try {
    return await serverBenchmark('bench:load', { KAVERO_BENCH_POSTGRES_URL: postgres.url });
  } finally {
    postgres.stop();
  }
}

/** "Has anything changed?": a 304's cost on SQLite, and the customers four processes on PostgreSQL keep up to date. */
async function bookingPolling() {
  const postgres = await startThrowawayPostgres();
  try {
    return await serverBenchmark('bench:polling', { KAVERO_BENCH_POSTGRES_URL: postgres.url });
  } finally {
    postgres.stop();
  }
}

const sections = [
  ['web app', webBuild],
  ['booking lists, 1,000 bookings, Chromium', () => bookingLists(webBuildDir)],
  ['backend latency, SQLite', backendLatency],
  ['backend load, 4 processes on PostgreSQL', backendLoad],
  ['booking checks every 5 s, 4 processes on PostgreSQL', bookingPolling],
];

function printTable(results) {
  const lines = results.flatMap(({ section, rows, note }) =>
    rows.length > 0
      ? rows.map((row) => [section, row.metric, String(row.value), row.unit, row.target ?? ''])
      : [[section, note ?? 'no figures', '', '', '']],
  );
  const header = ['section', 'figure', 'value', 'unit', 'target'];
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (line) =>
    line
      .map((cell, column) => (column === 2 ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  console.log(`\n${format(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const line of lines) console.log(format(line));
}

const results = [];
for (const [section, measure] of sections) {
  console.log(`\n=== ${section} ===`);
  try {
    results.push({ section, ...(await measure()) });
  } catch (error) {
    results.push({ section, rows: [], failures: [String(error?.message ?? error)] });
  }
}
printTable(results);
mkdirSync(path.dirname(resultsFile), { recursive: true });
writeFileSync(resultsFile, JSON.stringify({ measuredAt: new Date().toISOString(), sections: results }, null, 2));
console.log(`\nWritten to ${path.relative(root, resultsFile)}`);
const failures = results.flatMap(({ section, failures: failed }) => failed.map((failure) => `${section}: ${failure}`));
if (failures.length > 0) console.error(`\nFailed checks:\n${failures.join('\n')}`);
process.exit(failures.length > 0 ? 1 : 0);
