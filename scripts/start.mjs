// Runs the whole app on this machine: the reference backend serving the web build and the API on one loopback URL.
import { backendCommand } from './backendLauncher.cjs';
import { buildWeb, ensureInstalled, run, webBuildDir } from './lib.mjs';

/** `npm start -- --verbose` or KAVERO_VERBOSE=1: Expo's listing of what it built. */
const verbose = process.argv.includes('--verbose') || process.env.KAVERO_VERBOSE === '1';

async function main() {
  await ensureInstalled();
  // The build of an earlier start is served again when nothing it is made from has changed.
  if ((await buildWeb({ reuse: true, verbose })) !== 0) throw new Error('The web build failed');
  // In the foreground: its listening line, the sign-in hint and its log reach this terminal, Ctrl+C stops it.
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
