/*
 * Checks installedAsLocked against throwaway checkouts, each a temporary folder with a lock file
 * and a chosen set of installed packages. The answer must follow from the versions found on disk,
 * not from file times.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { installedAsLocked } from '../../scripts/installCheck.mjs';

/**
 * Filled by checkout and emptied once after the last test, so a failed assertion leaves no folder
 * behind.
 */
const folders: string[] = [];
after(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/**
 * Only fastify and its nested semver have to be present. The root, the workspace with its link,
 * and the optional builds are entries a complete install may lack here.
 */
const lock = {
  lockfileVersion: 3,
  packages: {
    '': { name: 'kavero', workspaces: ['app'] },
    app: { name: '@kavero/app' },
    'node_modules/@kavero/app': { resolved: 'app', link: true },
    'node_modules/fastify': { version: '5.12.10' },
    'node_modules/fastify/node_modules/semver': { version: '7.7.0' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
    'node_modules/fsevents': { version: '2.3.3', dev: true, devOptional: true },
  },
};

/** A checkout whose lock file is written after its packages, as when node_modules comes from elsewhere. */
function checkout(installed: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kavero-install-'));
  folders.push(root);
  for (const [key, version] of Object.entries(installed)) {
    // A key is also a relative path, and nested ones such as semver's need their parents made too.
    fs.mkdirSync(path.join(root, key), { recursive: true });
    fs.writeFileSync(path.join(root, key, 'package.json'), JSON.stringify({ version }));
  }
  fs.writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify(lock));
  return root;
}

const complete = { 'node_modules/fastify': '5.12.10', 'node_modules/fastify/node_modules/semver': '7.7.0' };

for (const [label, installed, expected] of [
  ['every locked package at its version (other platforms’ optional builds absent), the lock file newer than all', complete, true],
  ['a package missing', { 'node_modules/fastify': '5.12.10' }, false],
  ['a package at another version', { ...complete, 'node_modules/fastify': '5.12.9' }, false],
  ['no node_modules at all', {}, false],
] as const) {
  test(`installed as locked: ${label}`, () => {
    assert.equal(installedAsLocked(checkout(installed)), expected);
  });
}

test('installed as locked: no lock file means not installed', () => {
  const root = checkout(complete);
  // Without force, rmSync throws if the file is absent, so this also proves that checkout wrote
  // it.
  fs.rmSync(path.join(root, 'package-lock.json'));
  assert.equal(installedAsLocked(root), false);
});
