/*
 * Runs the player component against fakes for the GPU, the sensors, the screen lock and the modal
 * controller. Animation callbacks go into a queue, so nothing is drawn by the loop until a test
 * calls `runFrame`. `open` configures the test module, creates the player and sets it up; outcomes
 * are then read from its state, the rendered buttons and the counters in the fakes. Camera,
 * hotspots and scene graph are private and are reached through casts.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Texture, Vector3 } from 'three';
import { FakeMotion } from '../../platform/testing/motion';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakeScreenOrientation } from '../../platform/testing/screen-orientation';
import { PanoramaGraphics, PanoramaRenderer, StereoRenderer } from './panorama-graphics';
import { VirtualTourPlayerComponent } from './virtual-tour-player.component';
import { SceneLink, VirtualTourScene } from './virtual-tour-scene';

/** A hotspot straight ahead of the start view (+x), facing the viewer. */
const AHEAD = { x: 40, y: 0, z: -5 };
/**
 * A plane faces +z; −90° about y turns it to −x, back from x = 40 towards the viewer. The hotspot
 * shares the viewer's z of −5, so it lies exactly along +x.
 */
const FACING_VIEWER = { x: 0, y: -Math.PI / 2, z: 0 };

function link(sceneId: string, position = AHEAD, rotation = FACING_VIEWER): SceneLink {
  return { sceneId, position, rotation };
}

/**
 * The id also serves as title and file name, and overrides come last so that they win. A video
 * scene keeps the .jpg address unless it is given another one.
 */
function scene(id: string, overrides: Partial<VirtualTourScene> = {}): VirtualTourScene {
  return {
    id,
    type: 'image',
    title: id,
    url: `https://media.test/${id}.jpg`,
    autoRotate: false,
    links: [],
    ...overrides,
  };
}

/** Counts what the player asked of the GPU, and which textures it has not given back. */
class FakeGraphics {
  readonly liveTextures = new Set<Texture>();
  readonly renderers: (PanoramaRenderer & { disposed: boolean; contextLost: boolean; frames: number })[] = [];
  readonly stereoFrames: number[] = [];

  createRenderer(): PanoramaRenderer {
    // The closures change this same object, so a test that holds the renderer sees its counters
    // and flags move.
    const renderer = {
      disposed: false,
      contextLost: false,
      frames: 0,
      info: { memory: { geometries: 0, textures: 0 } },
      setPixelRatio: () => undefined,
      setSize: () => undefined,
      setClearColor: () => undefined,
      render: () => void renderer.frames++,
      dispose: () => void (renderer.disposed = true),
      forceContextLoss: () => void (renderer.contextLost = true),
    } as unknown as PanoramaRenderer & { disposed: boolean; contextLost: boolean; frames: number };
    this.renderers.push(renderer);
    return renderer;
  }

  createStereo(): StereoRenderer {
    // `push` returns the new length, so one less is the slot of this effect; a second effect would
    // count in a slot of its own.
    const index = this.stereoFrames.push(0) - 1;
    return { setSize: () => undefined, render: () => void this.stereoFrames[index]++ };
  }

  loadTexture(url: string): Texture {
    return this.track(url);
  }

  videoTexture(video: HTMLVideoElement): Texture {
    // The name comes from the source element present at this moment; without one it is empty.
    return this.track(video.querySelector('source')?.src ?? '');
  }

  panoramaTextures(): string[] {
    // The link picture is shared by hotspots across scenes and would spoil the count of panoramas,
    // so it is left out by its file name.
    return [...this.liveTextures].map((texture) => texture.name).filter((name) => !name.endsWith('link.png'));
  }

  private track(url: string): Texture {
    const texture = new Texture();
    texture.name = url;
    this.liveTextures.add(texture);
    // Disposing a three texture dispatches this event, so the set holds just the textures that
    // were handed out and not yet given back.
    texture.addEventListener('dispose', () => this.liveTextures.delete(texture));
    return texture;
  }
}

