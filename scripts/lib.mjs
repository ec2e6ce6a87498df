import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { root, webBuildDir } from './backendLauncher.cjs';
import { webBuildStamp } from './buildStamp.mjs';
import { markEntryForEagerCompile } from './compileHints.mjs';
import { installedAsLocked } from './installCheck.mjs';
import { precompress } from './precompress.mjs';
import { startScriptsAfterFirstPaint } from './scriptsAfterPaint.mjs';
import { splitEntryBundle } from './splitEntry.mjs';

export { root, webBuildDir };

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs a command in the foreground; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

export function runNpm(args, options) {
  return run(npm, args, options);
}

/** Like `run`, also handing back what the command printed; it reaches the terminal too unless `echo` is false. */
export function runCapturing(command, args, { echo = true, ...options } = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      cwd: root,
      ...options,
      env: { ...process.env, ...options.env },
      stdio: ['inherit', 'pipe', 'pipe'],
    });
    for (const [stream, sink] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      stream.on('data', (chunk) => {
        output += chunk;
        if (echo) sink.write(chunk);
      });
    }
    child.on('exit', (code, signal) => resolve({ code: signal ? 1 : (code ?? 1), output }));
  });
}

/** Installs the workspaces' packages when node_modules does not hold what the lock file names. */
export async function ensureInstalled() {
  if (installedAsLocked(root)) return;
  console.log('Installing packages (npm ci)…');
  const code = await runNpm(['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

/** Runs `cleanup` (synchronous) when this process ends: by itself, by `process.exit`, or by Ctrl+C or SIGTERM. */
export function atExit(cleanup) {
  process.once('exit', cleanup);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));
}

/** A free TCP port on the loopback address, for a server a script starts. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const stampFile = `${webBuildDir}.stamp`;

function readStamp() {
  try {
    return readFileSync(stampFile, 'utf8').trim();
  } catch {
    return null;
  }
}

/**
 * Exports the web build that the backend serves (API and maps calls go to the page's own origin),
 * splits its entry bundle into a few files (splitEntry.mjs) and marks them for eager compilation, then writes the brotli and gzip twins the backend
 * sends to browsers that accept them; last, the build's stamp beside it (buildStamp.mjs).
 * `reuse`: keep the build in place when its stamp matches the sources and settings as they are
 * now (`npm start`; the tests and `npm run build:web` always build afresh). `verbose`: show Expo's
 * listing of the bundles; otherwise one line, and the listing only when the build fails.
 */
export async function buildWeb({ reuse = false, verbose = true } = {}) {
  const env = { EXPO_OFFLINE: '1', KAVERO_API_BASE_URL: 'same-origin', KAVERO_MAPS_BASE_URL: 'same-origin' };
  const appDir = path.join(root, 'app');
  const stamp = webBuildStamp({
    appDir,
    lockFile: path.join(root, 'package-lock.json'),
    scriptsDir: path.join(root, 'scripts'),
    env: { ...process.env, ...env },
  });
  if (reuse && readStamp() === stamp && existsSync(path.join(webBuildDir, 'index.html'))) {
    console.log('The web build is up to date with the sources: serving it as it is.');
    return 0;
  }
  // A build that stops half-way leaves no stamp, so the next start builds again.
  rmSync(stampFile, { force: true });
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'];
  let code;
  if (verbose) {
    code = await run('npx', args, { cwd: appDir, env });
  } else {
    console.log('Building the web app (npm start -- --verbose shows the build listing)…');
    const result = await runCapturing('npx', args, { cwd: appDir, env, echo: false });
    code = result.code;
    if (code !== 0) process.stderr.write(result.output);
  }
  if (code !== 0) return code;
  if ((await splitEntryBundle(webBuildDir)) === 0) {
    console.error('No entry bundle found in index.html to split');
    return 1;
  }
  if ((await markEntryForEagerCompile(webBuildDir)) === 0) {
    console.error('No entry bundle found in index.html to mark for eager compilation');
    return 1;
  }
  if ((await startScriptsAfterFirstPaint(webBuildDir)) === 0) {
    console.error('No scripts found in index.html to start after the first paint');
    return 1;
  }
  const sizes = await precompress(webBuildDir);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  if (verbose) console.log(`Precompressed ${sizes.files} files: ${kb(sizes.bytes)} -> ${kb(sizes.br)} brotli, ${kb(sizes.gz)} gzip`);
  writeFileSync(stampFile, `${stamp}\n`);
  console.log(`Web build ready in ${Math.round((Date.now() - started) / 1000)} s.`);
  return 0;
}

/** The middle of `values` (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
