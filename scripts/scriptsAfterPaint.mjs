// The web page starts the app's scripts once its launch screen has painted. Deferred script tags
// run as soon as they have arrived and the page is parsed, which on a fast link can be before the
// launch screen's first paint: a paint then waits on them, and Lighthouse's mobile estimate has the
// largest paint wait for their download on a slow link too. An inline loader instead adds the
// scripts, in order, when the browser reports the first contentful paint (or at the next frame
// where paints are not reported; at the latest after a few seconds). The app's code runs at the
// same point as before on a slow link, where the scripts arrive long after the launch screen.
// It adds one script per task, so each task stays a few milliseconds long: Lighthouse's estimate
// keeps a task of 10 ms or more as a step of its own, queued behind the launch screen's parse and
// layout, and the downloads it starts began some 300 ms later in its slow-link estimate.
//
// The export's shared file (`__common-*.js`, the modules two or more on-demand files share) holds
// nothing the entry bundle runs, so it is not among them: on a slow link its download would only
// share the line with the entry bundle's and make the app start later. The loader fetches it once
// the entry bundle has loaded, and holds back every on-demand file until it has arrived (through
// the async-import hook the entry bundle installs, `__loadBundleAsync`), as their modules need it.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const LOADER_TAG = '<script id="app-scripts" data-src="';
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const SHARED_FILE = /\/__common-[^/]+\.js$/;
const LATER_ATTRIBUTE = ' data-later="';

// Kept small and old-fashioned: it runs before any of the app's code, in any browser.
const LOADER = `(function () {
  var loader = document.currentScript;
  var sources = loader.getAttribute('data-src').split(' ');
  var later = (loader.getAttribute('data-later') || '').split(' ').filter(Boolean);
  var started = false;
  var laterLoaded = null;
  function add(src, onload, onerror) {
    var script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = onload || null;
    script.onerror = onerror || null;
    document.body.appendChild(script);
  }
  // Idempotent; a failed attempt is forgotten, so the next on-demand file asks again.
  function loadLater() {
    if (!laterLoaded) {
      laterLoaded = Promise.all(later.map(function (src) {
        return new Promise(function (resolve, reject) { add(src, resolve, reject); });
      })).catch(function (error) {
        laterLoaded = null;
        throw error;
      });
    }
    return laterLoaded;
  }
  var loadBundle;
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: function () { return loadBundle; },
    set: function (load) {
      loadBundle = function (path) {
        return loadLater().then(function () { return load(path); });
      };
    },
  });
  // One script per task: each task stays short. They still run in the order they were added.
  function addFrom(index) {
    var last = index === sources.length - 1;
    add(sources[index], last ? function () { loadLater().catch(function () {}); } : null);
    if (!last) setTimeout(function () { addFrom(index + 1); }, 0);
  }
  function start() {
    if (started) return;
    started = true;
    addFrom(0);
  }
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(start, 5000);
  } else {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
})();`;

/** The scripts index.html starts the app with, in order: its loader's list, or its script tags'. */
export function startScripts(html) {
  const at = html.indexOf(LOADER_TAG);
  if (at >= 0) return html.slice(at + LOADER_TAG.length, html.indexOf('"', at + LOADER_TAG.length)).split(' ');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Every script a start of the app fetches: the ones it starts with, then those the loader fetches
 * once they have loaded (the export's shared file).
 */
export function scriptsEveryStartFetches(html) {
  const loaderAt = html.indexOf(LOADER_TAG);
  const laterAt = loaderAt < 0 ? -1 : html.indexOf(LATER_ATTRIBUTE, loaderAt);
  if (laterAt < 0) return startScripts(html);
  const from = laterAt + LATER_ATTRIBUTE.length;
  return [...startScripts(html), ...html.slice(from, html.indexOf('"', from)).split(' ').filter(Boolean)];
}

/** Replaces the export's deferred script tags with the loader; returns how many scripts it starts. */
export async function startScriptsAfterFirstPaint(buildDir) {
  const file = path.join(buildDir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes(LOADER_TAG)) return startScripts(html).length;
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  const sources = scripts.filter((source) => !SHARED_FILE.test(source));
  if (sources.length === 0) return 0;
  const later = scripts.filter((source) => SHARED_FILE.test(source));
  const loader = `${LOADER_TAG}${sources.join(' ')}"${LATER_ATTRIBUTE}${later.join(' ')}">\n${LOADER}\n</script>`;
  const withoutTags = html.replace(SCRIPT_TAG, '');
  await writeFile(file, withoutTags.replace('</body>', `${loader}\n</body>`));
  return sources.length;
}
