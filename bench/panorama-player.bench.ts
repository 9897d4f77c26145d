// The panorama player turning a 4096 × 2048 panorama with 10 link hotspots, against a bare
// three.js page with the same sphere, picture, hotspots, canvas and pixel ratio, in the same
// browser: frame times in touch mode (turning by itself) and in VR mode (turned by the head,
// against a bare StereoEffect page); and what the player leaves in memory after it has closed.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { SceneLink, VirtualTourScene } from '../src/app/poi/virtual-tour/virtual-tour-scene';
import { median, percentile, reportRatio, reportValue, runsOf } from './support/figures';
import { freshAppPage, newContext } from './support/pages';

const RUNS = runsOf(5);
const WARM_UP_MS = 1500;
const MEASURE_MS = 4000;
const ROOT = resolve(__dirname, '..');
/** A host that exists only inside the benchmark's browser, answered by its routes. */
const BENCH_ORIGIN = 'https://panorama.bench';
const PANORAMA_URL = `${BENCH_ORIGIN}/panorama.jpg`;
const LINK_URL = `${BENCH_ORIGIN}/link.png`;
const THREE_URL = `${BENCH_ORIGIN}/three/`;

type Mode = 'touch' | 'vr';
type Hooks = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Ten hotspots round the viewer, each facing the middle. */
const LINKS: SceneLink[] = Array.from({ length: 10 }, (_, i) => {
  const bearing = (i / 10) * 2 * Math.PI;
  return {
    sceneId: 'panorama',
    position: { x: 40 * Math.cos(bearing), y: -4, z: 40 * Math.sin(bearing) - 5 },
    rotation: { x: 0, y: -bearing - Math.PI / 2, z: 0 },
  };
});

/** A photo-like equirectangular picture: bands of colour with fine grain, saved as JPEG. */
function drawPanorama(): Buffer {
  const canvas = createCanvas(4096, 2048);
  const g = canvas.getContext('2d');
  for (let x = 0; x < 4096; x += 64) {
    g.fillStyle = `hsl(${(x / 4096) * 360}, 60%, 50%)`;
    g.fillRect(x, 0, 64, 2048);
  }
  for (let i = 0; i < 40_000; i++) {
    g.fillStyle = `rgba(255, 255, 255, ${((i * 7919) % 100) / 400})`;
    g.fillRect((i * 104729) % 4096, (i * 1299709) % 2048, 3, 3);
  }
  return canvas.toBuffer('image/jpeg', 85);
}

/** Serves the picture, the hotspot picture, three.js and the bare page, with CORS as WebGL needs. */
async function routeBenchFiles(context: BrowserContext, panorama: Buffer): Promise<void> {
  const cors = { 'access-control-allow-origin': '*' };
  await context.route(`${BENCH_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/panorama.jpg')
      return route.fulfill({ body: panorama, contentType: 'image/jpeg', headers: cors });
    if (path === '/link.png') {
      const body = readFileSync(resolve(ROOT, 'src/assets/textures/link.png'));
      return route.fulfill({ body, contentType: 'image/png', headers: cors });
    }
    if (path.startsWith('/three/')) {
      const body = readFileSync(resolve(ROOT, 'node_modules/three', path.slice('/three/'.length)));
      return route.fulfill({ body, contentType: 'text/javascript', headers: cors });
    }
    if (path === '/bare.html') return route.fulfill({ body: BARE_PAGE, contentType: 'text/html' });
    return route.fulfill({ status: 404 });
  });
}

/** What the player draws, and no more: sphere, hotspots, turning controls, one renderer. */
const BARE_PAGE = `<!doctype html>
<style>html, body { margin: 0; height: 100%; overflow: hidden; background: #000 } canvas { display: block }</style>
<script type="importmap">{ "imports": { "three": "${THREE_URL}build/three.module.js", "three/addons/": "${THREE_URL}examples/jsm/" } }</script>
<script type="module">
  import * as THREE from 'three';
  import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
  import { StereoEffect } from 'three/addons/effects/StereoEffect.js';
  const vr = location.hash === '#vr';
  const links = ${JSON.stringify(LINKS)};
  const renderer = new THREE.WebGLRenderer({ antialias: true });
  renderer.setClearColor(0x000000);
  renderer.setPixelRatio(devicePixelRatio);
  renderer.setSize(innerWidth, innerHeight);
  document.body.append(renderer.domElement);
  const camera = new THREE.PerspectiveCamera(75, innerWidth / innerHeight, 1, 1100);
  camera.position.set(0, 0, -5);
  const scene = new THREE.Scene();
  const loader = new THREE.TextureLoader();
  const picture = loader.load('${PANORAMA_URL}');
  picture.colorSpace = THREE.SRGBColorSpace;
  const geometry = new THREE.SphereGeometry(500, 60, 40);
  geometry.scale(-1, 1, 1);
  scene.add(new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ map: picture })));
  const link = loader.load('${LINK_URL}');
  link.colorSpace = THREE.SRGBColorSpace;
  const hotspots = new THREE.Group();
  for (const { position, rotation } of links) {
    const material = new THREE.MeshBasicMaterial({ map: link, side: THREE.DoubleSide, transparent: true, depthWrite: false });
    const plane = new THREE.Mesh(new THREE.PlaneGeometry(1, 1), material);
    plane.position.set(position.x, position.y, position.z);
    plane.rotation.set(rotation.x, rotation.y, rotation.z, 'XYZ');
    hotspots.add(plane);
  }
  scene.add(hotspots);
  let draw;
  if (vr) {
    const effect = new StereoEffect(renderer);
    effect.setSize(innerWidth, innerHeight);
    let heading = 0;
    draw = () => {
      heading += 0.01;
      camera.rotation.set(0, heading, 0, 'YXZ');
      effect.render(scene, camera);
    };
  } else {
    const controls = new OrbitControls(camera, renderer.domElement);
    controls.target.set(0.15, 0, -5);
    controls.rotateSpeed = 0.5;
    controls.autoRotateSpeed = 1;
    controls.enableZoom = false;
    controls.autoRotate = true;
    draw = () => {
      controls.update();
      renderer.render(scene, camera);
    };
  }
  window.__textures = () => renderer.info.memory.textures;
  const frame = () => {
    requestAnimationFrame(frame);
    draw();
  };
  requestAnimationFrame(frame);
