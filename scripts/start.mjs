// Runs the whole app on this machine: the reference backend serving the web build and the API on one loopback URL.
import { backendCommand } from './backendLauncher.cjs';
import { buildWeb, ensureInstalled, run, webBuildDir } from './lib.mjs';

async function main() {
  await ensureInstalled();
  if ((await buildWeb()) !== 0) throw new Error('The web build failed');
  // In the foreground: its listening line and its log reach this terminal, Ctrl+C stops it.
  const code = await run(backendCommand.command, backendCommand.args, {
    cwd: backendCommand.cwd,
    // The web build calls the maps stand-in at its own origin: served in production mode too.
    env: {
      KAVERO_DEV: process.env.KAVERO_DEV ?? '1',
      KAVERO_SEED_DEMO: process.env.KAVERO_SEED_DEMO ?? '1',
      KAVERO_MAPS_STAND_IN: process.env.KAVERO_MAPS_STAND_IN ?? '1',
      KAVERO_WEB_ROOT: webBuildDir,
    },
  });
  process.exit(code);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
