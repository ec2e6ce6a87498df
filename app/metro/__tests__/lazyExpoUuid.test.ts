import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

// The web build's resolver: every import of expo-modules-core's web uuid module gets the stand-in
// that loads it on first use; the stand-in alone reaches the real module; Android is left alone.
const appRoot = path.resolve(__dirname, '..', '..');
const library = path.dirname(require.resolve('expo-modules-core/package.json', { paths: [appRoot] }));
const realUuid = path.join(library, 'src', 'uuid', 'index.web.ts');
const standIn = path.join(appRoot, 'metro', 'lazyExpoUuid.web.js');
const polyfill = path.join(library, 'src', 'polyfill', 'dangerous-internal.ts');
const run = promisify(execFile);

type Request = { origin: string; moduleName: string; platform: string };

/**
 * Asks the app's Metro config (in a Node process of its own, as Metro loads it) where each request
 * goes. Metro's own resolver is played by "the file of that name beside the importing one".
 */
async function resolveAll(requests: Request[]): Promise<unknown[]> {
  const script = `
    const path = require('node:path');
    const config = require(${JSON.stringify(path.join(appRoot, 'metro.config.js'))});
    const beside = (context, name) => ({ type: 'sourceFile', filePath: path.resolve(path.dirname(context.originModulePath), name + '.ts') });
    const requests = JSON.parse(process.argv[1]);
    const answers = requests.map((r) => config.resolver.resolveRequest({ originModulePath: r.origin, resolveRequest: beside }, r.moduleName, r.platform));
    process.stdout.write(JSON.stringify(answers));`;
  const { stdout } = await run(process.execPath, ['-e', script, JSON.stringify(requests)], { cwd: appRoot });
  return JSON.parse(stdout);
}

it('finds the library where the resolver expects it', () => {
  expect(existsSync(realUuid)).toBe(true);
  expect(existsSync(standIn)).toBe(true);
});

it("sends the library's web uuid module to the stand-in on the web only", async () => {
  const cases: [Request, string][] = [
    [{ origin: polyfill, moduleName: '../uuid/index.web', platform: 'web' }, standIn],
    [{ origin: polyfill, moduleName: '../uuid/index.web', platform: 'android' }, realUuid],
    [{ origin: standIn, moduleName: 'expo-modules-core/uuid-on-first-use', platform: 'web' }, realUuid],
    [{ origin: polyfill, moduleName: './CoreModule', platform: 'web' }, path.join(library, 'src', 'polyfill', 'CoreModule.ts')],
  ];
  const answers = await resolveAll(cases.map(([request]) => request));
  expect(answers).toEqual(cases.map(([, filePath]) => ({ type: 'sourceFile', filePath })));
});
