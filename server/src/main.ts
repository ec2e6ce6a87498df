import { buildApp, serverLogger } from './app.ts';
import { seedDemo } from './admin/seedDemo.ts';
import { loadConfig, startupWarnings } from './config.ts';
import { openDatabase } from './db/database.ts';
import { developmentHint } from './developmentHint.ts';
import { closeWithin } from './shutdown.ts';

/** Time for open requests to finish and the database to close before the process exits anyway. */
const shutdownTimeoutMs = 10_000;

const config = loadConfig();
const db = await openDatabase(config.database, config.poolSize, config.databaseTimeouts);
if (config.seedDemo) await seedDemo(db);
for (const warning of startupWarnings(config)) console.warn(warning);

const app = await buildApp({
  config,
  db,
  // stdout carries only the listening line that launchers wait for; the log goes to stderr.
  logger: serverLogger(process.stderr, config.dev ? 'development' : 'production'),
});

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  const outcome = await closeWithin([() => app.close(), () => db.destroy()], shutdownTimeoutMs, (error) =>
    app.log.error({ err: error }, 'shutdown failed'),
  );
  if (outcome === 'timed out') app.log.error(`shutdown did not finish within ${shutdownTimeoutMs / 1000} s`);
  process.exit(outcome === 'closed' ? 0 : 1);
}

process.once('SIGINT', stop);
process.once('SIGTERM', stop);
if (config.stopOnStdinClose) {
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
}

await app.listen({ port: config.port, host: config.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : config.port;
console.log(`Kavero backend listening on http://${config.host}:${port}`);
if (config.dev) console.log(developmentHint(config.host, port, config.seedDemo));
