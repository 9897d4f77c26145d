import { VirtualTourScene } from '../../virtual-tour/virtual-tour-scene';

/** One scene per stored panoramic photo, in order, for the player with its previous and next buttons. */
export function panoramaScenes(photos: readonly { url: string }[]): VirtualTourScene[] {
  return photos.map((photo, index) => ({
    id: `scene${index}`,
    type: 'image',
    title: `Scene ${index}`,
    url: photo.url,
    autoRotate: true,
    links: [],
  }));
}