describe('VirtualTourPlayerComponent', () => {
  let graphics: FakeGraphics;
  let frames: FrameRequestCallback[];
  let played: number;

  beforeEach(() => {
    graphics = new FakeGraphics();
    frames = [];
    played = 0;
    // The id of a request is its place in the queue counted from 1, so cancelling id 1 blanks slot
    // 0. Blanking instead of removing keeps the other ids right; they hold until `runFrame`
    // empties the queue.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    // Playback is always refused here, as browsers may do with autoplay. The player has to handle
    // that rejection, since an unhandled one would make the test run fail.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      played++;
      return Promise.reject(new Error('play() was refused'));
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  // The inputs are set before the first rendering, and `setUp` is called by hand once the template
  // exists; the second pass shows what it changed. A test that opens twice must reset the test
  // module in between, because it cannot be configured again once it is in use.
  function open(scenes: VirtualTourScene[], showNavigationButtons = false) {
    TestBed.configureTestingModule({
      providers: [
        provideTestingPlatform(),
        { provide: PanoramaGraphics, useValue: graphics },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
    const fixture = TestBed.createComponent(VirtualTourPlayerComponent);
    fixture.componentRef.setInput('scenes', scenes);
    fixture.componentRef.setInput('showNavigationButtons', showNavigationButtons);
    fixture.detectChanges();
    const player = fixture.componentInstance;
    player.setUp();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks in the page anew on each call, so after `render` it gives null for a button that has
    // been taken away.
    const button = (label: string) => element.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`);
    const render = () => fixture.detectChanges();
    return { fixture, player, element, button, render };
  }

  function runFrame(): void {
    // The queue is emptied before the callbacks run, so a frame that they request waits for the
    // next call and one call stays one frame.
    const pending = frames.splice(0);
    pending.forEach((callback) => callback(performance.now()));
  }

  function direction(player: VirtualTourPlayerComponent): Vector3 {
    return new Vector3(...(player.info.direction as [number, number, number]));
  }

  function expectLooking(player: VirtualTourPlayerComponent, expected: [number, number, number]): void {
    // Three digits allow a difference of 0.0005 per axis, enough for rounding but not for a
    // visible turn.
    direction(player)
      .toArray()
      .forEach((value, axis) => expect(value).toBeCloseTo(expected[axis], 3));
  }

  /** The window position of a world point in the player's current view. */
  function onScreen(player: VirtualTourPlayerComponent, point: { x: number; y: number; z: number }) {
    // The inverse of `viewCoordinates`: in a window 1000 wide, a projected x of 0 becomes 500,
    // which picking turns back into 0. The matrices are refreshed by hand because no frame may
    // have been drawn since the camera last moved.
    const camera = (player as unknown as { camera: import('three').PerspectiveCamera }).camera;
    camera.updateMatrixWorld();
    const ndc = new Vector3(point.x, point.y, point.z).project(camera);
    return { x: ((ndc.x + 1) / 2) * window.innerWidth, y: ((1 - ndc.y) / 2) * window.innerHeight };
  }

  describe('stepping through scenes', () => {
    it('counts 1 / 3, steps forward to the end and back, each button off at its end', () => {
      const { player, element, button, render } = open([scene('a'), scene('b'), scene('c')], true);
      const counter = () => element.querySelector('[data-testid="scene-counter"]')?.textContent?.trim();
      // Reads the rendered page and not the signals, so `render` has to come first after a step.
      const state = () => [counter(), button('previous scene')?.disabled, button('next scene')?.disabled];

      expect(state()).toEqual(['1 / 3', true, false]);
      player.onShowNextScene();
      player.onShowNextScene();
      render();
      expect(state()).toEqual(['3 / 3', false, true]);
      // A step past the end must not be counted: had it moved on, the step back would land on 3
      // and not on 2.
      player.onShowNextScene();
      player.onShowPreviousNextScene();
      render();
      expect(state()).toEqual(['2 / 3', false, false]);
      expect(player.activeScene()?.id).toBe('b');
    });

    it('shows 1 / 1 with both buttons off for one scene, and no footer unless asked', () => {
      const withButtons = open([scene('only')], true);
      expect(withButtons.element.querySelector('[data-testid="scene-counter"]')?.textContent?.trim()).toBe(
        '1 / 1',
      );
      expect([
        withButtons.button('previous scene')?.disabled,
        withButtons.button('next scene')?.disabled,
      ]).toEqual([true, true]);
      TestBed.resetTestingModule();
      expect(open([scene('only')]).element.querySelector('[data-testid="scene-counter"]')).toBeNull();
    });

    it.each([
      ['an unknown id', 'missing'],
      ['a scene without address', 'blank'],
    ])('keeps scene, picture and counter on %s', (_case, id) => {
      const { player } = open([scene('a'), scene('blank', { url: '' })], true);
      const before = graphics.panoramaTextures();
      player.setScene(id);
      // The index counts from 1. Comparing the texture names as well shows that the refused scene
      // did not replace the picture.
      expect([player.activeScene()?.id, player.getActiveSceneIndex(), graphics.panoramaTextures()]).toEqual([
        'a',
        1,
        before,
      ]);
    });

    it('draws nothing and still closes for an empty list or a first scene without address', () => {
      for (const scenes of [[], [scene('blank', { url: '' })]]) {
        TestBed.resetTestingModule();
        const { player, button } = open(scenes, true);
        runFrame();
        expect(player.activeScene()).toBeNull();
        // Both passes share one fake, so the last renderer is the one belonging to the current
        // player.
        expect(graphics.renderers.at(-1)?.frames).toBe(0);
        button('close virtual tour player')?.click();
        // Without arguments, this demands a call that passes none, so the dialog closes without a
        // result.
        expect(TestBed.inject(ModalController).dismiss).toHaveBeenCalledWith();
      }
    });
  });

  describe('picking', () => {
    const tour = [
      scene('one', {
        links: [
          link('two'),
          // Behind the first, in the same line of sight: only the nearer one counts.
          link('three', { x: 80, y: 0, z: -5 }),
        ],
      }),
      // Scene two has a hotspot at the very same spot, leading on to three.
      scene('two', { links: [link('three')] }),
      scene('three'),
    ];

    it('follows the nearest link under the point and nothing on a miss', () => {
      const { player } = open(tour);
      const ahead = onScreen(player, AHEAD);
      // A point near the window's corner, away from the hotspots in the middle of the view.
      player.handleHotspotClick(10, 10);
      expect(player.activeScene()?.id).toBe('one');
      player.handleHotspotClick(ahead.x, ahead.y);
      expect(player.activeScene()?.id).toBe('two');
    });

    it('ignores an object that is no link, and a link to a scene that does not exist', () => {
      const { player } = open([scene('one', { links: [link('nowhere')] }), scene('two')], true);
      const hotspots = (player as unknown as { hotspots: import('three').Group }).hotspots;
      const ahead = onScreen(player, AHEAD);
      // The hotspot is hit and carries a target, but no scene has that id, so the player stays
      // where it is.
      player.handleHotspotClick(ahead.x, ahead.y);
      expect(player.getActiveSceneIndex()).toBe(1);
      // The mesh is still there to be hit; without its tag picking yields null.
      hotspots.children[0].userData = {};
      player.handleHotspotClick(ahead.x, ahead.y);
      expect(player.activeScene()?.id).toBe('one');
    });

    it('picks once for a tap that sends a touch start and then a click', () => {
      const { player, element } = open(tour);
      const canvas = element.querySelector('canvas') as HTMLCanvasElement;
      const { x, y } = onScreen(player, AHEAD);
      const touch = new Event('touchstart') as Event & { touches: unknown };
      // A plain event with a `touches` list takes the place of a touch event; only the coordinates
      // are filled in.
      Object.defineProperty(touch, 'touches', { value: [{ clientX: x, clientY: y }] });
      canvas.dispatchEvent(touch);
      // If this click picked again, it would hit the hotspot of scene two at the same spot and end
      // in 'three'.
      canvas.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y }));
      expect(player.activeScene()?.id).toBe('two');
    });

    it('picks with a mouse click alone', () => {
      const { player, element } = open(tour);
      const { x, y } = onScreen(player, AHEAD);
      // With no touch before it, the click must not be swallowed as the second half of a tap.
      element.querySelector('canvas')?.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y }));
      expect(player.activeScene()?.id).toBe('two');
    });
  });

  describe('scenes and the GPU', () => {
    it('keeps one panorama texture through twenty switches and frees everything on close', () => {
      const tour = [
        scene('one', { links: [link('two')] }),
        scene('two', { type: 'video', links: [link('one')] }),
      ];
      const { player, fixture } = open(tour);
      for (let i = 0; i < 20; i++) {
        // Even steps go to the video and odd ones back to the picture, so both kinds of texture
        // are replaced ten times. A texture left behind on any switch would make the count 2.
        player.setScene(i % 2 === 0 ? 'two' : 'one');
        expect(graphics.panoramaTextures()).toHaveLength(1);
      }
      const renderer = graphics.renderers[0];
      fixture.destroy();
      // Counts the link texture too: it outlives the single scenes but not the player.
      expect(graphics.liveTextures.size).toBe(0);
      expect([renderer.disposed, renderer.contextLost]).toEqual([true, true]);
    });

    it('plays a video scene and stops it on the next picture scene', () => {
      const { player, element } = open([scene('film', { type: 'video' }), scene('photo')], true);
      const video = element.querySelector('video') as HTMLVideoElement;
      expect(played).toBe(1);
      expect(video.querySelector('source')?.getAttribute('src')).toBe('https://media.test/film.jpg');
      player.onShowNextScene();
      expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
      // Leaving the film takes its source element out as well, beyond pausing it.
      expect(video.querySelector('source')).toBeNull();
      expect(played).toBe(1);
    });

    it('stops drawing and listening once closed', () => {
      const { player, fixture } = open([scene('one')]);
      // Switching to the sensors starts the orientation watch, which gives the closing below
      // something to stop.
      player.onSwitchControls();
      const motion = TestBed.inject(FakeMotion);
      expect(motion.watching).toBe(1);
      runFrame();
      const drawn = graphics.renderers[0].frames;
      fixture.destroy();
      // Runs whatever is still queued after closing; a cancelled request is an empty function by
      // now, so the frame count must stay the same.
      runFrame();
      expect([graphics.renderers[0].frames, motion.watching]).toEqual([drawn, 0]);
    });
  });

  describe('controls', () => {
    it('starts level along +x and turns right by itself only in scenes that ask', () => {
      const { player } = open([scene('turning', { autoRotate: true }), scene('still')], true);
      expectLooking(player, [1, 0, 0]);
      runFrame();
      runFrame();
      // With +x ahead and +y up, right is +z, so a positive z means a turn to the right.
      expect(direction(player).z).toBeGreaterThan(0);
      player.onShowNextScene();
      runFrame();
      runFrame();
      expect(player.info.autoRotate).toBe(false);
      // The first scene had already turned the view, so this also shows that a new scene starts
      // level along +x again.
      expectLooking(player, [1, 0, 0]);
    });

    it('follows the sensors, then back in touch mode is level along +x and still', () => {
      const { player, button, render } = open([scene('turning', { autoRotate: true })]);
      const motion = TestBed.inject(FakeMotion);
      button('switch view controls')?.click();
      render();
      expect(player.controlsMode()).toBe('deviceOrientation');
      expect(button('switch view controls')?.querySelector('ion-icon')?.name).toBe('controls-touch');
      expect(motion.permissionRequests).toBe(1);
      motion.read({ alpha: 0, beta: 90, gamma: 0 });
      runFrame();
      // An upright device at heading 0 looks along −z, away from the start view, so the sensors
      // must have moved the camera.
      expectLooking(player, [0, 0, -1]);
      motion.read({ alpha: null, beta: null, gamma: null });
      runFrame();
      expectLooking(player, [0, 0, -1]);

      player.onSwitchControls();
      runFrame();
      runFrame();
      expect(player.controlsMode()).toBe('touch');
      expect(motion.watching).toBe(0);
      // The scene asks for rotation, yet the view is still exact after two frames: coming back
      // from the sensors does not set it turning again.
      expectLooking(player, [1, 0, 0]);
    });
  });

  describe('VR mode', () => {
    // The scenes link to each other from the same spot, so the view that followed one link is
    // already aimed at the way back.
    const tour = [scene('one', { links: [link('two')] }), scene('two', { links: [link('one')] })];

    function reticles(player: VirtualTourPlayerComponent): number {
      // The graph is fetched on each call, so the count stays right after a scene change. The
      // reticle is told by its ring shape, as the panorama is a sphere and the hotspots are
      // planes.
      const graph = (player as unknown as { sceneGraph: import('three').Scene }).sceneGraph;
      return graph.children.filter(
        (child) => (child as import('three').Mesh).geometry?.type === 'TorusGeometry',
      ).length;
    }

    it('enters once for a double tap, locks landscape, hides the controls and draws two halves', async () => {
      const { player, button, render } = open(tour, true);
      const orientation = TestBed.inject(FakeScreenOrientation);
      // The second call starts before the first has been awaited, so it must be turned away while
      // the lock is still pending; otherwise there would be two lock requests.
      await Promise.all([player.onEnterVr(), player.onEnterVr()]);
      render();
      expect(orientation.requested).toEqual(['landscape']);
      expect([player.enteredVR(), player.controlsMode(), reticles(player)]).toEqual([
        true,
        'deviceOrientation',
        1,
      ]);
      expect(button('close virtual tour player')).toBeNull();
      expect(button('switch view controls')).toBeNull();
      expect(button('exit vr mode')).not.toBeNull();
      runFrame();
      // One entry means one stereo effect, and it has drawn the single frame run so far.
      expect(graphics.stereoFrames).toEqual([1]);
    });

    it('leaves to portrait and the level touch view, with the controls back', async () => {
      const { player, button, render } = open(tour, true);
      const orientation = TestBed.inject(FakeScreenOrientation);
      // Outside VR mode leaving does nothing, not even a request for portrait.
      await player.onExitVr();
      expect(orientation.requested).toEqual([]);
      await player.onEnterVr();
      await player.onExitVr();
      render();
      runFrame();
      expect(orientation.requested).toEqual(['landscape', 'portrait']);
      expect([player.enteredVR(), player.controlsMode(), player.info.autoRotate, reticles(player)]).toEqual([
        false,
        'touch',
        false,
        0,
      ]);
      expectLooking(player, [1, 0, 0]);
      expect(button('switch view controls')).not.toBeNull();
      expect(button('next scene')).not.toBeNull();
      // The one frame run here went to the plain renderer and was drawn once, so the round trip
      // left no second drawing loop behind.
      expect(graphics.renderers[0].frames).toBe(1);
    });

    it('changes nothing when a lock is refused', async () => {
      const { player } = open(tour);
      const orientation = TestBed.inject(FakeScreenOrientation);
      // Refused in both directions: a failed entry stays in touch mode with no trace of VR, and a
      // failed exit stays in VR mode with its sensors and its one reticle.
      orientation.refuse = true;
      await player.onEnterVr();
      expect([player.enteredVR(), player.controlsMode()]).toEqual([false, 'touch']);
      orientation.refuse = false;
      await player.onEnterVr();
      orientation.refuse = true;
      await player.onExitVr();
      expect([player.enteredVR(), player.controlsMode(), reticles(player)]).toEqual([
        true,
        'deviceOrientation',
        1,
      ]);
    });

    it('locks portrait itself when closed while in VR mode', async () => {
      const { player, fixture } = open(tour);
      const orientation = TestBed.inject(FakeScreenOrientation);
      await player.onEnterVr();
      fixture.destroy();
      // Checked without awaiting anything, so the portrait request has to go out during the
      // destruction itself.
      expect(orientation.requested).toEqual(['landscape', 'portrait']);
    });

    it('follows a link held under the reticle for 2000 ms, and a tap still picks', async () => {
      // Only these are faked: the animation frames keep the queue stubbed above. `performance` is
      // among them because the gaze selection reads it as its default clock, which must move along
      // with the timer.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      try {
        const { player } = open(tour);
        await player.onEnterVr();
        // Looking straight along +x, where the hotspot is.
        const motion = TestBed.inject(FakeMotion);
        motion.read({ alpha: -90, beta: 90, gamma: 0 });
        // The countdown starts with the frame that first finds the link under the reticle, not
        // with the reading.
        runFrame();
        expect(player.info.intersectedLinkId).toBe('two');
        vi.advanceTimersByTime(1999);
        runFrame();
        expect(player.activeScene()?.id).toBe('one');
        vi.advanceTimersByTime(1);
        // No frame has run since the last millisecond, so the timer alone changed the scene. The
        // new scene has its own single reticle, back at full size.
        expect([player.activeScene()?.id, reticles(player), player.info.reticleScale]).toEqual(['two', 1, 1]);

        const ahead = onScreen(player, AHEAD);
        player.handleHotspotClick(ahead.x, ahead.y);
        // The tap hits the hotspot of scene two, which leads back to one.
        expect(player.activeScene()?.id).toBe('one');
      } finally {
        vi.useRealTimers();
      }
    });

    it('forgets a pending gaze on leaving VR mode', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      try {
        const { player } = open(tour);
        await player.onEnterVr();
        TestBed.inject(FakeMotion).read({ alpha: -90, beta: 90, gamma: 0 });
        runFrame();
        await player.onExitVr();
        // Well past the 2000 ms hold: a countdown that outlived VR mode would have moved on to
        // 'two' by now.
        vi.advanceTimersByTime(5000);
        expect([player.activeScene()?.id, player.info.intersectedLinkId]).toEqual(['one', null]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
