// The answer pipeline at phone speed: decoding an answer's text and reading it with the app's own
// reader, on the Hermes interpreter of hermes-engine-cli (no JIT, as on a release phone) and in
// Chromium, for the answers the reference backend gives a customer with 1,000 bookings.
//
// hermes-engine-cli is an older Hermes than React Native's: it cannot run the app's bytecode and
// has no class syntax. So the pipeline is bundled with esbuild (features from ES2017 on lowered),
// then classes, arrow functions and block scoping are lowered by Babel, and `hermes` runs the file.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { launchOnFreshDatabase, root, webBuildDir } from './backendLauncher.cjs';
import { findChromium } from './chromium.cjs';
import { median } from './lib.mjs';
import { BOOKINGS, customerWithBookings } from './listBench.mjs';

const require = createRequire(import.meta.url);
const hermesFolder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin';
const hermes = path.join(
  path.dirname(require.resolve('hermes-engine-cli/package.json')),
  hermesFolder,
  process.platform === 'win32' ? 'hermes.exe' : 'hermes',
);
const appSource = path.join(root, 'app', 'src');
const SAMPLES = 15;
/**
 * Hermes processes run one after another, each timing every pipeline. One process runs on
 * whichever core it is given: on a shared machine a whole process can run a third slower than the
 * next, so each figure is the median of the processes' medians.
 */
const HERMES_RUNS = 5;
/** Each sample repeats a pipeline until it has run this long, so that Date.now()'s milliseconds suffice. */
const SAMPLE_MS = 20;
const TARGET_MS = 20;

/** The pipelines measured: each decodes an answer's text and reads it as its page does. */
const ENTRY = `
import { parse } from 'lossless-json';
import { decodeJson } from './remote/json';
import { readPendingBookings } from './home/PendingBookingsAnswer';
import { UpcomingModel } from './history/UpcomingModel';
import { readOngoingBookings } from './history/OnGoing';
import { readWalletAnswer } from './wallet/WalletAnswer';
import { FareBreakdownAnswer } from './booking/FareBreakdownAnswer';

export const pipelines = {
  all: (text: string) => readPendingBookings(decodeJson(text)),
  upcoming: (text: string) => UpcomingModel.fromJson(decodeJson(text)),
  ongoing: (text: string) => readOngoingBookings(decodeJson(text)),
  wallet: (text: string) => readWalletAnswer(decodeJson(text), new Date()),
  fare: (text: string) => FareBreakdownAnswer.fromJson(decodeJson(text)),
  decodeOnly: (text: string) => decodeJson(text),
  losslessJson: (text: string) => parse(text),
  jsonParse: (text: string) => JSON.parse(text),
};
`;

/** What each row measures: the pipeline and the answer it is given. */
const ROWS = [
  ['all', 'all', `"/booking/all", ${BOOKINGS} bookings: decode + Home strip's reader`, TARGET_MS],
  ['upcoming', 'upcoming', `"/booking/upcoming", ${BOOKINGS} bookings: decode + upcoming list's reader`, TARGET_MS],
  ['ongoing', 'ongoing', `"/booking/ongoing", ${BOOKINGS} bookings: decode + Booking tab's reader`, TARGET_MS],
  ['wallet', 'wallet', `"/wallet/", ${BOOKINGS + 1} transactions: decode + wallet's reader`, null],
  ['fare', 'fare', '"/trip/fare-breakdown": decode + fare reader', null],
  ['decodeOnly', 'all', `"/booking/all": decode alone`, null],
  ['decodeOnly', 'allWithReal', `"/booking/all", one amount written 946.0: decode alone (numbers paired with their texts)`, null],
  ['losslessJson', 'all', `"/booking/all": lossless-json's parse (the former decoder)`, null],
  ['jsonParse', 'all', `"/booking/all": JSON.parse alone`, null],
];

/** Runs in the engine after the bundle, as written (so in ES5): times each row's pipeline, gives the medians. */
function measureAll(pipelines, answers, rows, samples, sampleMs) {
  var medians = {};
  for (var r = 0; r < rows.length; r += 1) {
    var run = pipelines[rows[r][0]];
    var text = answers[rows[r][1]];
    var started = Date.now();
    run(text);
    var repeats = Math.max(1, Math.ceil(sampleMs / Math.max(1, Date.now() - started)));
    var times = [];
    for (var s = 0; s < samples; s += 1) {
      var from = Date.now();
      for (var i = 0; i < repeats; i += 1) run(text);
      times.push((Date.now() - from) / repeats);
    }
    times.sort(function (a, b) {
      return a - b;
    });
    medians[rows[r][0] + ':' + rows[r][1]] = times[Math.floor(times.length / 2)];
  }
  return medians;
}

