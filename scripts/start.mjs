// Runs the whole app on this machine: the reference backend serving the web build and the API on one loopback URL.
import path from 'node:path';
import { buildWeb, ensureInstalled, root, run, webBuildDir } from './lib.mjs';

async function main() {
  await ensureInstalled();
  if ((await buildWeb()) !== 0) throw new Error('The web build failed');
  const code = await run(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: path.join(root, 'server'),
    // The web build calls the maps stand-in at its own origin: served in production mode too.
    env: { KAVERO_DEV: process.env.KAVERO_DEV ?? '1', KAVERO_SEED_DEMO: process.env.KAVERO_SEED_DEMO ?? '1', KAVERO_MAPS_STAND_IN: process.env.KAVERO_MAPS_STAND_IN ?? '1', KAVERO_WEB_ROOT: webBuildDir },
  });
  process.exit(code);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
