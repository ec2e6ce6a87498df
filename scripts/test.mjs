// Every check CI runs, in order; stops at the first failing step.
import { buildWeb, ensureChromium, ensureInstalled, run, runNpm } from './lib.mjs';

const steps = [
  ['lint', () => runNpm(['run', 'lint'])],
  ['typecheck', () => runNpm(['run', 'typecheck'])],
  ['app unit and component tests', () => runNpm(['test', '--workspace', 'app'])],
  ['server tests', () => runNpm(['run', 'test', '--workspace', 'server', '--if-present'])],
  ['android bundle', () => runNpm(['run', 'export:android', '--workspace', 'app'])],
  ['web bundle', buildWeb],
  ['end-to-end journeys', () => run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'])],
];

async function main() {
  await ensureInstalled();
  await ensureChromium();
  const results = [];
  for (const [name, step] of steps) {
    console.log(`\n=== ${name} ===`);
    const started = Date.now();
    const code = await step();
    results.push(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${Math.round((Date.now() - started) / 1000)} s)`);
    if (code !== 0) {
      console.log(`\n${results.join('\n')}`);
      process.exit(code);
    }
  }
  console.log(`\n${results.join('\n')}`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
