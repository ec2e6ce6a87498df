// The stamp of a web build: one hash of everything the build is made from, written beside the
// build once it is complete. `npm start` reuses a build whose stamp matches the sources as they are
// now, instead of exporting again (25–40 s).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Folders under app/ that the bundle is not made from: packages (the lock file stands for them), outputs, caches, tests. */
const skippedFolders = new Set(['node_modules', 'dist', '.expo', 'web-build', 'coverage', '__tests__']);

/** The scripts that shape the build's output after Expo has written it. */
export const buildScripts = ['lib.mjs', 'compileHints.mjs', 'scriptsAfterPaint.mjs', 'precompress.mjs', 'buildStamp.mjs'];

/** Settings the build reads: app.config.ts reads KAVERO_*, Expo inlines EXPO_PUBLIC_* and reads the rest of EXPO_*. */
const buildSetting = /^(KAVERO_|EXPO_|NODE_ENV$)/;

function filesUnder(folder, relative = '') {
  const files = [];
  for (const entry of readdirSync(path.join(folder, relative), { withFileTypes: true })) {
    const name = path.posix.join(relative, entry.name);
    if (entry.isDirectory()) {
      if (!skippedFolders.has(entry.name)) files.push(...filesUnder(folder, name));
    } else if (entry.isFile()) {
      files.push(name);
    }
  }
  return files;
}

/**
 * The hash of a web build's inputs: every file under `appDir` (its sources, assets and configs), the
 * lock file, the build scripts in `scriptsDir`, and the build's settings in `env`. Only the hash is
 * kept, never a setting's value.
 * @param {{ appDir: string, lockFile: string, scriptsDir: string, env: Record<string, string | undefined> }} inputs
 * @returns {string}
 */
export function webBuildStamp({ appDir, lockFile, scriptsDir, env }) {
  const hash = createHash('sha256');
  const add = (label, content) => {
    hash.update(`${label}\0${content.length}\0`);
    hash.update(content);
  };
  for (const file of filesUnder(appDir).sort()) add(`app/${file}`, readFileSync(path.join(appDir, file)));
  add('lock', readFileSync(lockFile));
  for (const script of buildScripts) add(`scripts/${script}`, readFileSync(path.join(scriptsDir, script)));
  const settings = Object.entries(env)
    .filter(([name, value]) => buildSetting.test(name) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  add('settings', JSON.stringify(settings));
  return hash.digest('hex');
}
