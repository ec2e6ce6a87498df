import { LosslessNumber, type Json } from '../remote/json';

const DEPTH = 10_000;

function nested(depth: number, wrap: (inner: Json) => Json): Json {
  let value: Json = null;
  for (let level = 0; level < depth; level += 1) value = wrap(value);
  return value;
}

/** Decoded answers no reader can make sense of, as a table: what each one is, and the value. */
export const JUNK_ANSWERS: [string, Json][] = [
  ['a number', 5],
  ['a number kept as written', new LosslessNumber('5.0')],
  ['a text', 'Service unavailable'],
  ['null', null],
  ['a boolean', true],
  ['an empty list', []],
  ['a list of answers', [{ success: true }]],
  ['a 1 MB text', 'x'.repeat(1024 * 1024)],
  [`${DEPTH} levels of lists`, nested(DEPTH, (inner) => [inner])],
  [`${DEPTH} levels of objects`, nested(DEPTH, (inner) => ({ bookings: inner, data: inner }))],
];

/**
 * What a reader made of a junk answer: a thrown Error (which its caller turns into the page's
 * fallback), or the value it fell back to. Anything else thrown fails the test.
 */
export function outcomeOf(read: (answer: Json) => unknown, answer: Json): { threw: true } | { value: unknown } {
  try {
    return { value: read(answer) };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return { threw: true };
  }
}

/** A reader under test: its name and the call. */
export type JunkReader = { name: string; read: (answer: Json) => unknown };

/** The table's rows for `it.each`: each junk answer with every reader given. */
export function junkRows(readers: JunkReader[]): [string, Json, JunkReader][] {
  return JUNK_ANSWERS.flatMap(([what, answer]) =>
    readers.map((reader): [string, Json, JunkReader] => [`${reader.name} given ${what}`, answer, reader]),
  );
}

/**
 * The check every row makes: refused, or read as nothing, that is as the reader reads an empty
 * object (its defaults, or its "no answer").
 */
export function expectRefusedOrFallback(answer: Json, { read }: JunkReader): void {
  const outcome = outcomeOf(read, answer);
  if ('value' in outcome) expect(outcome.value).toEqual(read({}));
}
