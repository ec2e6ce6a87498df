import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { ImageExtension } from './imageType.ts';

/** Profile pictures on disk under random names, so a name reveals nothing and cannot be guessed. */
export function createImageStore(folder: string) {
  return {
    async save(bytes: Buffer, extension: ImageExtension): Promise<string> {
      await fs.mkdir(folder, { recursive: true });
      const name = `${randomBytes(16).toString('hex')}.${extension}`;
      await fs.writeFile(path.join(folder, name), bytes, { flag: 'wx' });
      return name;
    },
    async remove(name: string): Promise<void> {
      await fs.rm(path.join(folder, path.basename(name)), { force: true });
    },
  };
}

export type ImageStore = ReturnType<typeof createImageStore>;
