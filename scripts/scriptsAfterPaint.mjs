// The web page starts the app's scripts once its launch screen has painted. Deferred script tags
// run as soon as they have arrived and the page is parsed, which on a fast link can be before the
// launch screen's first paint: a paint then waits on them, and Lighthouse's mobile estimate has the
// largest paint wait for their download on a slow link too. An inline loader instead adds the
// scripts, in order, when the browser reports the first contentful paint (or at the next frame
// where paints are not reported; at the latest after a few seconds). The app's code runs at the
// same point as before on a slow link, where the scripts arrive long after the launch screen.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const LOADER_TAG = '<script id="app-scripts" data-src="';
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

// Kept small and old-fashioned: it runs before any of the app's code, in any browser.
const LOADER = `(function () {
  var sources = document.currentScript.getAttribute('data-src').split(' ');
  var started = false;
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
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

/** Replaces the export's deferred script tags with the loader; returns how many scripts it starts. */
export async function startScriptsAfterFirstPaint(buildDir) {
  const file = path.join(buildDir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes(LOADER_TAG)) return startScripts(html).length;
  const sources = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (sources.length === 0) return 0;
  const loader = `${LOADER_TAG}${sources.join(' ')}">\n${LOADER}\n</script>`;
  const withoutTags = html.replace(SCRIPT_TAG, '');
  await writeFile(file, withoutTags.replace('</body>', `${loader}\n</body>`));
  return sources.length;
}
