// The long booking lists in Chromium: a customer with 1,000 bookings opens the Booking tab and the
// "Booking History" page of the web build served by our own server. Measured for each list: how
// long after the answer arrives its first rows are painted, and the longest task while the list is
// scrolled from top to bottom (a PerformanceObserver for long tasks). The same for a privacy policy
// of a megabyte.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';
import { launchOnFreshDatabase, root } from './backendLauncher.cjs';
import { findChromium } from './chromium.cjs';
import { median } from './lib.mjs';

export const BOOKINGS = 1000;
const RUNS = 3;
const MOBILE = '9812345670';
const WHEEL_STEP_PX = 1200;

async function call(base, route, { token, body } = {}) {
  const response = await fetch(`${base}${route}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = await response.json();
  if (response.status !== 200 || answer.success === false) throw new Error(`${route} answered ${response.status}: ${answer.message}`);
  return answer;
}

/** Signs the customer in, pays into the wallet with the operator command line, and books `count` trips. */
export async function customerWithBookings(backend, count) {
  await call(backend.url, '/auth/', { body: { mobile: MOBILE, country_code: '+91' } });
  const { otp } = await call(backend.url, `/__dev/otp/${MOBILE}`);
  const { token } = await call(backend.url, '/auth/verify-otp', { body: { mobile: MOBILE, otp } });
  execFileSync(process.execPath, ['--import', 'tsx', path.join('src', 'admin', 'cli.ts'), 'credit', MOBILE, '10000000'], {
    cwd: path.join(root, 'server'),
    env: { ...process.env, KAVERO_DB: backend.dbPath },
    stdio: 'ignore',
  });
  const pickup = new Date(Date.now() + 24 * 3600_000);
  for (let i = 0; i < count; i += 1) {
    const at = new Date(pickup.getTime() + i * 60_000);
    await call(backend.url, '/trip/book', {
      token,
      body: {
        tripType: 'One Way',
        serviceType: 'Driver Booking',
        pickupDateTime: at.toISOString(),
        dropDateTime: new Date(at.getTime() + 4 * 3600_000).toISOString(),
        pickupLocation: { address: 'Connaught Place, New Delhi', lat: '28.6315', lng: '77.2167' },
        dropLocation: { address: 'India Gate, New Delhi', lat: '28.6129', lng: '77.2295' },
        passengerCount: '2',
        paymentMethod: 'wallet',
      },
    });
  }
  return token;
}

/** In the page before the app starts: long tasks from the start, and a way to time the first rows of a list. */
function installProbes(token) {
  window.sessionStorage.setItem('access_token', token);
  const probes = { longTasks: [], firstRowsAt: null };
  window.__listBench = probes;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probes.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  /**
   * `findRow` returns a row of the list once it is in the page; its paint is timed at the next
   * frame. `probes.painted` settles then: awaited from before the tap, it keeps the driver's own
   * scripts (a polling wait compiles one into the page) out of the span being timed.
   */
  probes.watchFirstRows = (findRowSource) => {
    const findRow = new Function(`return (${findRowSource})()`);
    probes.firstRowsAt = null;
    let painted;
    probes.painted = new Promise((resolve) => {
      painted = resolve;
    });
    const paintedAt = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          probes.firstRowsAt = performance.now();
          painted();
        }, 0),
      );
    if (findRow()) return paintedAt();
    const observer = new MutationObserver(() => {
      if (!findRow()) return;
      observer.disconnect();
      paintedAt();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
}

const tabRow = () => document.querySelector('[aria-label="View"]');
const historyRow = () => {
  const tab = document.querySelector('[role="tab"][aria-label="Upcoming"]');
  return tab?.parentElement?.parentElement?.querySelector('[aria-label="View"]') ?? null;
};

/**
 * Taps `target` with the page watching for the first rows `findRowSource` finds; for each route,
 * milliseconds from the end of its answer to their paint.
 */
async function firstRowsAfterAnswers(page, target, findRowSource, routes) {
  await page.evaluate((source) => window.__listBench.watchFirstRows(source), findRowSource);
  const painted = page.evaluate(() => window.__listBench.painted);
  await target.click();
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('the first rows were not painted within 60 s')), 60_000);
  });
  await Promise.race([painted, late]).finally(() => clearTimeout(timer));
  return page.evaluate(
    (names) =>
      Object.fromEntries(
        names.map((name) => {
          const answer = performance.getEntriesByType('resource').findLast((entry) => new URL(entry.name).pathname === name);
          return [name, window.__listBench.firstRowsAt - answer.responseEnd];
        }),
      ),
    routes,
  );
}

/** Scrolls the list holding the row to its end with the mouse wheel; the longest task meanwhile, in ms. */
async function longestTaskScrolling(page, findRowSource) {
  const box = await page.evaluate((source) => {
    const row = new Function(`return (${source})()`)();
    let scroller = row;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list around the first row');
    scroller.setAttribute('data-list-bench', 'scroller');
    const { x, y, width, height } = scroller.getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  }, findRowSource);
  const startedAt = await page.evaluate(() => performance.now());
  await page.mouse.move(box.x, box.y);
  let settledAtEnd = 0;
  for (let step = 0; step < 2000 && settledAtEnd < 5; step += 1) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.waitForTimeout(30);
    const atEnd = await page.evaluate(() => {
      const scroller = document.querySelector('[data-list-bench="scroller"]');
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    settledAtEnd = atEnd ? settledAtEnd + 1 : 0;
  }
  if (settledAtEnd < 5) throw new Error('the list did not reach its end');
  return page.evaluate(
    (since) => Math.max(0, ...window.__listBench.longTasks.filter((task) => task.start >= since).map((task) => task.duration)),
    startedAt,
  );
}

async function measureOnce(browser, url, token) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', timezoneId: 'Asia/Kolkata' });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbes, token);
    await page.goto(url);
    const bookingTab = page.getByRole('tab', { name: 'Booking' });
    await bookingTab.waitFor({ timeout: 60_000 });

    const tabFirstRowsMs = (await firstRowsAfterAnswers(page, bookingTab, tabRow.toString(), ['/booking/ongoing']))['/booking/ongoing'];
    const tabLongestMs = await longestTaskScrolling(page, tabRow.toString());

    // The page shows its lists once its three answers are in, the finished ones (empty here) last.
    const history = await firstRowsAfterAnswers(page, page.getByRole('button', { name: 'Booking History' }), historyRow.toString(), [
      '/booking/upcoming',
      '/booking/cancelled',
    ]);
    const historyLongestMs = await longestTaskScrolling(page, historyRow.toString());
    return {
      tabFirstRowsMs,
      tabLongestMs,
      historyFirstRowsMs: history['/booking/cancelled'],
      historyAfterListMs: history['/booking/upcoming'],
      historyLongestMs,
    };
  } finally {
    await context.close();
  }
}

/** A privacy policy of about `bytes` characters: sections of a heading, paragraphs and a list. */
export function longPolicy(bytes) {
  const section = (n) =>
    `<h2>${n}. How we use what we collect</h2>` +
    `<p>We use your <strong>name</strong>, phone number and the places you book between to arrange each trip, ` +
    `to let your driver reach you, and to answer you when you write to support. We keep a trip&rsquo;s record ` +
    `for as long as the law asks us to, and <em>never</em> sell it.</p>` +
    `<ul><li>Bookings and their payments</li><li>Messages to support</li><li>Your saved addresses</li></ul>` +
    `<p>You may ask us to correct or delete what we hold about you at any time; write to us from the app.</p>`;
  const parts = ['<h1>Privacy Policy</h1>'];
  let length = parts[0].length;
  for (let n = 1; length < bytes; n += 1) {
    const part = section(n);
    parts.push(part);
    length += part.length;
  }
  return parts.join('');
}

const policyBlock = () => document.querySelector('[data-testid="html-h1"]');

/** Milliseconds from the policy's answer to its first blocks' paint, and the longest task while scrolling it. */
async function measurePolicyOnce(browser, url, token) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', timezoneId: 'Asia/Kolkata' });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbes, token);
    await page.goto(url);
    await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Settings' }).click({ timeout: 60_000 });
    const menuItem = page.getByRole('button', { name: 'Privacy policy' });
    await menuItem.waitFor({ timeout: 60_000 });
    const firstBlocksMs = (await firstRowsAfterAnswers(page, menuItem, policyBlock.toString(), ['/content/privacy-policy']))[
      '/content/privacy-policy'
    ];
    const longestMs = await longestTaskScrolling(page, policyBlock.toString());
    return { firstBlocksMs, longestMs };
  } finally {
    await context.close();
  }
}

/** The privacy policy's figures for a policy of `bytes` characters, each the median of `RUNS` page loads. */
export async function privacyPolicyFigures(buildDir, bytes) {
  const backend = await launchOnFreshDatabase({ prefix: 'kavero-bench-', webRoot: buildDir });
  try {
    const token = await customerWithBookings(backend, 0);
    const db = new Database(backend.dbPath);
    try {
      db.prepare("update content_pages set html = ? where slug = 'privacy-policy'").run(longPolicy(bytes));
    } finally {
      db.close();
    }
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    try {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measurePolicyOnce(browser, `${backend.url}/`, token));
      const figure = (key) => median(runs.map((run) => run[key]));
      return { runs: RUNS, firstBlocksMs: figure('firstBlocksMs'), longestTaskMs: figure('longestMs') };
    } finally {
      await browser.close();
    }
  } finally {
    await backend.stop();
  }
}

export const POLICY_BYTES = 1024 * 1024;

/** The privacy policy's section of `npm run bench`. */
export async function privacyPolicy(buildDir) {
  const figures = await privacyPolicyFigures(buildDir, POLICY_BYTES);
  const rows = [
    ['privacy policy: first blocks after the answer', figures.firstBlocksMs, 300],
    ['privacy policy: longest task over 50 ms while scrolling end to end (0: none)', figures.longestTaskMs, 50],
  ];
  return {
    rows: rows.map(([metric, value, bound]) => ({
      metric: `${metric} (median of ${figures.runs})`,
      value: Math.round(value),
      unit: 'ms',
      target: keeps(value, bound, `${bound} ms`),
    })),
    failures: [],
  };
}

/** The lists' figures, each the median of `RUNS` page loads. */
export async function bookingListFigures(buildDir) {
  const backend = await launchOnFreshDatabase({ prefix: 'kavero-bench-', webRoot: buildDir });
  try {
    const token = await customerWithBookings(backend, BOOKINGS);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    try {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce(browser, `${backend.url}/`, token));
      const figure = (key) => median(runs.map((run) => run[key]));
      return {
        runs: RUNS,
        tabFirstRowsMs: figure('tabFirstRowsMs'),
        tabLongestTaskMs: figure('tabLongestMs'),
        historyFirstRowsMs: figure('historyFirstRowsMs'),
        historyAfterListMs: figure('historyAfterListMs'),
        historyLongestTaskMs: figure('historyLongestMs'),
      };
    } finally {
      await browser.close();
    }
  } finally {
    await backend.stop();
  }
}

function keeps(value, bound, shown) {
  return `<= ${shown}: ${value <= bound ? 'met' : 'MISSED'}`;
}

/** The lists' section of `npm run bench`. */
export async function bookingLists(buildDir) {
  const figures = await bookingListFigures(buildDir);
  const round = (value) => Math.round(value);
  const rows = [
    ['Booking tab: first rows after the answer', figures.tabFirstRowsMs, 100, 'ms'],
    ['Booking tab: longest task over 50 ms while scrolling end to end (0: none)', figures.tabLongestTaskMs, 50, 'ms'],
    ['"Booking History": first rows after its last answer', figures.historyFirstRowsMs, 100, 'ms'],
    ['"Booking History": first rows after the 1,000-booking answer (2 more answers between)', figures.historyAfterListMs, null, 'ms'],
    ['"Booking History": longest task over 50 ms while scrolling end to end (0: none)', figures.historyLongestTaskMs, 50, 'ms'],
  ];
  return {
    rows: rows.map(([metric, value, bound, unit]) => ({
      metric: `${metric} (median of ${figures.runs})`,
      value: round(value),
      unit,
      ...(bound === null ? {} : { target: keeps(value, bound, `${bound} ms`) }),
    })),
    failures: [],
  };
}
