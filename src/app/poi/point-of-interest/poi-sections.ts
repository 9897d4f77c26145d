import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { hasContactInfo } from './poi-contact';

export type PoiSectionId =
  'DESCRIPTION' | 'GALLERY' | 'PANORAMIC_PHOTOS' | 'VIDEOS' | 'SOUNDS' | 'CONTACT' | 'BIBLIOGRAPHY';

/** One page of the place screen: its chip label (a translation key) and icon. */
export interface PoiSection {
  id: PoiSectionId;
  name: string;
  icon: string;
}

/** Every section, in the order of the chips and of the slides. */
export const ALL_SECTIONS: readonly PoiSection[] = [
  { id: 'DESCRIPTION', name: 'POINT_OF_INTEREST_ABOUT_TAB', icon: 'assets/images/poi-page/about.svg' },
  { id: 'GALLERY', name: 'POINT_OF_INTEREST_GALLERY_TAB', icon: 'assets/images/poi-page/images.svg' },
  {
    id: 'PANORAMIC_PHOTOS',
    name: 'POINT_OF_INTEREST_PANORAMIC_PHOTOS_TAB',
    icon: 'assets/images/poi-page/360.svg',
  },
  { id: 'VIDEOS', name: 'POINT_OF_INTEREST_VIDEOS_TAB', icon: 'assets/images/poi-page/video.svg' },
  { id: 'SOUNDS', name: 'POINT_OF_INTEREST_SOUNDS_TAB', icon: 'assets/images/poi-page/sound.svg' },
  { id: 'CONTACT', name: 'POINT_OF_INTEREST_MAP_TAB', icon: 'assets/images/poi-page/map-pin.svg' },
  {
    id: 'BIBLIOGRAPHY',
    name: 'POINT_OF_INTEREST_BIBLIOGRAPHY_TAB',
    icon: 'assets/images/poi-page/references.svg',
  },
];

/** What the start-up knows when it prunes: the place and what it derived from it. */
export interface SectionFacts {
  place: PointOfInterest;
  videoCount: number;
  narrationCount: number;
  mapPointCount: number;
}

/**
 * The sections that the place's own fields leave out at start. Photos and panoramas are
 * known only once they are looked up, so their sections go later.
 */
export function sectionsWithoutContent({
  place,
  videoCount,
  narrationCount,
  mapPointCount,
}: SectionFacts): PoiSectionId[] {
  const removed: PoiSectionId[] = [];
  if (!isFilledText(place.main_info)) removed.push('DESCRIPTION');
  if (videoCount === 0) removed.push('VIDEOS');
  if (narrationCount === 0) removed.push('SOUNDS');
  if (!hasContactInfo(place) && mapPointCount === 0) removed.push('CONTACT');
  if (!isFilledText(place.bibliographic_citation)) removed.push('BIBLIOGRAPHY');
  return removed;
}

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}
