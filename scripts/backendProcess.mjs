// The reference backend as a child process on a free loopback port with a fresh database, for the
// benchmarks. It stops with `stop()`, and by itself when this process goes away (its stdin closes).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort, root } from './lib.mjs';

/** Starts the backend serving `webRoot` beside the API; resolves with `{ url, dbPath, stop }`. */
export async function startBackend({ webRoot, env = {} }) {
  const port = await freePort();
  const folder = mkdtempSync(path.join(tmpdir(), 'kavero-bench-'));
  const dbPath = path.join(folder, 'kavero.sqlite');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: path.join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KAVERO_DB: dbPath,
      KAVERO_DEV: '1',
      KAVERO_WEB_ROOT: path.resolve(webRoot),
      KAVERO_STOP_ON_STDIN_CLOSE: '1',
      ...env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  child.stderr.pipe(createWriteStream(path.join(folder, 'backend.log')));
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.stdin.end();
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const url = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`the backend did not start: ${seen}`)), 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited with ${code}: ${seen}`));
    });
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      const match = /Kavero backend listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
  }).catch(async (error) => {
    await stop();
    throw error;
  });
  return { url, dbPath, stop };
}
