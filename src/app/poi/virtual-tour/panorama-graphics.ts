import { Injectable } from '@angular/core';
import { SRGBColorSpace, Texture, TextureLoader, VideoTexture, WebGLRenderer } from 'three';
import { StereoEffect } from 'three/examples/jsm/effects/StereoEffect.js';

/** The parts of three's renderer that the player uses, so that unit tests can stand in for WebGL. */
export type PanoramaRenderer = Pick<
  WebGLRenderer,
  'setPixelRatio' | 'setSize' | 'setClearColor' | 'render' | 'dispose' | 'forceContextLoss' | 'info'
>;
export type StereoRenderer = Pick<StereoEffect, 'setSize' | 'render'>;

/** Everything of the player that needs a GPU or the network. */
@Injectable({ providedIn: 'root' })
export class PanoramaGraphics {
  private readonly loader = new TextureLoader().setCrossOrigin('anonymous');

  createRenderer(canvas: HTMLCanvasElement): PanoramaRenderer {
    return new WebGLRenderer({ canvas, antialias: true });
  }

  /** Default eye separation: a panorama at 500 units shows no depth either way. */
  createStereo(renderer: PanoramaRenderer): StereoRenderer {
    return new StereoEffect(renderer as WebGLRenderer);
  }

  /** Loads in the background; a picture that fails leaves the texture empty, the sphere black. */
  loadTexture(url: string): Texture {
    const texture = this.loader.load(url, undefined, undefined, () => undefined);
    texture.colorSpace = SRGBColorSpace;
    return texture;
  }

  videoTexture(video: HTMLVideoElement): Texture {
    const texture = new VideoTexture(video);
    texture.colorSpace = SRGBColorSpace;
    return texture;
  }
}
