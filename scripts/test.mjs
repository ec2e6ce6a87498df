// Every check CI runs, in order; stops at the first failing step and ends with one count of all tests.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.cjs';
import { atExit, buildWeb, ensureInstalled, root, runCapturing, runNpm } from './lib.mjs';
import { startThrowawayPostgres } from './postgres.mjs';

// The JSON reports the counts are read from; removed however the run ends.
const reports = mkdtempSync(path.join(tmpdir(), 'kavero-test-'));
atExit(() => rmSync(reports, { recursive: true, force: true }));
const jestReport = path.join(reports, 'jest.json');
const playwrightReport = path.join(reports, 'playwright.json');
const counts = { passed: 0, failed: 0, skipped: 0 };

function add(passed, failed, skipped = 0) {
  counts.passed += passed;
  counts.failed += failed;
  counts.skipped += skipped;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function appTests() {
  const { code } = await runCapturing('npx', ['jest', '--json', `--outputFile=${jestReport}`], { cwd: path.join(root, 'app') });
  const report = readJson(jestReport);
  if (report) add(report.numPassedTests, report.numFailedTests, report.numPendingTests);
  return code;
}

async function serverTests(env = {}) {
  const { code, output } = await runCapturing('npm', ['run', 'test', '--workspace', 'server', '--if-present'], { env });
  const number = (label) => Number(new RegExp(`^(?:#|ℹ) ${label} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
  add(number('pass'), number('fail'), number('skipped'));
  return code;
}

/** The same server suite on a throwaway PostgreSQL cluster, stopped afterwards whatever happens. */
async function serverTestsOnPostgres() {
  const postgres = await startThrowawayPostgres();
  try {
    return await serverTests({ KAVERO_TEST_DATABASE_URL: postgres.url });
  } finally {
    postgres.stop();
  }
}

async function browserTests() {
  const { code } = await runCapturing('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', '--reporter=list,json'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
  });
  const stats = readJson(playwrightReport)?.stats;
  if (stats) add(stats.expected + stats.flaky, stats.unexpected, stats.skipped);
  return code;
}

const steps = [
  ['lint', () => runNpm(['run', 'lint'])],
  ['typecheck', () => runNpm(['run', 'typecheck'])],
  ['app unit and component tests', appTests],
  ['server tests on SQLite', () => serverTests()],
  ['server tests on PostgreSQL', serverTestsOnPostgres],
  ['android bundle', () => runNpm(['run', 'export:android', '--workspace', 'app'])],
  ['web bundle', buildWeb],
  ['end-to-end journeys', browserTests],
];

async function main() {
  await ensureInstalled();
  ensureChromium();
  const results = [];
  let failedStep = 0;
  for (const [name, step] of steps) {
    console.log(`\n=== ${name} ===`);
    const started = Date.now();
    const code = await step();
    results.push(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
    if (code !== 0) {
      failedStep = code;
      break;
    }
  }
  console.log(`\n${results.join('\n')}`);
  if (failedStep !== 0 && counts.failed === 0) counts.failed = 1;
  console.log(`tests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  process.exit(failedStep);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
