/*
 * Answers a longitude and latitude with a neighbourhood map drawn as inline SVG. The query is
 * first parsed into two numbers; they seed a small number generator that scatters a fixed list of
 * places around the centre. Those places are held in metres, converted to drawing units, and
 * wrapped in a page with a script for panning. Nothing is kept between requests, so the same
 * position gives the same map.
 */
import type { StandinModule } from '../../common/modules';

/** A place near a position: its kind, its name and where it lies, in metres east and north. */
interface Place {
  kind: string;
  name: string;
  east: number;
  north: number;
  colour: string;
}

/**
 * Order matters: each name takes the next two numbers of the generator, so inserting one moves the
 * places after it. Names and kinds go into the SVG unescaped and must stay free of markup
 * characters.
 */
const KINDS = [
  { kind: '地铁', names: ['地铁站', '地铁口'], colour: '#2F7DE1' },
  { kind: '公交', names: ['公交站'], colour: '#3AA76D' },
  { kind: '超市', names: ['便民超市', '生鲜超市'], colour: '#ED7700' },
  { kind: '学校', names: ['实验小学', '第二中学'], colour: '#8A5CC9' },
  { kind: '医院', names: ['社区医院'], colour: '#D9434B' },
  { kind: '银行', names: ['银行网点'], colour: '#B08A2E' },
  { kind: '公园', names: ['滨河公园', '街心花园'], colour: '#4E9A3F' },
];

/** The half-width of the drawn area, in metres: the detail pages ask for listings within 1 km. */
const HALF_SPAN = 1000;
/**
 * Drawing units per side: 400 units span 2000 metres, so one unit is 5 metres. The literals -400,
 * 800 and 200 in the drawing and the pan script are fitted to this size.
 */
const SIZE = 400;

/** Turns the two `position` values (longitude, then latitude) into numbers, or null when they are not. */
export function parsePosition(value: unknown): { lng: number; lat: number } | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [lngText, latText] = value;
  if (typeof lngText !== 'string' || typeof latText !== 'string') return null;
  // `Number` reads blank text as 0, which would pass for a real coordinate.
  if (lngText.trim() === '' || latText.trim() === '') return null;
  const lng = Number(lngText);
  const lat = Number(latText);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return { lng, lat };
}

