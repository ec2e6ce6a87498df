// Writes a brotli (.br) and a gzip (.gz) twin beside every compressible file of a web build, so the
// server sends them as they are instead of compressing the bundle on every request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const compressible = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.xml', '.ttf', '.otf', '.ico', '.wasm']);
/** Below this, compression saves less than the header costs. */
const minimumBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function* filesUnder(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

async function compressFile(file) {
  const bytes = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  // A twin that is not smaller is left out; the server then sends the file itself.
  if (br.length < bytes.length) await writeFile(`${file}.br`, br);
  if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
  return { bytes: bytes.length, br: br.length, gz: gz.length };
}

/** Compresses every file under `folder` worth compressing; resolves with the byte totals. */
export async function precompress(folder) {
  const jobs = [];
  for await (const file of filesUnder(folder)) {
    if (!compressible.has(path.extname(file))) continue;
    if ((await stat(file)).size < minimumBytes) continue;
    jobs.push(compressFile(file));
  }
  const sizes = await Promise.all(jobs);
  return sizes.reduce(
    (sum, size) => ({ files: sum.files + 1, bytes: sum.bytes + size.bytes, br: sum.br + size.br, gz: sum.gz + size.gz }),
    {
      files: 0,
      bytes: 0,
      br: 0,
      gz: 0,
    },
  );
}
