// Benchmarks: the backend's answer latencies, and the size of the web bundle a phone downloads.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { runNpm, webBuildDir } from './lib.mjs';

function reportWebBundle() {
  const jsDir = path.join(webBuildDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) {
    console.log('web bundle: no build yet (npm run build:web)');
    return;
  }
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, file));
    console.log(`web bundle ${file}: ${(bytes.length / 1024).toFixed(0)} KB, ${(gzipSync(bytes).length / 1024).toFixed(0)} KB gzip`);
  }
}

const code = await runNpm(['run', 'bench', '--workspace', 'server']);
reportWebBundle();
process.exit(code);
