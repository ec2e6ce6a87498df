import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { launchOnFreshDatabase, root, webBuildDir } from '../../scripts/backendLauncher.cjs';

export const repoRoot = root;

/** Starts the reference backend on a fresh database for the journeys, serving the web build beside the API. */
export async function startBackend() {
  const backend = await launchOnFreshDatabase({
    prefix: 'kavero-e2e-',
    webRoot: webBuildDir,
    env: {
      // Journeys sign many numbers in from one address, some of them more than once a minute.
      KAVERO_OTP_MIN_INTERVAL_SECONDS: '0',
      KAVERO_OTP_MAX_PER_HOUR: '1000',
      KAVERO_AUTH_RATE_LIMIT_PER_MINUTE: '10000',
    },
  });
  // The request log would drown the journeys' own report; it is kept beside the database until the run ends.
  console.log(`reference backend at ${backend.url}, log in ${backend.logPath}`);
  return backend;
}

/** Runs one of the backend's command-line scripts (server/src/admin/) against the running backend's database; returns what it printed. */
export function runAdminScript(script: string, args: string[] = []): string {
  const db = process.env.KAVERO_E2E_DB;
  if (!db) throw new Error('The backend is not running (global setup did not start it).');
  return execFileSync(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'admin', script), ...args], {
    cwd: path.join(repoRoot, 'server'),
    // The journeys' backend runs in development mode, and so do the operator's scripts on its database.
    env: { ...process.env, KAVERO_DB: db, KAVERO_DEV: '1' },
    encoding: 'utf8',
    stdio: 'pipe',
  });
}

/** An operator command (`npm run admin -- <command>`, such as `credit <mobile> <rupees>`), with its JSON answer. */
export function operatorCommand(...args: string[]): Record<string, unknown> {
  return JSON.parse(runAdminScript('cli.ts', [...args, '--json'])) as Record<string, unknown>;
}
