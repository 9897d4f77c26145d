import { PointOfInterest } from './point-of-interest';
import { idText, isRecord, text, withFields } from './record-fields';

/** An element of the `selectedPhotos` answer; fields beyond these are kept as sent. */
export interface SelectedPhoto {
  /** Displayable address of the saved photo, or the app logo. */
  url: string;
  /** The place the photo shows. */
  poi_id?: string;
  /** That place, when the caller asked for it and it exists. */
  pointOfInterest?: PointOfInterest;
}

/** As sent and cached: `url` is the server's address, the saved file's name, or nothing. */
export type SelectedPhotoRecord = Omit<SelectedPhoto, 'url' | 'pointOfInterest'> & { url?: string };

export function toSelectedPhotoRecord(raw: unknown): SelectedPhotoRecord | undefined {
  return isRecord(raw)
    ? withFields<SelectedPhotoRecord>(raw, { url: text(raw['url']), poi_id: idText(raw['poi_id']) })
    : undefined;
}
