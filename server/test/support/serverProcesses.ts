// Server processes (src/main.ts) for tests that need real processes on one database: each is
// started on a free loopback port and stops by itself when its stdin closes, so it also ends
// with the test process.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerProcess {
  url: string;
  child: ChildProcess;
}

export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1', KAVERO_STOP_ON_STDIN_CLOSE: '1' },
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  for await (const line of createInterface({ input: child.stdout! })) {
    const match = /^Kavero backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
    if (match) return { url: match[1]!, child };
  }
  throw new Error('the server process exited before it listened');
}

export function stopServerProcess({ child }: ServerProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.stdin!.end();
  });
}
