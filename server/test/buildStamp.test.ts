import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { buildScripts, webBuildStamp } from '../../scripts/buildStamp.mjs';

// A small repository: the app's sources, what is not made into the build, the lock file and the build scripts.
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-stamp-'));
after(() => fs.rmSync(folder, { recursive: true, force: true }));
const appDir = path.join(folder, 'app');
const scriptsDir = path.join(folder, 'scripts');
const lockFile = path.join(folder, 'package-lock.json');
const write = (file: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
  fs.writeFileSync(path.join(folder, file), text);
};
write('app/src/shell/SplashScreen.tsx', 'export const a = 1;');
write('app/app.config.ts', 'export default {};');
write('app/assets/logo.svg', '<svg/>');
write('app/node_modules/left-pad/index.js', 'module.exports = 1;');
write('app/dist/web/index.html', '<html></html>');
write('app/src/shell/__tests__/SplashScreen.test.tsx', 'test();');
write('package-lock.json', '{"lockfileVersion":3}');
for (const script of buildScripts) write(`scripts/${script}`, `// ${script}`);

const settings = { KAVERO_API_BASE_URL: 'same-origin', KAVERO_GOOGLE_MAPS_KEY: 'AIzaKey', HOME: '/root', PORT: '8080' };
const stamp = (env: Record<string, string | undefined> = settings) => webBuildStamp({ appDir, lockFile, scriptsDir, env });

test('the stamp is a hash alone: no setting is written out', () => {
  assert.match(stamp(), /^[0-9a-f]{64}$/);
});

for (const [label, change, env] of [
  ['nothing changed', () => {}, settings],
  ['another build wrote its output', () => write('app/dist/web/index.html', '<html>new</html>'), settings],
  [
    'a package was changed in node_modules (the lock file stands for them)',
    () => write('app/node_modules/left-pad/index.js', '2'),
    settings,
  ],
  ['a test changed', () => write('app/src/shell/__tests__/SplashScreen.test.tsx', 'test(1);'), settings],
  ['a setting the build does not read changed', () => {}, { ...settings, HOME: '/home/dev', PORT: '9090' }],
] as const) {
  test(`the stamp stays the same when ${label}`, () => {
    const before = stamp();
    change();
    assert.equal(stamp(env), before);
  });
}

for (const [label, change, env] of [
  ['a source file changed', () => write('app/src/shell/SplashScreen.tsx', 'export const a = 2;'), settings],
  ['a source file was added', () => write('app/src/shell/launchWait.ts', 'export {};'), settings],
  ['an asset changed', () => write('app/assets/logo.svg', '<svg></svg>'), settings],
  ['the app config changed', () => write('app/app.config.ts', 'export default { name: "x" };'), settings],
  ['the lock file changed', () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}'), settings],
  ['a build script changed', () => write('scripts/precompress.mjs', '// level 11'), settings],
  ['a build setting changed', () => {}, { ...settings, KAVERO_GOOGLE_MAPS_KEY: 'AIzaOther' }],
  ['a build setting was added', () => {}, { ...settings, KAVERO_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' }],
  ['an Expo setting was added', () => {}, { ...settings, EXPO_PUBLIC_FLAG: '1' }],
] as const) {
  test(`the stamp changes when ${label}`, () => {
    const before = stamp();
    change();
    assert.notEqual(stamp(env), before);
  });
}
