// Types of postgres.mjs for the TypeScript tests that start a cluster of their own.
export interface ThrowawayPostgres {
  url: string;
  stop(): void;
  restart(): Promise<void>;
  freeze(): void;
  thaw(): void;
}

export function ensurePostgres(): string;
export function startThrowawayPostgres(): Promise<ThrowawayPostgres>;
