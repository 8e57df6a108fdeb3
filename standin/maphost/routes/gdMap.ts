/*
 * Builds a self-contained map page from the community list and serves it with the bridge included.
 * On a request, community records are joined with their listing counts, written into the page as
 * JSON and turned into marker buttons by its inline script. That script keeps the chosen tab, the
 * pan offset and the drag state in its own closure. The bridge tag stands in the head, ahead of
 * the inline script, which uses `GetDetail` and `ChangeTab` as globals; the channel and function
 * names in the tag must therefore match the names used in the script.
 */
import type { StandinModule } from '../../common/modules';
import { communities, idText, listingPlan } from '../../data/communities';
import { bridgeScriptTag } from './bridge';

/** What the map page knows of a community: where it is and what it holds. */
interface MapPoint {
  /**
   * Text, so that it can be compared with the plan's communityId; it is also the first part of the
   * `GetDetail` message.
   */
  id: string;
  /**
   * Reaches the marker through `textContent`, so markup characters in it show as plain text.
   */
  name: string;
  areaName: string;
  /**
   * Sets the horizontal place: the smallest longitude lands at x = 110 and the largest at x = 890
   * of the 1000 pixel world. `showPosition` compares it by `===`, so a marker is highlighted just
   * when the app sends exactly this number.
   */
  lng: number;
  /**
   * The vertical scale is turned over, because y grows downwards on screen: the largest latitude
   * lands at y = 110, the smallest at y = 890.
   */
  lat: number;
  /**
   * Shown on the marker under tab "2"; a change of tab rewrites the labels from this and the shop
   * count without a new request.
   */
  rentNum: number;
  rentShopNum: number;
}

function mapPoints(): MapPoint[] {
  return communities.map((community) => {
    const id = idText(community.id);
    // The first entry for the community wins; a second one with the same id would not be added to
    // it.
    const plan = listingPlan.find((entry) => entry.communityId === id);
    // A community without a plan entry stays on the map with counts of 0. The coordinates must be
    // numeric text: `Number` turns anything else into NaN, JSON writes that as null, and the
    // page's `Math.min` reads null as 0, which would stretch the scale and crowd the other markers
    // together.
    return {
      id,
      name: community.name,
      areaName: community.areaName,
      lng: Number(community.lng),
      lat: Number(community.lat),
      rentNum: plan?.homes ?? 0,
      rentShopNum: plan?.shops ?? 0,
    };
  });
}

/** JSON that can stand inside a script element: no "</script>" and no HTML comment can close it. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * The map page: the sample communities drawn at their positions on a drawn city, under two tabs
 * ("商铺" is tab "1", "住宅" tab "2"). A tap on a community posts `GetDetail` "id;rentNum;rentShopNum",
 * a tap on a tab posts `ChangeTab` with the tab; the app's `showPosition(lng, lat)` centres the map on
 * the position and marks it. Drags pan the map. Everything is drawn here; no map service is used.
 */
