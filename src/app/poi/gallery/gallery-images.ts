import { PointOfInterest, PoiFile } from '../../core/content/models/point-of-interest';
import { isRecord } from '../../core/content/models/record-fields';
import { VirtualTourScene } from '../virtual-tour/virtual-tour-scene';

const PHOTO_KIND = 1;
const PANORAMA_KIND = 2;

/** The place's files of one kind, in order; entries without an address are none. */
function filesOfKind(place: PointOfInterest, kind: number): PoiFile[] {
  const files: unknown = isRecord(place.files) ? place.files[kind] : undefined;
  return Array.isArray(files)
    ? files.filter(
        (file): file is PoiFile => isRecord(file) && typeof file['url'] === 'string' && file['url'] !== '',
      )
    : [];
}

export function photosOf(place: PointOfInterest): PoiFile[] {
  return filesOfKind(place, PHOTO_KIND);
}

export function panoramasOf(place: PointOfInterest): PoiFile[] {
  return filesOfKind(place, PANORAMA_KIND);
}

/** The one auto-rotating scene in which the player shows a single panoramic photo. */
export function singlePanoramaScene(url: string): VirtualTourScene[] {
  return [{ id: 'scene1', type: 'image', title: 'Σκηνή 1', url, autoRotate: true, links: [] }];
}