/** The pipelines as one script for an engine without classes, arrow functions or block scoping. */
async function pipelineScript() {
  const remoteIndex = path.join(appSource, 'remote', 'index.ts');
  // The answer readers import `../remote`, whose index also brings in the transport and the
  // settings (React Native, Expo): the bench gives them the index's decoding and reading parts only.
  const readingParts = readFileSync(remoteIndex, 'utf8')
    .split('\n')
    .filter((line) => /from '\.\/(json|envelope|readers|fieldRules|isoDateTime)'/.test(line))
    .join('\n');
  const bundled = await build({
    stdin: { contents: ENTRY, resolveDir: appSource, loader: 'ts', sourcefile: 'pipelines.ts' },
    bundle: true,
    format: 'iife',
    globalName: 'answerPipelines',
    target: 'es2016',
    // This Hermes has BigInt, which the amounts' decimal arithmetic uses.
    supported: { bigint: true },
    write: false,
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [
      {
        name: 'reading-parts-of-remote',
        setup(esbuild) {
          esbuild.onResolve({ filter: /^\.\.\/remote$/ }, () => ({ path: remoteIndex, namespace: 'reading-parts' }));
          esbuild.onLoad({ filter: /.*/, namespace: 'reading-parts' }, () => ({
            contents: readingParts,
            loader: 'ts',
            resolveDir: path.dirname(remoteIndex),
          }));
        },
      },
    ],
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-arrow-functions', '@babel/plugin-transform-block-scoping'],
  });
  return lowered.code;
}

/** The answers' texts as the reference backend writes them for a customer with `BOOKINGS` bookings. */
async function recordAnswers() {
  const backend = await launchOnFreshDatabase({ prefix: 'kavero-hermes-bench-', webRoot: webBuildDir });
  try {
    const token = await customerWithBookings(backend, BOOKINGS);
    const answer = async (route, body) => {
      const response = await fetch(`${backend.url}${route}`, {
        method: body ? 'POST' : 'GET',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: body ? JSON.stringify(body) : undefined,
      });
      if (response.status !== 200) throw new Error(`${route} answered ${response.status}`);
      return response.text();
    };
    const pickup = new Date(Date.now() + 24 * 3600_000);
    const all = await answer('/booking/all');
    return {
      all,
      // The same answer with one amount written as a whole real: it takes the decoder's slower path.
      allWithReal: all.replace(/"amount":(\d+),/, '"amount":$1.0,'),
      upcoming: await answer('/booking/upcoming'),
      ongoing: await answer('/booking/ongoing'),
      wallet: await answer('/wallet/'),
      fare: await answer('/trip/fare-breakdown', {
        tripType: 'One Way',
        serviceType: 'Driver Booking',
        pickupDateTime: pickup.toISOString(),
        dropDateTime: new Date(pickup.getTime() + 4 * 3600_000).toISOString(),
        pickupLocation: 'Connaught Place, New Delhi',
        dropLocation: 'India Gate, New Delhi',
        passengerCount: 2,
      }),
    };
  } finally {
    await backend.stop();
  }
}

/** The call that measures, as source text for either engine. */
function measuringCall(answers) {
  const rows = ROWS.map(([pipeline, answer]) => [pipeline, answer]);
  return `(${measureAll.toString()})(answerPipelines.pipelines, ${JSON.stringify(answers)}, ${JSON.stringify(rows)}, ${SAMPLES}, ${SAMPLE_MS})`;
}

function onHermes(script, answers) {
  const folder = mkdtempSync(path.join(tmpdir(), 'kavero-hermes-'));
  try {
    const file = path.join(folder, 'pipelines.js');
    writeFileSync(file, `${script}\nprint(JSON.stringify(${measuringCall(answers)}));\n`);
    const runs = Array.from({ length: HERMES_RUNS }, () => {
      const result = spawnSync(hermes, [file], { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
      if (result.status !== 0) throw new Error(`hermes exited with ${result.status}: ${result.stderr.trim().slice(0, 500)}`);
      return JSON.parse(result.stdout.trim().split('\n').pop());
    });
    return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function inChromium(script, answers) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    return await page.evaluate(measuringCall(answers));
  } finally {
    await browser.close();
  }
}

/** The section of `npm run bench`: medians per pipeline on Hermes, beside Chromium's. */
export async function hermesPipelines() {
  const [script, answers] = await Promise.all([pipelineScript(), recordAnswers()]);
  const onPhone = onHermes(script, answers);
  const inBrowser = await inChromium(script, answers);
  const size = (name) => `${Math.round(Buffer.byteLength(answers[name]) / 1024)} KB`;
  console.log(
    `Answers: /booking/all ${size('all')}, /wallet/ ${size('wallet')}, fare ${size('fare')}; ${SAMPLES} samples each, on Hermes in each of ${HERMES_RUNS} processes`,
  );
  const round = (value) => Math.round(value * 100) / 100;
  const rows = ROWS.flatMap(([pipeline, answer, metric, bound]) => {
    const key = `${pipeline}:${answer}`;
    return [
      {
        metric: `${metric}, Hermes (median)`,
        value: round(onPhone[key]),
        unit: 'ms',
        ...(bound === null ? {} : { target: `<= ${bound} ms: ${onPhone[key] <= bound ? 'met' : 'MISSED'}` }),
      },
      { metric: `${metric}, Chromium (median)`, value: round(inBrowser[key]), unit: 'ms' },
    ];
  });
  return { rows, failures: [] };
}