/** The same places for the same position, scattered within the drawn area. */
function placesAround(lng: number, lat: number): Place[] {
  // Rounding to four decimals lets nearly equal positions share a layout. The `|| 1` is needed for
  // a sum of 0, as at position 0, 0: a zero seed would stay zero for every draw.
  let seed = Math.abs(Math.round(lng * 1e4) * 31 + Math.round(lat * 1e4) * 17) % 2147483647 || 1;
  const next = () => {
    // The product stays below 2^53, so the arithmetic is exact.
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  // Places stay within 850 metres of the centre on each axis: a draw of 0.75 gives (1.5 - 1) × 850
  // = 425 metres, which is x = 285 in the drawing.
  return KINDS.flatMap(({ kind, names, colour }) =>
    names.map((name) => ({
      kind,
      name,
      east: Math.round((next() * 2 - 1) * HALF_SPAN * 0.85),
      north: Math.round((next() * 2 - 1) * HALF_SPAN * 0.85),
      colour,
    })),
  );
}

/** Map coordinates of a point in metres from the centre. */
const xOf = (east: number) => SIZE / 2 + (east / HALF_SPAN) * (SIZE / 2);
const yOf = (north: number) => SIZE / 2 - (north / HALF_SPAN) * (SIZE / 2);

function drawing(lng: number, lat: number): string {
  let streets = '';
  for (let k = 1; k < 8; k += 1) {
    const at = (SIZE / 8) * k;
    // The fourth street, at 200, runs through the centre and is drawn wider.
    const width = k === 4 ? 10 : 4;
    streets +=
      `<line x1="${at}" y1="-400" x2="${at}" y2="800" stroke="#FFFFFF" stroke-width="${width}"/>` +
      `<line x1="-400" y1="${at}" x2="800" y2="${at}" stroke="#FFFFFF" stroke-width="${width}"/>`;
  }
  const places = placesAround(lng, lat)
    .map(
      (place) =>
        `<g class="place" data-kind="${place.kind}"><circle cx="${xOf(place.east)}" cy="${yOf(place.north)}" r="7" fill="${place.colour}"/>` +
        `<text x="${xOf(place.east) + 10}" y="${yOf(place.north) + 4}">${place.name}</text></g>`,
    )
    .join('');
  // 100 units, a circle of 500 metres around the position.
  const ring = (SIZE / 2) * 0.5;
  // Later elements cover earlier ones, so the centre mark comes last.
  return (
    `<svg id="map" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" preserveAspectRatio="xMidYMid slice">` +
    `<rect x="-400" y="-400" width="1200" height="1200" fill="#EEF0E6"/>` +
    `<path d="M-400 300 C 60 250, 180 360, 800 280 L 800 330 C 180 410, 60 300, -400 350 Z" fill="#BFDDF6"/>` +
    `<rect x="262" y="40" width="90" height="60" rx="8" fill="#CFE8C4"/>${streets}` +
    `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${ring}" fill="none" stroke="#ED7700" stroke-dasharray="6 6" opacity="0.6"/>` +
    `${places}` +
    `<g id="centre"><circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="12" fill="#ED7700" opacity="0.25"/>` +
    `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="6" fill="#ED7700" stroke="#FFFFFF" stroke-width="2"/></g>` +
    `</svg>`
  );
}

/** Lets the visitor drag the drawing about; nothing leaves the page. */
const PAN_SCRIPT = `(function () {
  var map = document.getElementById('map');
  if (!map) return;
  var box = { x: 0, y: 0 }, start = null;
  map.addEventListener('pointerdown', function (event) {
    start = { x: event.clientX, y: event.clientY, bx: box.x, by: box.y };
    map.setPointerCapture(event.pointerId);
  });
  map.addEventListener('pointermove', function (event) {
    if (!start) return;
    var scale = ${SIZE} / Math.max(map.clientWidth, map.clientHeight, 1);
    box.x = Math.max(-200, Math.min(200, start.bx - (event.clientX - start.x) * scale));
    box.y = Math.max(-200, Math.min(200, start.by - (event.clientY - start.y) * scale));
    map.setAttribute('viewBox', box.x + ' ' + box.y + ' ${SIZE} ${SIZE}');
  });
  function end() { start = null; }
  map.addEventListener('pointerup', end);
  map.addEventListener('pointercancel', end);
})();`;

function page(body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>周边配套</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; font: 12px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
  #map { display: block; width: 100%; height: 100%; touch-action: none; cursor: grab; }
  #map text { font-size: 12px; fill: #404040; }
  .position { position: absolute; left: 8px; bottom: 8px; padding: 2px 6px; border-radius: 4px; background: rgba(255, 255, 255, 0.85); color: #222; }
  .invalid { display: flex; height: 100%; align-items: center; justify-content: center; color: #979797; background: #F5F5F5; }
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

/**
 * GET /nearby?position={longitude}&position={latitude}: a drawn map of the neighbourhood of a position,
 * with the position marked in the middle and the places around it. Anything but two numbers in range
 * draws no map.
 */
export const register: StandinModule = (app) => {
  app.get('/nearby', async (request, reply) => {
    const { position } = request.query as { position?: unknown };
    const parsed = parsePosition(position);
    reply.header('content-type', 'text/html; charset=utf-8');
    if (!parsed) return reply.code(400).send(page('<div class="invalid">位置无效</div>'));
    const { lng, lat } = parsed;
    const label = `<div class="position" id="position" data-lng="${lng}" data-lat="${lat}">经度 ${lng.toFixed(6)} · 纬度 ${lat.toFixed(6)}</div>`;
    // A pan moves the viewBox against the pointer, limited to 200 units each way. On a map whose
    // longer side is 800 pixels, dragging 100 pixels shifts it by 50 units, or 250 metres.
    return reply.send(page(drawing(lng, lat) + label, PAN_SCRIPT));
  });
};
