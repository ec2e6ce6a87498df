import { createHash } from 'node:crypto';
import type { SharedTrip } from './tripShares.ts';

/*
 * The page behind a trip link: drawn by the server, no app bundle. Its style and script are
 * inline and allowed by their hashes alone, so the Content-Security-Policy lets nothing else run,
 * load or be framed; the script asks the page's JSON twin (same origin) every 5 seconds.
 */

const style = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2521;background:#f3f6f4}
main{max-width:560px;margin:0 auto;padding:24px 16px}
h1{font-size:20px;margin:0 0 16px;color:#2a8055}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.08);margin-bottom:12px}
.status{display:inline-block;padding:4px 12px;border-radius:999px;background:#ebf7f1;color:#2a8055;font-weight:600}
.status[data-status=cancelled]{background:#fdecec;color:#b3261e}
dl{margin:0}
dt{font-size:13px;color:#5f6b65;margin-top:12px}
dt:first-child{margin-top:0}
dd{margin:2px 0 0;overflow-wrap:anywhere}
p{color:#5f6b65;font-size:13px;text-align:center}
`;

const script = `
(function () {
  var tag = document.body.getAttribute('data-tag');
  var fields = ['statusText', 'pickupAddress', 'dropAddress', 'pickupTime', 'driverFirstName', 'vehicleModel', 'vehicleNumber'];
  function poll() {
    var headers = tag ? { 'If-None-Match': tag } : {};
    fetch(location.pathname + '.json', { headers: headers, cache: 'no-store' })
      .then(function (response) {
        if (response.status === 404) { location.reload(); return null; }
        if (response.status !== 200) return null;
        tag = response.headers.get('ETag');
        return response.json();
      })
      .then(function (answer) {
        if (!answer || !answer.trip) return;
        fields.forEach(function (name) {
          var node = document.getElementById(name);
          if (node) node.textContent = answer.trip[name];
        });
        document.getElementById('statusText').setAttribute('data-status', answer.trip.status);
      })
      .catch(function () {})
      .then(function () { setTimeout(poll, 5000); });
  }
  setTimeout(poll, 5000);
})();
`;

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** Allows exactly the page's own style and script, and its requests to its own origin. */
export const tripPageSecurityPolicy = [
  "default-src 'none'",
  `style-src ${hash(style)}`,
  `script-src ${hash(script)}`,
  "connect-src 'self'",
  "img-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Text for HTML, in element content and in quoted attributes alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(title: string, body: string, tag = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body data-tag="${escapeHtml(tag)}">
<main>
${body}
</main>
</body>
</html>
`;
}

/** The page of an active link; `tag` is its JSON twin's current ETag, so the first check can be a 304. */
export function tripPageHtml(trip: SharedTrip, tag: string): string {
  const field = (label: string, id: keyof SharedTrip) => `<dt>${label}</dt><dd id="${id}">${escapeHtml(trip[id])}</dd>`;
  return page(
    'Shared trip · Kavero',
    `<h1>Kavero trip</h1>
<div class="card"><span class="status" id="statusText" data-status="${escapeHtml(trip.status)}">${escapeHtml(trip.statusText)}</span></div>
<div class="card"><dl>
${field('Pickup', 'pickupAddress')}
${field('Drop', 'dropAddress')}
${field('Pickup time', 'pickupTime')}
</dl></div>
<div class="card"><dl>
${field('Driver', 'driverFirstName')}
${field('Vehicle', 'vehicleModel')}
${field('Number plate', 'vehicleNumber')}
</dl></div>
<p>This page updates itself.</p>
<script>${script}</script>`,
    tag,
  );
}

export const inactiveLinkMessage = 'This trip link is no longer active';

/** The page of a link that is unknown, stopped or expired. */
export function inactiveTripPageHtml(): string {
  return page('Kavero', `<h1>Kavero</h1>\n<div class="card">${inactiveLinkMessage}</div>`);
}
