// The reference backend as a child process, started the one way `npm start`, the benchmarks, the
// load test and the browser journeys start it. Once it listens, the backend prints one line on
// stdout, "Kavero backend listening on <url>"; its request log goes to stderr.
//
// CommonJS, so that the journeys' TypeScript under Playwright and the scripts' ESM both load it as
// it is: Playwright's loader rewrites an .mjs file a test imports into CommonJS, which Node then
// runs as an ES module and fails on (`exports is not defined`).
const { spawn } = require('node:child_process');
const { createWriteStream, mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { createInterface } = require('node:readline');

/** The repository's root folder. */
const root = path.resolve(__dirname, '..');
/** Where `npm run build:web` writes the web build the backend serves. */
const webBuildDir = path.join(root, 'app', 'dist', 'web');
const serverDir = path.join(root, 'server');
const listeningLine = /^Kavero backend listening on (http:\/\/\S+)$/;
const startTimeoutMs = 30_000;

/** How to run the backend: `node --import tsx src/main.ts` in server/. */
const backendCommand = { command: process.execPath, args: ['--import', 'tsx', path.join(serverDir, 'src', 'main.ts')], cwd: serverDir };

/**
 * @typedef {object} RunningBackend
 * @property {string} url where it listens, as its listening line says
 * @property {number} port
 * @property {import('node:child_process').ChildProcess} child
 * @property {() => Promise<void>} stop ends it and waits until it has exited; may be called more than once
 */

/** Resolves with the URL of the child's listening line; rejects when it exits or stays silent first. */
function listeningUrl(child, stderrStart) {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    const fail = (reason) => {
      clearTimeout(timer);
      lines.close();
      reject(new Error(`the backend ${reason}${stderrStart() ? `:\n${stderrStart()}` : ''}`));
    };
    const exited = (code, signal) => fail(`exited with ${signal ?? code} before listening`);
    const timer = setTimeout(() => fail(`did not listen within ${startTimeoutMs / 1000} s`), startTimeoutMs);
    child.once('exit', exited);
    lines.on('line', (line) => {
      const match = listeningLine.exec(line);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', exited);
      resolve(match[1]);
    });
  });
}

/**
 * Starts the backend with `env` over this process's environment; resolves once it listens. It
 * stops with `stop()`, and by itself when this process goes away (its stdin closes).
 * @param {{ env?: Record<string, string>, logPath?: string }} [options] `logPath`: the file its stderr
 *   goes to; without one its log is dropped
 * @returns {Promise<RunningBackend>}
 */
async function launchBackend({ env = {}, logPath } = {}) {
  const child = spawn(backendCommand.command, backendCommand.args, {
    cwd: backendCommand.cwd,
    env: { ...process.env, ...env, KAVERO_STOP_ON_STDIN_CLOSE: '1' },
    stdio: ['pipe', 'pipe', logPath ? 'pipe' : 'ignore'],
  });
  // What it wrote to stderr before listening explains a start that failed.
  let early = '';
  const keepEarly = (chunk) => (early = (early + chunk).slice(-4000));
  if (logPath) {
    child.stderr.pipe(createWriteStream(logPath));
    child.stderr.on('data', keepEarly);
  }
  // Once: a second SIGTERM would end it before it has closed its database.
  let stopped;
  const stop = () =>
    (stopped ??= new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.stdin.end();
      child.kill('SIGTERM');
    }));
  try {
    const url = await listeningUrl(child, () => early.trim());
    child.stderr?.off('data', keepEarly);
    return { url, port: Number(new URL(url).port), child, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The backend in development mode on a port of its choosing on 127.0.0.1, on a fresh SQLite
 * database, serving the web build in `webRoot` beside the API. The database and the request log
 * sit in a new temporary folder whose name starts with `prefix`; `stop()` removes it.
 * @param {{ prefix: string, webRoot: string, env?: Record<string, string> }} options
 * @returns {Promise<RunningBackend & { dbPath: string, logPath: string }>}
 */
async function launchOnFreshDatabase({ prefix, webRoot, env = {} }) {
  const folder = mkdtempSync(path.join(tmpdir(), prefix));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  // Also when this process ends without stopping it (its backend then stops as its stdin closes).
  process.once('exit', remove);
  const dbPath = path.join(folder, 'kavero.sqlite');
  const logPath = path.join(folder, 'backend.log');
  try {
    const backend = await launchBackend({
      env: { PORT: '0', HOST: '127.0.0.1', KAVERO_DB: dbPath, KAVERO_DEV: '1', KAVERO_WEB_ROOT: path.resolve(webRoot), ...env },
      logPath,
    });
    const stop = async () => {
      await backend.stop();
      process.off('exit', remove);
      remove();
    };
    return { ...backend, dbPath, logPath, stop };
  } catch (error) {
    process.off('exit', remove);
    remove();
    throw error;
  }
}

module.exports = { root, webBuildDir, backendCommand, launchBackend, launchOnFreshDatabase };
