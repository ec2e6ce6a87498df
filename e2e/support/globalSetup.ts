import { existsSync } from 'node:fs';
import path from 'node:path';
import { webBuildDir } from '../../scripts/backendLauncher.cjs';
import { startBackend } from './backend';

/** Serves the web build through a fresh reference backend for the whole run. */
export default async function globalSetup() {
  if (!existsSync(path.join(webBuildDir, 'index.html'))) {
    throw new Error(`No web build at ${webBuildDir}: run "npm run build:web" at the repository root first.`);
  }
  const backend = await startBackend();
  process.env.KAVERO_E2E_URL = backend.url;
  process.env.KAVERO_E2E_DB = backend.dbPath;
  // Also after failed journeys: stops the backend and removes its database and log.
  return backend.stop;
}
