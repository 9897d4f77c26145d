/*
 * Shows a list of panorama scenes on a canvas, one at a time, and lets the user move between them
 * by tap, button or gaze. Setup waits until a surrounding dialog has been presented, builds the
 * camera, renderer and controls, and then starts a frame loop. Taps, navigation buttons and the
 * gaze lead to setScene, which swaps the scene graph while the camera, renderer and hotspot group
 * live on. A frame is drawn plainly, or in stereo for as long as a stereo effect exists.
 * Destruction stops the loop and the listeners before it releases the graphics resources.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  NgZone,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, arrowForwardCircleOutline, closeSharp } from 'ionicons/icons';
import { Group, Mesh, PerspectiveCamera, Raycaster, Scene, Texture, Vector2, Vector3 } from 'three';
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';
import { Motion } from '../../platform/motion';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { DeviceOrientationControls } from './device-orientation-controls';
import { GazeSelection } from './gaze-selection';
import { pickLink, viewCoordinates } from './hotspot-picking';
import { PanoramaGraphics, PanoramaRenderer, StereoRenderer } from './panorama-graphics';
import {
  addLinkHotspots,
  clearHotspots,
  createPanoramaSphere,
  disposeObjects,
  disposeSceneGraph,
  LINK_TEXTURE_URL,
  VIEWER_POSITION,
} from './panorama-world';
import { playerIcons } from './player-icons';
import { forgetPlayer, watchPlayer } from './player-test-hook';
import { VirtualTourScene } from './virtual-tour-scene';
import { createReticle, placeReticle } from './vr-reticle';

export type ControlsMode = 'touch' | 'deviceOrientation';

/** Touch controls circle a target this far along +x, so every fresh view is level, facing +x. */
const ORBIT_TARGET_OFFSET = new Vector3(0.15, 0, 0);
/** A phone follows a tap's touch start with a click of its own; that click is the same tap. */
const TAP_CLICK_WINDOW_MS = 1000;
const VIEW_CENTRE = new Vector2(0, 0);

/**
 * The part that touch and sensor controls have in common, so that the frame loop and
 * releaseControls need not know which kind is active.
 */
interface CameraControls {
  update(): void;
  dispose(): void;
}

/**
 * The full-screen 360-degree player: equirectangular pictures or videos inside a sphere, link
 * hotspots between scenes, touch or sensor controls and a stereo VR mode with gaze selection.
 * Its frames run outside change detection; only the controls over the canvas are screen state.
 */
