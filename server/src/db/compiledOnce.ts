import type { CompiledQuery } from 'kysely';

/** A stand-in for a value given at each run of a query compiled once: a value of its own, equal to no other parameter. */
export function querySlot<T>(name: string): T {
  return Symbol(name) as T;
}

/**
 * A query that every request runs, compiled once: kysely's builder and compiler take about as long
 * as running a small query. Each call gives the statement with `value` where `slot` was bound.
 */
export function compiledOnce<R>(compiled: CompiledQuery<R>, slot: unknown): (value: unknown) => CompiledQuery<R> {
  if (!compiled.parameters.includes(slot)) throw new Error(`The query binds no ${String(slot)}`);
  return (value) => ({ ...compiled, parameters: compiled.parameters.map((parameter) => (parameter === slot ? value : parameter)) });
}