</script>`;

/** Frame lengths over the measuring time; in VR the head turns a little every frame. */
async function frameTimes(page: Page, turnHead: boolean): Promise<number[]> {
  await page.waitForTimeout(WARM_UP_MS);
  return page.evaluate(
    ({ ms, turn }) =>
      new Promise<number[]>((done) => {
        const hooks = (window as unknown as { __orvelaTest?: Hooks }).__orvelaTest;
        const lengths: number[] = [];
        const start = performance.now();
        let last = start;
        let heading = 0;
        const frame = (now: number) => {
          lengths.push(now - last);
          last = now;
          if (turn) hooks?.['motion']['read']((heading += 0.6), 90, 0);
          if (now - start < ms) requestAnimationFrame(frame);
          else done(lengths.slice(1));
        };
        requestAnimationFrame(frame);
      }),
    { ms: MEASURE_MS, turn: turnHead },
  );
}

// Waits go through locators: an element handle that a wait answers keeps its element alive, and
// the count of what the player leaves behind would find it.

/** A tap from inside the page, which does not wait for the frames to settle between taps. */
function press(page: Page, label: string): Promise<void> {
  return page.evaluate((name) => {
    document.querySelector<HTMLButtonElement>(`[aria-label="${name}"]`)!.click();
  }, label);
}

/** Opens the player on the benchmark's panorama and waits until both its pictures are on the GPU. */
async function openPlayer(page: Page, mode: Mode): Promise<void> {
  const scene: VirtualTourScene = {
    id: 'panorama',
    type: 'image',
    title: 'Panorama',
    url: PANORAMA_URL,
    autoRotate: mode === 'touch',
    links: LINKS,
  };
  await page.evaluate(
    (scenes) => {
      void (window as unknown as { __orvelaTest: Hooks }).__orvelaTest['player']['open'](scenes);
    },
    [scene],
  );
  await page.waitForFunction(
    () => {
      const info = (window as unknown as { __orvelaTest: Hooks }).__orvelaTest['player']['info']() as {
        memory: { textures: number } | null;
      } | null;
      return (info?.memory?.textures ?? 0) >= 2;
    },
    undefined,
    { timeout: 60_000 },
  );
}

async function closePlayer(page: Page): Promise<void> {
  await press(page, 'close virtual tour player');
  await page.locator('app-virtual-tour-player').waitFor({ state: 'detached' });
}

async function playerFrames(page: Page, mode: Mode): Promise<number[]> {
  await openPlayer(page, mode);
  if (mode === 'vr') {
    await press(page, 'enter vr mode');
    await page.locator('[aria-label="exit vr mode"]').waitFor();
  }
  const frames = await frameTimes(page, mode === 'vr');
  if (mode === 'vr') {
    await press(page, 'exit vr mode');
    await page.locator('[aria-label="close virtual tour player"]').waitFor();
  }
  await closePlayer(page);
  return frames;
}

const CYCLES = 10;

/**
 * What the player may leave behind, by the expression of its elements' prototype in the page and
 * a test of the element: each is found among every object of the heap after a garbage collection.
 */
const LEFT_BEHIND = {
  'app-virtual-tour-player': [
    'HTMLElement.prototype',
    `(element) => element.localName === 'app-virtual-tour-player'`,
  ],
  'ion-modal': [`customElements.get('ion-modal').prototype`, '() => true'],
  canvas: ['HTMLCanvasElement.prototype', '() => true'],
  video: ['HTMLVideoElement.prototype', '() => true'],
} as const;

/**
 * The player's elements left out of the document, yet alive, after `CYCLES` openings and closings,
 * every other one through VR mode.
 */
async function leftBehindAfterCycles(page: Page): Promise<Record<string, number>> {
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    const mode = cycle % 2 === 0 ? 'touch' : 'vr';
    await openPlayer(page, mode);
    if (mode === 'vr') {
      await press(page, 'enter vr mode');
      await page.locator('[aria-label="exit vr mode"]').waitFor();
      await press(page, 'exit vr mode');
      await page.locator('[aria-label="close virtual tour player"]').waitFor();
    }
    await closePlayer(page);
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const counts: Record<string, number> = {};
    for (const [name, [prototype, test]] of Object.entries(LEFT_BEHIND)) {
      const { result } = await cdp.send('Runtime.evaluate', { expression: prototype });
      const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId! });
      const counted = await cdp.send('Runtime.callFunctionOn', {
        objectId: objects.objectId!,
        // The prototypes of other elements are among the objects too: their getters throw.
        functionDeclaration: `function () {
          const test = ${test};
          return this.filter((element) => { try { return !element.isConnected && test(element); } catch { return false; } }).length;
        }`,
        returnByValue: true,
      });
      counts[name] = counted.result.value as number;
    }
    return counts;
  } finally {
    await cdp.detach();
  }
}

async function bareFrames(browser: Browser, panorama: Buffer, mode: Mode): Promise<number[]> {
  const context = await newContext(browser);
  await routeBenchFiles(context, panorama);
  const page = await context.newPage();
  await page.goto(`${BENCH_ORIGIN}/bare.html${mode === 'vr' ? '#vr' : ''}`);
  await page.waitForFunction(
    () => ((window as unknown as { __textures?: () => number }).__textures?.() ?? 0) >= 2,
    undefined,
    { timeout: 60_000 },
  );
  const frames = await frameTimes(page, false);
  await context.close();
  return frames;
}

/** `browser` must draw WebGL (SwiftShader in headless Chromium); `appUrl` a build with test hooks. */
export async function benchPanoramaPlayer(browser: Browser, appUrl: string): Promise<void> {
  const panorama = drawPanorama();
  const page = await freshAppPage(browser, appUrl);
  await routeBenchFiles(page.context(), panorama);
  for (const mode of ['touch', 'vr'] as const) {
    const medians: { value: number; baseline: number }[] = [];
    const slowest: { value: number; baseline: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      const player = await playerFrames(page, mode);
      const bare = await bareFrames(browser, panorama, mode);
      medians.push({ value: median(player), baseline: median(bare) });
      slowest.push({ value: percentile(player, 0.95), baseline: percentile(bare, 0.95) });
    }
    const name = mode === 'touch' ? 'panorama player, touch mode' : 'panorama player, VR mode';
    const bare = mode === 'touch' ? 'a bare three.js page' : 'a bare StereoEffect page';
    reportRatio(`${name}: median frame time turning 4096 × 2048 with 10 hotspots, vs ${bare}`, medians, {
      target: 1.1,
    });
    reportRatio(`${name}: p95 frame time, vs ${bare}`, slowest, { target: 1.1 });
  }
  const left = await leftBehindAfterCycles(page);
  reportValue(
    `panorama player: elements left in memory out of the page after ${CYCLES} openings and closings`,
    [Object.values(left).reduce((sum, count) => sum + count, 0)],
    { unit: '', target: 0 },
  );
  console.log(
    `      (${Object.entries(left)
      .map(([name, count]) => `${count} ${name}`)
      .join(', ')})`,
  );
  await page.context().close();
}
