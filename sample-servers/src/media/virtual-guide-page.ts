/**
 * Stand-in for the outside virtual-guide page that the home tab opens with `u` (the content
 * API base) and `k` (the content key). It reads both in the browser and lists the nearby
 * places; the query is never written into the markup.
 */
export const VIRTUAL_GUIDE_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Orvela virtual guide</title>
<style>body{margin:0;font-family:sans-serif;background:#0b1d2e;color:#f3efe4}h1{margin:1rem;font-size:1.3rem}
li{margin:.4rem 0}#status{margin:1rem;opacity:.8}</style></head>
<body><h1>Orvela virtual guide</h1><p id="status">Loading the places…</p><ul id="places"></ul>
<script>
const query = new URLSearchParams(location.search);
const base = query.get('u');
const key = query.get('k');
const status = document.getElementById('status');
if (!base || !key) {
  status.textContent = 'This page needs the content address (u) and key (k).';
} else {
  fetch(base + '/pois?root_area_id=1&lang=en', { headers: { 'X-API-KEY': key } })
    .then((answer) => (answer.ok ? answer.json() : Promise.reject(new Error('status ' + answer.status))))
    .then((answer) => {
      status.textContent = 'The content address and key are right. Point your camera at a monument to see its story.';
      for (const place of answer.success || []) {
        const item = document.createElement('li');
        item.textContent = place.name;
        document.getElementById('places').append(item);
      }
    })
    .catch((error) => { status.textContent = 'The content address or key is wrong: the places could not be loaded (' + error.message + ').'; });
}
</script></body></html>`;
