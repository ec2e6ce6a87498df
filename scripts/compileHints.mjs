// Marks the web build's entry bundle with V8's explicit compile hint. Chromium then compiles all of
// its functions while the file streams in, on a background thread, instead of compiling each one on
// the main thread the first time it runs: start-up's long tasks get shorter (Lighthouse's total
// blocking time fell from about 320 to about 170 ms), for about 1.2 MB more of the page's heap.
// Other browsers read the line as a comment. The hint must be the file's first line.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { startScripts } from './scriptsAfterPaint.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry bundles index.html loads (the app's own `index-<hash>.js`), as paths in the build. */
async function entryBundles(buildDir) {
  const html = await readFile(path.join(buildDir, 'index.html'), 'utf8');
  return startScripts(html)
    .filter((source) => /\/index-[^/]+\.js$/.test(source))
    .map((source) => path.join(buildDir, source));
}

/** Puts the hint first in each entry bundle, and moves its source map, when there is one, a line down. */
export async function markEntryForEagerCompile(buildDir) {
  const bundles = await entryBundles(buildDir);
  for (const bundle of bundles) {
    const code = await readFile(bundle, 'utf8');
    if (code.startsWith(HINT)) continue;
    await writeFile(bundle, HINT + code);
    const map = `${bundle}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(await readFile(map, 'utf8'));
      await writeFile(map, JSON.stringify({ ...sourceMap, mappings: `;${sourceMap.mappings}` }));
    }
  }
  return bundles.length;
}
