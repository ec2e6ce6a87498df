// A throwaway PostgreSQL cluster for the server's tests and the load test: Debian's `postgresql`
// (installed when missing and we are root), a cluster in a temporary folder on a free loopback
// port, stopped and removed by `stop()`, also when the run fails or is interrupted. A test of the
// server's behaviour through an outage restarts or freezes its own cluster.
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { atExit, freePort } from './lib.mjs';

const isRoot = process.getuid?.() === 0;

function postgresBin() {
  const base = '/usr/lib/postgresql';
  const versions = existsSync(base) ? readdirSync(base).filter((name) => existsSync(path.join(base, name, 'bin', 'initdb'))) : [];
  versions.sort((a, b) => Number(a) - Number(b));
  return versions.length > 0 ? path.join(base, versions.at(-1), 'bin') : null;
}

/** Makes sure Debian's PostgreSQL server is installed; returns the folder of its programs. */
export function ensurePostgres() {
  const found = postgresBin();
  if (found) return found;
  if (!isRoot) {
    throw new Error("The server tests on PostgreSQL need Debian's postgresql. Install it with: sudo apt-get install -y postgresql");
  }
  console.log('Installing Debian postgresql…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'postgresql'], { stdio: 'inherit', env });
  const installed = postgresBin();
  if (!installed) throw new Error('postgresql was installed but initdb is not under /usr/lib/postgresql');
  return installed;
}

/** initdb and pg_ctl refuse to run as root: as root they run as the `postgres` user. */
function ownerCommand(program, args) {
  return isRoot ? ['runuser', ['-u', 'postgres', '--', program, ...args]] : [program, args];
}

function asOwner(program, args) {
  const result = spawnSync(...ownerCommand(program, args), { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${path.basename(program)} failed: ${result.stderr || result.stdout}`);
}

/** The same without blocking this process, so that it can go on sending requests meanwhile. */
function asOwnerInBackground(program, args) {
  const [command, fullArgs] = ownerCommand(program, args);
  return new Promise((resolve, reject) => {
    execFile(command, fullArgs, { encoding: 'utf8' }, (error, stdout, stderr) =>
      error ? reject(new Error(`${path.basename(program)} failed: ${stderr || stdout}`)) : resolve(),
    );
  });
}

/** The cluster's processes: the postmaster (first line of postmaster.pid) and its children. */
function clusterProcesses(data) {
  const postmaster = readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0].trim();
  const children = spawnSync('pgrep', ['-P', postmaster], { encoding: 'utf8' }).stdout.split('\n').filter(Boolean);
  return [postmaster, ...children].map(Number);
}

/**
 * Starts a cluster; resolves with `{ url, stop, restart, freeze, thaw }`, where `url` reaches the
 * `postgres` database as the `postgres` user over 127.0.0.1. `stop` may be called more than once.
 * `restart` is `pg_ctl restart -m fast` (every connection is ended), resolved once the cluster
 * accepts connections again; `freeze` stops every process of the cluster (SIGSTOP) so that it
 * accepts connections and statements but answers none, until `thaw`.
 */
export async function startThrowawayPostgres() {
  const bin = ensurePostgres();
  const folder = mkdtempSync(path.join(tmpdir(), 'kavero-postgres-'));
  if (isRoot) execFileSync('chown', ['postgres:postgres', folder]);
  const data = path.join(folder, 'data');
  const port = await freePort();
  asOwner(path.join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8']);
  const settings = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=400`;
  asOwner(path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(folder, 'server.log'), '-w', '-o', settings, 'start']);

  let stopped = false;
  let frozen = [];
  const sendSignal = (pids, name) => pids.forEach((pid) => process.kill(pid, name));
  const thaw = () => {
    sendSignal(frozen, 'SIGCONT');
    frozen = [];
  };
  const freeze = () => {
    frozen = clusterProcesses(data);
    sendSignal(frozen, 'SIGSTOP');
  };
  const restart = () =>
    asOwnerInBackground(path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(folder, 'server.log'), '-m', 'fast', '-w', 'restart']);
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      thaw();
      asOwner(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  };
  atExit(stop);
  return { url: `postgresql://postgres@127.0.0.1:${port}/postgres`, stop, restart, freeze, thaw };
}
