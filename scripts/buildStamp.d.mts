// Types of buildStamp.mjs for its TypeScript test.
export function webBuildStamp(inputs: {
  appDir: string;
  lockFile: string;
  scriptsDir: string;
  env: Record<string, string | undefined>;
}): string;
export const buildScripts: readonly string[];