@Component({
  selector: 'app-virtual-tour-player',
  templateUrl: './virtual-tour-player.component.html',
  styleUrl: './virtual-tour-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class VirtualTourPlayerComponent implements AfterViewInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly graphics = inject(PanoramaGraphics);
  private readonly motion = inject(Motion);
  private readonly screenOrientation = inject(ScreenOrientation);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly scenes = input<readonly VirtualTourScene[]>([]);
  readonly showNavigationButtons = input(false);

  readonly activeScene = signal<VirtualTourScene | null>(null);
  readonly controlsMode = signal<ControlsMode>('touch');
  readonly enteredVR = signal(false);
  readonly activeSceneIndex = computed(() => this.getActiveSceneIndex());

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  private camera?: PerspectiveCamera;
  private renderer?: PanoramaRenderer;
  private raycaster?: Raycaster;
  /**
   * One group serves all scenes: setScene empties it, moves it into the new graph and fills it
   * again, so picking can keep using the same object.
   */
  private readonly hotspots = new Group();
  private sceneGraph?: Scene;
  private controls?: CameraControls;
  private linkTexture?: Texture;
  private effect?: StereoRenderer;
  private reticle?: Mesh;
  private readonly gaze = new GazeSelection((sceneId) => this.setScene(sceneId));
  private frameId: number | null = null;
  /**
   * Minus infinity makes the difference in onClick infinite until a first touch, so early mouse
   * clicks are not dropped.
   */
  private lastTouchAt = Number.NEGATIVE_INFINITY;
  /**
   * True while an orientation lock is pending; entering and leaving VR both check it, so a second
   * tap cannot start an overlapping switch.
   */
  private vrSwitching = false;
  private destroyed = false;
  /**
   * One abort in ngOnDestroy takes off every DOM listener registered with this signal, including
   * the one on the dialog, which outlives this view's own elements.
   */
  private readonly listeners = new AbortController();

  constructor() {
    addIcons({ closeSharp, arrowBackCircleOutline, arrowForwardCircleOutline, ...playerIcons });
  }

  ngAfterViewInit(): void {
    // Set up once the dialog stands at its final size; outside a dialog the caller sets up.
    const modal = this.host.nativeElement.closest('ion-modal');
    modal?.addEventListener('ionModalDidPresent', () => this.setUp(), {
      once: true,
      signal: this.listeners.signal,
    });
  }

  setUp(): void {
    // The camera doubles as the "already set up" mark, so a repeated call does nothing, and
    // neither does a call after destruction.
    if (this.camera || this.destroyed) {
      return;
    }
    const canvas = this.canvas().nativeElement;
    this.camera = new PerspectiveCamera(75, window.innerWidth / window.innerHeight, 1, 1100);
    this.camera.position.set(VIEWER_POSITION.x, VIEWER_POSITION.y, VIEWER_POSITION.z);
    this.renderer = this.graphics.createRenderer(canvas);
    this.renderer.setClearColor(0x000000);
    this.renderer.setPixelRatio(window.devicePixelRatio);
    this.renderer.setSize(window.innerWidth, window.innerHeight);
    this.raycaster = new Raycaster();
    this.linkTexture = this.graphics.loadTexture(LINK_TEXTURE_URL);
    // The controls must exist before the first setScene, which resets them and applies the scene's
    // autoRotate to them.
    this.createOrbitControls();
    const first = this.scenes()[0];
    if (first) {
      this.setScene(first.id);
    }
    const options = { signal: this.listeners.signal };
    canvas.addEventListener('click', (event) => this.onClick(event), options);
    canvas.addEventListener('touchstart', (event) => this.onTouch(event), { ...options, passive: true });
    window.addEventListener('resize', () => this.onResize(), options);
    // Frames requested from within a callback stay in the zone it runs in, so starting the loop
    // outside Angular keeps all later frames outside too.
    this.zone.runOutsideAngular(() => this.animate());
    watchPlayer(this);
  }

  createOrbitControls(): void {
    const camera = this.camera;
    if (!camera) {
      return;
    }
    const controls = new OrbitControls(camera, this.canvas().nativeElement);
    controls.target.copy(camera.position).add(ORBIT_TARGET_OFFSET);
    controls.autoRotateSpeed = 1;
    controls.rotateSpeed = 0.5;
    controls.enableZoom = false;
    controls.autoRotate = false;
    // The first drag ends the automatic turning, and it stays off until another scene switches it
    // on.
    controls.addEventListener('start', () => (controls.autoRotate = false));
    controls.update();
    // Stores the level starting pose, which reset() in setScene goes back to.
    controls.saveState();
    this.controls = controls;
    this.controlsMode.set('touch');
  }

  createDeviceOrientationControls(): void {
    if (!this.camera) {
      return;
    }
    this.controls = new DeviceOrientationControls(this.camera, this.motion, () =>
      this.screenOrientation.angle(),
    );
    this.controlsMode.set('deviceOrientation');
  }

  onSwitchControls(): void {
    if (!this.camera) {
      return;
    }
    // Releasing the controls leaves controlsMode unchanged, so the test below still sees the mode
    // being left.
    this.releaseControls();
    if (this.controlsMode() === 'touch') {
      // iOS grants the sensors only when asked straight from the tap.
      void this.motion.requestPermission();
      this.createDeviceOrientationControls();
    } else {
      this.createOrbitControls();
    }
  }

  setScene(sceneId: string): void {
    const scene = this.scenes().find((candidate) => candidate.id === sceneId);
    // An unknown id, an empty address or a call before setup leaves the current scene as it is.
    if (!scene || !scene.url || !this.camera) {
      return;
    }
    // The link texture is used by the hotspots of every scene, so it is passed along as shared and
    // must survive the clean-up of the old scene.
    const shared = this.sharedTextures();
    const previous = this.sceneGraph;
    const graph = new Scene();
    clearHotspots(this.hotspots, shared);
    if (previous) {
      // The hotspot group and the VR ring are exempted because both go on into the new graph.
      disposeSceneGraph(previous, this.reticle ? [this.hotspots, this.reticle] : [this.hotspots], shared);
    }
    graph.add(this.hotspots);
    graph.add(createPanoramaSphere(this.createPanoramaTexture(scene.url, scene.type)));
    this.sceneGraph = graph;
    this.activeScene.set(scene);
    // Only touch controls start afresh; with sensor controls the phone's pose decides the view.
    // Turning is switched off first because reset() and update() would otherwise already rotate
    // the view, and the scene's own setting comes last.
    if (this.controls instanceof OrbitControls) {
      this.controls.autoRotate = false;
      this.controls.reset();
      this.controls.target.copy(this.camera.position).add(ORBIT_TARGET_OFFSET);
      this.controls.update();
      this.controls.autoRotate = scene.autoRotate;
    }
    addLinkHotspots(this.hotspots, scene.links ?? [], this.linkTexture ?? new Texture());
    if (this.reticle) {
      graph.add(this.reticle);
    }
  }

  getActiveSceneIndex(): number {
    const active = this.activeScene();
    // Counts from one, with 0 for no active scene or one missing from the list: the second of
    // three scenes gives 2.
    return active ? this.scenes().findIndex((scene) => scene.id === active.id) + 1 : 0;
  }

  onShowNextScene(): void {
    // The one-based position of the active scene is also the array index of its successor. With
    // three scenes, position 2 reads scenes()[2], the third; position 3 reads past the end and
    // nothing happens.
    const index = this.getActiveSceneIndex();
    const next = this.scenes()[index];
    if (index < this.scenes().length && next) {
      this.setScene(next.id);
    }
  }

  onShowPreviousNextScene(): void {
    // Two less than the one-based position: from position 2 this is index 0, the first scene, and
    // from position 1 it is -1, which yields undefined and stops there.
    const previous = this.scenes()[this.getActiveSceneIndex() - 2];
    if (previous) {
      this.setScene(previous.id);
    }
  }

  onClick(event: MouseEvent): void {
    const fromTouch = (event as PointerEvent).pointerType === 'touch';
    // The time check covers browsers whose click events carry no pointerType. After a touch at
    // 5000 ms, a click at 5300 is ignored, while one at 6200 is handled.
    if (fromTouch || event.timeStamp - this.lastTouchAt < TAP_CLICK_WINDOW_MS) {
      return;
    }
    this.handleHotspotClick(event.clientX, event.clientY);
  }

  onTouch(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) {
      return;
    }
    this.lastTouchAt = event.timeStamp;
    this.handleHotspotClick(touch.clientX, touch.clientY);
  }

  handleHotspotClick(x: number, y: number): void {
    if (!this.camera || !this.raycaster) {
      return;
    }
    const point = viewCoordinates(x, y, window.innerWidth, window.innerHeight);
    const target = pickLink(this.raycaster, this.camera, this.hotspots, point);
    if (target !== null) {
      this.setScene(target);
    }
  }

  async onEnterVr(): Promise<void> {
    if (this.enteredVR() || this.vrSwitching || !this.renderer) {
      return;
    }
    this.vrSwitching = true;
    // Asked before the first await, while the call still belongs to the user's tap.
    void this.motion.requestPermission();
    try {
      // A refused lock ends the attempt with the normal view untouched, and the finally block
      // still clears the switching mark.
      await this.screenOrientation.lock('landscape');
    } catch {
      return;
    } finally {
      this.vrSwitching = false;
    }
    // If the player was closed during the wait, ngOnDestroy saw enteredVR as false and did not
    // restore portrait, so it is done here, and no new controls or ring are created.
    if (this.destroyed) {
      this.screenOrientation.lock('portrait').catch(() => undefined);
      return;
    }
    this.gaze.reset();
    this.releaseControls();
    this.createDeviceOrientationControls();
    this.reticle = createReticle();
    // Puts the ring into the scene already showing; setScene carries it into later ones.
    this.sceneGraph?.add(this.reticle);
    // From the moment this is set, the frame loop takes the stereo path.
    this.effect = this.graphics.createStereo(this.renderer);
    this.effect.setSize(window.innerWidth, window.innerHeight);
    this.enteredVR.set(true);
  }

  async onExitVr(): Promise<void> {
    if (!this.enteredVR() || this.vrSwitching) {
      return;
    }
    this.vrSwitching = true;
    try {
      await this.screenOrientation.lock('portrait');
    } catch {
      return;
    } finally {
      this.vrSwitching = false;
    }
    // Here enteredVR was still true when the player closed, so ngOnDestroy has already asked for
    // portrait.
    if (this.destroyed) {
      return;
    }
    this.gaze.reset();
    this.releaseControls();
    this.createOrbitControls();
    this.dropReticle();
    this.effect = undefined;
    // The stereo halves left the renderer's viewport on the right half.
    this.renderer?.setSize(window.innerWidth, window.innerHeight);
    this.enteredVR.set(false);
  }

  onResize(): void {
    if (!this.camera || !this.renderer) {
      return;
    }
    this.renderer.setSize(window.innerWidth, window.innerHeight);
    this.camera.aspect = window.innerWidth / window.innerHeight;
    // A changed aspect has no effect on the picture until the projection matrix is recomputed.
    this.camera.updateProjectionMatrix();
    this.effect?.setSize(window.innerWidth, window.innerHeight);
  }

  onDismiss(): void {
    void this.modalController.dismiss();
  }

  /** The state that browser tests and benchmarks read. */
  get info() {
    return {
      memory: this.renderer ? { ...this.renderer.info.memory } : null,
      activeSceneId: this.activeScene()?.id ?? null,
      controlsMode: this.controlsMode(),
      enteredVR: this.enteredVR(),
      intersectedLinkId: this.gaze.intersectedLinkId,
      reticleScale: this.gaze.reticleScale,
      autoRotate: this.controls instanceof OrbitControls ? this.controls.autoRotate : false,
      direction: this.camera ? this.camera.getWorldDirection(new Vector3()).toArray() : null,
    };
  }

  ngOnDestroy(): void {
    // Set first, so that a VR switch still awaiting its lock finds it when it resumes.
    this.destroyed = true;
    forgetPlayer(this);
    if (this.frameId !== null) {
      cancelAnimationFrame(this.frameId);
      this.frameId = null;
    }
    this.listeners.abort();
    this.releaseControls();
    this.gaze.reset();
    if (this.enteredVR()) {
      // Closed by the back action in VR mode: the screens behind are portrait ones.
      this.screenOrientation.lock('portrait').catch(() => undefined);
    }
    this.dropReticle();
    // Nothing is spared as shared this time, since no scene follows.
    clearHotspots(this.hotspots, new Set());
    if (this.sceneGraph) {
      disposeSceneGraph(this.sceneGraph, [], new Set());
      this.sceneGraph = undefined;
    }
    // Released separately because the last scene may have had no hotspots that use it.
    this.linkTexture?.dispose();
    this.stopVideo();
    this.renderer?.dispose();
    // Gives the WebGL context back at once instead of at garbage collection; browsers limit how
    // many may be alive.
    this.renderer?.forceContextLoss();
    this.renderer = undefined;
    this.effect = undefined;
  }

  private animate(): void {
    const frame = () => {
      // Without a graph, as when the list was empty at setup, the loop ends here and requests no
      // further frame.
      if (!this.sceneGraph || !this.camera || !this.renderer) {
        this.frameId = null;
        return;
      }
      // Requested before drawing, so an error in one frame does not end the loop.
      this.frameId = requestAnimationFrame(frame);
      if (this.effect) {
        this.vrFrame(this.sceneGraph, this.camera, this.effect);
      } else {
        this.controls?.update();
        this.renderer.render(this.sceneGraph, this.camera);
      }
    };
    this.frameId = requestAnimationFrame(frame);
  }

  private vrFrame(graph: Scene, camera: PerspectiveCamera, effect: StereoRenderer): void {
    // The head's pose first, so that the ring sits in the middle of the frame that is drawn.
    this.controls?.update();
    if (this.raycaster && this.reticle) {
      this.gaze.step(pickLink(this.raycaster, camera, this.hotspots, VIEW_CENTRE));
      placeReticle(this.reticle, camera, this.gaze.reticleScale);
    }
    effect.render(graph, camera);
  }

  private createPanoramaTexture(url: string, type: string): Texture {
    // Runs for pictures too, so a video from the previous scene does not play on behind them.
    const video = this.stopVideo();
    if (type !== 'video') {
      return this.graphics.loadTexture(url);
    }
    const source = document.createElement('source');
    source.src = url;
    video.append(source);
    video.load();
    // A refused or failed start leaves the sphere black.
    video.play()?.catch(() => undefined);
    return this.graphics.videoTexture(video);
  }

  private stopVideo(): HTMLVideoElement {
    const video = this.video().nativeElement;
    video.pause();
    const hadSource = video.querySelector('source') !== null;
    video.querySelectorAll('source').forEach((source) => source.remove());
    // Removing the source elements alone does not unload the media; load() resets the element. It
    // is skipped when there was no source to drop.
    if (hadSource) {
      video.load();
    }
    return video;
  }

  private releaseControls(): void {
    this.controls?.dispose();
    // Cleared so that a second release, or a frame in between, finds nothing to act on.
    this.controls = undefined;
  }

  private dropReticle(): void {
    if (this.reticle) {
      this.reticle.removeFromParent();
      disposeObjects(this.reticle);
      this.reticle = undefined;
    }
  }

  private sharedTextures(): ReadonlySet<Texture> {
    return new Set(this.linkTexture ? [this.linkTexture] : []);
  }
}
