// Whether the packages in node_modules are the ones the lock file names, read from the packages
// themselves: the modification times say nothing when node_modules was linked or copied in from
// another checkout, and a lock file checked out after it would otherwise start an `npm ci`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

function installedVersion(root, key) {
  try {
    return JSON.parse(readFileSync(path.join(root, key, 'package.json'), 'utf8')).version;
  } catch {
    return null;
  }
}

/**
 * True when every package of `root`'s package-lock.json that every machine installs is in place at
 * the version locked. Optional packages (other platforms' builds) and the workspaces' links are
 * not looked at.
 * @param {string} root
 * @returns {boolean}
 */
export function installedAsLocked(root) {
  let lock;
  try {
    lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  } catch {
    return false;
  }
  return Object.entries(lock.packages ?? {}).every(
    ([key, entry]) =>
      !key.includes('node_modules/') || entry.optional || entry.devOptional || entry.link || installedVersion(root, key) === entry.version,
  );
}
