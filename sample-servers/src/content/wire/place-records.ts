/*
 * Builds the short and the detailed record of a place in one language, including the deliberately
 * faulty forms a place can be marked with. Both records take their coordinates from `wireLatLng`,
 * but each caller must first rule out the 'missing' mark itself. The detail also gathers the media
 * by kind, resolves category names through the guide and gets its tour text from `tourOf`.
 */
import { degrees } from '../guide/geo';
import type { Guide, GuidePlace } from '../guide/guide';
import type { Lang } from '../guide/localized';
import type { PoiFileRecord, PoiFiles, PoiRecord, PoiSummaryRecord } from '../wire-records';
import { tourOf } from './virtual-tour';

export type AddressOf = (path: string) => string;

/**
 * Handed to `poiRecord` separately from the place and copied into the record unchanged.
 */
export interface Rating {
  rating: number;
  votesNum: number;
}

/**
 * Captions are dealt out by photo position and start again after the sixth, so the first and the
 * seventh photo both get the empty one.
 */
const PHOTO_CAPTIONS: Record<Lang, string[]> = {
  en: ['', 'General view', 'Detail', 'From the south', 'In the evening light', 'Inside'],
  el: ['', 'Γενική άποψη', 'Λεπτομέρεια', 'Από τα νότια', 'Στο φως του δειλινού', 'Εσωτερικό'],
  zh: ['', '全景', '细节', '南面视角', '傍晚的光线', '内部'],
};
const NARRATION_TITLE: Record<Lang, string> = { en: 'Audio guide', el: 'Ηχητική ξενάγηση', zh: '语音导览' };
const VIDEO_TITLE: Record<Lang, string> = { en: 'Video', el: 'Βίντεο', zh: '视频' };

function files(place: GuidePlace, lang: Lang, address: AddressOf): PoiFiles {
  const name = place.name[lang];
  // Numbers the captions only when there are several files: two narrations become "Audio guide 1:
  // …" and "Audio guide 2: …", a single one just "Audio guide: …".
  const numbered = (title: string, paths: string[]): PoiFileRecord[] =>
    paths.map((path, i) => ({
      url: address(path),
      caption: paths.length > 1 ? `${title} ${i + 1}: ${name}` : `${title}: ${name}`,
    }));
  // A kind without files gets no key, so a place without media sends an empty object.
  const result: PoiFiles = {};
  if (place.photoPaths.length > 0) {
    result['1'] = place.photoPaths.map((path, i) => ({
      url: address(path),
      caption: PHOTO_CAPTIONS[lang][i % PHOTO_CAPTIONS[lang].length],
    }));
  }
  if (place.panoramaPaths.length > 0)
    result['2'] = place.panoramaPaths.map((path) => ({ url: address(path), caption: name }));
  if (place.narrationPaths.length > 0) result['4'] = numbered(NARRATION_TITLE[lang], place.narrationPaths);
  if (place.videoPaths.length > 0) result['5'] = numbered(VIDEO_TITLE[lang], place.videoPaths);
  if (place.clipPaths.length > 0) result['8'] = numbered(VIDEO_TITLE[lang], place.clipPaths);
  return result;
}

export function poiSummaryRecord(place: GuidePlace, lang: Lang, address: AddressOf): PoiSummaryRecord {
  return {
    id: place.id,
    hash: place.hash,
    name: place.name[lang],
    ...(place.mainImage !== undefined && { main_image: address(place.mainImage) }),
    ...(place.badCoordinates !== 'missing' && wireLatLng(place)),
  };
}

/** The place's latitude and longitude texts, or the unusable ones a faulty record sends. */
function wireLatLng(place: GuidePlace): { latitude: string; longitude: string } {
  // The 'missing' mark has no case here and would fall through to the real coordinates, which is
  // why callers check it before calling.
  switch (place.badCoordinates) {
    case 'blank':
      return { latitude: '', longitude: ' ' };
    case 'text':
      // `Number` rejects both texts, but `parseFloat` would still read 25.4 from the longitude.
      return { latitude: 'north', longitude: '25.4x' };
    default:
      return { latitude: degrees(place.at.lat), longitude: degrees(place.at.lon) };
  }
}

/** The `poi` detail; the category paths come only when the caller asks for them. */
export function poiRecord(
  guide: Guide,
  place: GuidePlace,
  lang: Lang,
  address: AddressOf,
  rating: Rating,
  withPaths: boolean,
): PoiRecord {
  // Looks among the main categories first, then the subcategories. An unknown id becomes an empty
  // text instead of being dropped, so names and ids stay aligned position by position.
  const categoryName = (id: string): string =>
    (guide.mainCategories.find((c) => c.id === id) ?? guide.subcategories.find((s) => s.id === id))?.name[
      lang
    ] ?? '';
  // `ar_json` has three outcomes: the tour text when the place has a tour, an empty text when it
  // has only panoramas, and no member when it has neither.
  const record: PoiRecord = {
    id: place.id,
    hash: place.hash,
    name: place.name[lang],
    ...(place.mainImage !== undefined && { main_image: address(place.mainImage) }),
    main_info: place.info[lang],
    rating: rating.rating,
    votesNum: rating.votesNum,
    ...(place.tags !== undefined && { tags: place.tags[lang] }),
    featured: place.featured ? 1 : 0,
    ...(withPaths && {
      category_path_ids: place.paths.map((path) => [...path]),
      category_path: place.paths.map((path) => path.map(categoryName)),
    }),
    files: files(place, lang, address),
    ...(place.badCoordinates !== 'missing' && {
      coordinates: [{ ...wireLatLng(place), address: place.address?.[lang] ?? '', name: place.name[lang] }],
    }),
    ...place.contact,
    ...place.social,
    ...(place.googlePlace !== undefined && { google_place: place.googlePlace }),
    ...(place.tour
      ? { ar_json: tourOf(place, place.tour, lang, address) }
      : place.panoramaPaths.length > 0
        ? { ar_json: '' }
        : {}),
    bibliographic_citation: place.citation?.[lang] ?? '',
    ...(place.beacon !== undefined && { beacon_config: place.beacon }),
  };
  return record;
}
