import { PoiFile } from './point-of-interest';

export type OfflinePhotoType = 'regular' | 'panorama';

/** A place's photo kept as a file: the server's fields, its address and the saved file's name. */
export interface OfflinePhoto extends PoiFile {
  /** The server's address of the picture. */
  originalUrl: string;
  /** The saved file's name; a displayable address when handed to a screen. */
  url: string;
  type: OfflinePhotoType;
}

/** The stored photos of a place with whether every photo of the place is among them. */
export interface OfflinePhotos {
  photos: OfflinePhoto[];
  areAllPhotosAvailable: boolean;
}

/** The stored panoramic photos of a place with whether every one of them is among them. */
export interface OfflineThreeSixtyPhotos {
  photos: OfflinePhoto[];
  areAllThreeSixtyPhotosAvailable: boolean;
}
