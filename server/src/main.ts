import { buildApp, serverLogger } from './app.ts';
import { seedDemo } from './admin/seedDemo.ts';
import { loadConfig } from './config.ts';
import { openDatabase } from './db/database.ts';

const config = loadConfig();
const db = await openDatabase(config.dbPath);
if (config.seedDemo) await seedDemo(db);
if (!config.dev) {
  console.warn('No SMS gateway is configured: OTPs cannot be delivered. Set KAVERO_DEV=1 for the development outbox.');
}

const app = await buildApp({
  config,
  db,
  // stdout carries only the listening line that launchers wait for; the log goes to stderr.
  logger: serverLogger(config, process.stderr),
});

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await app.close();
  await db.destroy();
  process.exit(0);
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