function mapPage(points: MapPoint[], appOrigins: readonly string[]): string {
  // In the script, `project` turns a position into world pixels: halfway between the outer
  // longitudes gives 110 + 0.5 × 780 = 500. The `|| 1` avoids a division by zero when all points
  // share a longitude or latitude. `centreOn` then shifts the world: in a viewport 400 wide, x =
  // 500 needs an offset of 200 - 500 = -300. Movement counts as a drag once |dx| + |dy| exceeds 6,
  // so 3 + 3 is still a tap. `dragged` is cleared on the next pointerdown, not on pointerup,
  // because the click comes after pointerup and must still see it.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>地图找房</title>
${bridgeScriptTag(appOrigins, { channels: ['GetDetail', 'ChangeTab'], functions: ['showPosition'] })}
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; font: 12px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
  #viewport { position: absolute; inset: 0; overflow: hidden; background: #e9efe4; touch-action: none; cursor: grab; }
  #world { position: absolute; left: 0; top: 0; width: 1000px; height: 1000px; will-change: transform; }
  #ground { position: absolute; inset: 0; }
  .marker { position: absolute; transform: translate(-50%, -100%); padding: 4px 8px; border: none; border-radius: 12px;
    background: #ed7700; color: #fff; font-size: 12px; white-space: nowrap; box-shadow: 0 2px 6px rgba(0,0,0,.25); cursor: pointer; }
  .marker::after { content: ""; position: absolute; left: 50%; bottom: -5px; margin-left: -5px; border: 5px solid transparent;
    border-bottom: none; border-top-color: #ed7700; }
  .marker.centred { background: #1f6fd1; z-index: 2; }
  .marker.centred::after { border-top-color: #1f6fd1; }
  #pin { position: absolute; box-sizing: border-box; width: 20px; height: 20px; margin: -10px 0 0 -10px; border-radius: 50%; background: #1f6fd1;
    border: 3px solid #fff; box-shadow: 0 0 0 6px rgba(31,111,209,.25); display: none; }
  #tabs { position: absolute; top: 10px; left: 50%; transform: translateX(-50%); display: flex; background: #fff;
    border-radius: 16px; box-shadow: 0 2px 8px rgba(0,0,0,.15); overflow: hidden; z-index: 5; }
  #tabs button { border: none; background: none; padding: 7px 18px; font-size: 13px; color: #666; cursor: pointer; }
  #tabs button[aria-pressed="true"] { background: #ed7700; color: #fff; }
  #status { position: absolute; left: 8px; bottom: 8px; padding: 3px 6px; background: rgba(255,255,255,.85);
    border-radius: 4px; color: #333; z-index: 5; }
</style>
</head>
<body>
<div id="viewport" aria-label="地图">
  <div id="world">
    <svg id="ground" viewBox="0 0 1400 1400" aria-hidden="true">
      <path d="M-20 980 C 300 900, 520 1080, 800 960 S 1200 860, 1420 940 L1420 1040 C 1200 960, 1000 1080, 800 1060 S 320 1000, -20 1080 Z" fill="#b9d7f0"/>
      <rect x="180" y="220" width="220" height="150" rx="30" fill="#cfe3c0"/>
      <rect x="960" y="320" width="200" height="180" rx="40" fill="#cfe3c0"/>
      <g stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round">
        <path d="M0 420 H1400"/><path d="M0 760 H1400"/><path d="M360 0 V1400"/><path d="M860 0 V1400"/>
        <path d="M0 120 L1400 1260"/>
      </g>
      <g stroke="#f6d58a" stroke-width="6" fill="none"><path d="M0 420 H1400"/><path d="M860 0 V1400"/></g>
    </svg>
    <div id="pin"></div>
  </div>
</div>
<div id="tabs" role="tablist">
  <button type="button" data-tab="1" aria-pressed="true">商铺</button>
  <button type="button" data-tab="2" aria-pressed="false">住宅</button>
</div>
<div id="status">未定位</div>
<script>
(function () {
  'use strict';
  var POINTS = ${scriptJson(points)};
  var SIZE = 1000, PAD = 110;
  var viewport = document.getElementById('viewport');
  var world = document.getElementById('world');
  var pin = document.getElementById('pin');
  var status = document.getElementById('status');
  var tab = '1';
  var offset = { x: 0, y: 0 };

  var lngs = POINTS.map(function (p) { return p.lng; });
  var lats = POINTS.map(function (p) { return p.lat; });
  var minLng = Math.min.apply(null, lngs), maxLng = Math.max.apply(null, lngs);
  var minLat = Math.min.apply(null, lats), maxLat = Math.max.apply(null, lats);

  function project(lng, lat) {
    return {
      x: PAD + ((lng - minLng) / (maxLng - minLng || 1)) * (SIZE - 2 * PAD),
      y: PAD + ((maxLat - lat) / (maxLat - minLat || 1)) * (SIZE - 2 * PAD),
    };
  }

  function place() {
    world.style.transform = 'translate(' + offset.x + 'px,' + offset.y + 'px)';
  }

  function centreOn(point) {
    offset.x = viewport.clientWidth / 2 - point.x;
    offset.y = viewport.clientHeight / 2 - point.y;
    place();
  }

  function label(p) {
    return p.name + ' ' + (tab === '1' ? p.rentShopNum : p.rentNum) + '套';
  }

  var markers = POINTS.map(function (p) {
    var at = project(p.lng, p.lat);
    var marker = document.createElement('button');
    marker.type = 'button';
    marker.className = 'marker';
    marker.dataset.id = p.id;
    marker.style.left = at.x + 'px';
    marker.style.top = at.y + 'px';
    marker.textContent = label(p);
    marker.addEventListener('click', function () {
      if (dragged) return;
      GetDetail.postMessage(p.id + ';' + p.rentNum + ';' + p.rentShopNum);
    });
    world.appendChild(marker);
    return { point: p, at: at, element: marker };
  });

  Array.prototype.forEach.call(document.querySelectorAll('#tabs button'), function (button) {
    button.addEventListener('click', function () {
      tab = button.dataset.tab;
      Array.prototype.forEach.call(document.querySelectorAll('#tabs button'), function (other) {
        other.setAttribute('aria-pressed', String(other === button));
      });
      markers.forEach(function (m) { m.element.textContent = label(m.point); });
      ChangeTab.postMessage(tab);
    });
  });

  // Drags pan the map; a drag does not count as a tap on the community under it.
  var drag = null, dragged = false;
  viewport.addEventListener('pointerdown', function (event) {
    drag = { x: event.clientX, y: event.clientY, from: { x: offset.x, y: offset.y } };
    dragged = false;
  });
  window.addEventListener('pointermove', function (event) {
    if (!drag) return;
    var dx = event.clientX - drag.x, dy = event.clientY - drag.y;
    if (Math.abs(dx) + Math.abs(dy) > 6) dragged = true;
    if (!dragged) return;
    offset.x = drag.from.x + dx;
    offset.y = drag.from.y + dy;
    place();
  });
  window.addEventListener('pointerup', function () { drag = null; });
  window.addEventListener('pointercancel', function () { drag = null; });

  window.showPosition = function (lng, lat) {
    if (typeof lng !== 'number' || typeof lat !== 'number' || !isFinite(lng) || !isFinite(lat)) return;
    var at = project(lng, lat);
    pin.style.left = at.x + 'px';
    pin.style.top = at.y + 'px';
    pin.style.display = 'block';
    markers.forEach(function (m) {
      m.element.classList.toggle('centred', m.point.lng === lng && m.point.lat === lat);
    });
    centreOn(at);
    var centred = markers.filter(function (m) { return m.element.classList.contains('centred'); })[0];
    status.textContent = '已定位：' + lng + ', ' + lat + (centred ? '（' + centred.point.name + '）' : '');
  };

  // Start over the middle of the communities.
  centreOn(project((minLng + maxLng) / 2, (minLat + maxLat) / 2));
  window.addEventListener('resize', function () { place(); });
})();
</script>
</body>
</html>
`;
}

/** GET /gdMap (the map page of the app's map screen; its query, such as id=123456, is not used). */
export const register: StandinModule = (app, context) => {
  // The points and the page are built anew for each request. The app origins from the settings go
  // into the bridge tag, where the page side of the bridge finds them.
  app.get('/gdMap', async (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(mapPage(mapPoints(), context.settings.appOrigins)),
  );
};
