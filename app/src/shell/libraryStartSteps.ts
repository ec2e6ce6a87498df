/** Android runs the start at once (main.tsx): no library module needs a step of its own. */
export const libraryStartSteps: readonly (() => unknown)[] = [];
