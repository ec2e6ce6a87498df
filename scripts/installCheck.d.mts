// Types of installCheck.mjs for its TypeScript test.
export function installedAsLocked(root: string): boolean;
