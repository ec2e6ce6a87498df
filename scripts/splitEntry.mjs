// Splits the web export's entry bundle into a few files of about equal size. The browser compiles
// and runs each script in a task of its own, and with the eager-compile hint (compileHints.mjs) a
// script's task also finishes the compilation of every function in it: for the whole entry bundle
// that was one task of 40-50 ms on a fast machine, 4 times that on Lighthouse's simulated phone.
//
// The bundle is a list of module definitions, `__d(function…, id, [dependencies]);`, each
// starting a line, then the calls that run the entry modules, `__r(id);`. A definition only
// registers its module, so the files may be cut between any two of them, as long as they run in
// order and the `__r` calls come last: the page's loader adds its scripts in order
// (scriptsAfterPaint.mjs). The first file keeps the bundle's name; the others add -2, -3, ….
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const ENTRY_PARTS = 8;

const ENTRY_TAG = /<script src="([^"]*\/index-[0-9a-f]+)\.js" defer><\/script>/;
const MODULE_START = '__d(';
// How a definition ends: the module's id and its dependencies' ids.
const MODULE_END = /\},\d+,\[[\d,]*\]\);$/;

/** Where the bundle's lines may be cut: each line that starts a module right after another ended. */
function cutCandidates(lines) {
  const candidates = [];
  for (let index = 1; index < lines.length; index += 1) {
    if (lines[index].startsWith(MODULE_START) && MODULE_END.test(lines[index - 1])) candidates.push(index);
  }
  return candidates;
}

/** The bundle's lines in `parts` runs of about equal size, each cut where a module starts. */
export function splitBundle(code, parts) {
  const lines = code.split('\n');
  const candidates = cutCandidates(lines);
  const offsets = [];
  let offset = 0;
  for (const line of lines) {
    offsets.push(offset);
    offset += line.length + 1;
  }
  const cuts = [];
  for (let part = 1; part < parts; part += 1) {
    const target = (offset * part) / parts;
    const after = candidates.filter((index) => index > (cuts.at(-1) ?? 0));
    const nearest = after.reduce(
      (best, index) => (Math.abs(offsets[index] - target) < Math.abs(offsets[best] - target) ? index : best),
      after[0],
    );
    if (nearest !== undefined) cuts.push(nearest);
  }
  return [0, ...cuts].map((start, index) => lines.slice(start, cuts[index] ?? lines.length).join('\n'));
}

/**
 * Splits the entry bundle index.html names into `parts` files and names them all there, in order.
 * Returns how many files the entry is now: 0 when the page names no entry bundle.
 */
export async function splitEntryBundle(buildDir, parts = ENTRY_PARTS) {
  const htmlFile = path.join(buildDir, 'index.html');
  const html = await readFile(htmlFile, 'utf8');
  const tag = html.match(ENTRY_TAG);
  if (!tag) return 0;
  const [, base] = tag;
  const split = [...html.matchAll(new RegExp(`${base}(-\\d+)?\\.js`, 'g'))].length;
  if (split > 1) return split;
  const bundle = path.join(buildDir, `${base}.js`);
  if (existsSync(`${bundle}.map`)) throw new Error('The entry bundle has a source map, which splitting it would leave wrong');
  const pieces = splitBundle(await readFile(bundle, 'utf8'), parts);
  const sources = pieces.map((_, index) => (index === 0 ? `${base}.js` : `${base}-${index + 1}.js`));
  await Promise.all(pieces.map((piece, index) => writeFile(path.join(buildDir, sources[index]), piece)));
  const tags = sources.map((source) => `<script src="${source}" defer></script>`).join('');
  await writeFile(htmlFile, html.replace(tag[0], tags));
  return pieces.length;
}
