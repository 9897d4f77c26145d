/*
 * Supplies a fixed list of beacon records, which buildGuide copies into each guide. On the way it
 * drops the place and route ids that the guide does not have and leaves the other fields as
 * written. The entries mix numbers and texts for major and minor, and give the shared uuid both as
 * it stands and in lower case, so code that matches beacons cannot rely on strict equality.
 */
import { ORVELA_BEACON_UUID } from './beacon-ids';
import type { Localized } from './localized';

/**
 * The members that identify a transmitter are optional, so that an incomplete beacon can be
 * written without a cast.
 */
export interface GenericBeaconSource {
  id: string;
  uuid?: string;
  name?: string;
  /**
   * Beacon 1 has the number 200 and beacon 2 the text '200', while beacon 3 has no major at all.
   */
  major?: number | string;
  minor?: number | string;
  message: Localized;
  url: string;
  /**
   * Place ids; buildGuide keeps their order and filters out those the guide lacks. The list may be
   * empty, as in beacon 7.
   */
  pois: string[];
  routes: string[];
}

/**
 * Beacons with messages of their own. Some are deliberately unusable (no major, no uuid)
 * or name the transmitter of a place, as the platform's editors leave them.
 */
export const GENERIC_BEACONS: readonly GenericBeaconSource[] = [
  {
    id: '1',
    uuid: ORVELA_BEACON_UUID,
    name: 'Chora bus stop',
    major: 200,
    minor: 1,
    message: {
      en: 'Welcome to Chora! The Kastro walk starts at the top of the village.',
      el: 'Καλώς ήρθατε στη Χώρα! Ο περίπατος του Κάστρου ξεκινά από την κορυφή του χωριού.',
      zh: '欢迎来到霍拉！城堡步行路线从村子最高处出发。',
    },
    url: 'https://www.orvela.gov.gr/bus',
    pois: ['131', '138', '101'],
    routes: ['301'],
  },
  {
    id: '2',
    uuid: ORVELA_BEACON_UUID.toLowerCase(),
    name: 'Harbour ferry quay',
    major: '200',
    minor: '2',
    message: {
      en: 'Ferry tickets, the Maritime Museum and fresh fish, all within a few steps.',
      el: 'Εισιτήρια πλοίων, Ναυτικό Μουσείο και φρέσκο ψάρι, όλα σε λίγα βήματα.',
      zh: '渡轮售票处、航海博物馆和新鲜海鲜，都在几步之内。',
    },
    url: '',
    pois: ['134', '115', '137'],
    routes: ['303'],
  },
  {
    id: '3',
    uuid: ORVELA_BEACON_UUID,
    name: 'Bus station (not configured)',
    minor: 3,
    message: { en: '', el: '', zh: '' },
    url: '',
    pois: [],
    routes: [],
  },
  {
    id: '4',
    uuid: ORVELA_BEACON_UUID.toLowerCase(),
    name: 'Kastro gate (duplicate)',
    major: 100,
    minor: 1,
    message: {
      en: 'This beacon is also the Kastro’s own.',
      el: 'Αυτό το beacon είναι και του Κάστρου.',
      zh: '这个信标同时也属于城堡。',
    },
    url: '',
    pois: ['101'],
    routes: [],
  },
  {
    id: '5',
    uuid: ORVELA_BEACON_UUID,
    name: 'A',
    major: 200,
    minor: 5,
    message: {
      en: 'Trailhead of the summit path. Carry water: there is none on the way.',
      el: 'Αφετηρία του μονοπατιού της κορυφής. Έχετε μαζί νερό: δεν υπάρχει στη διαδρομή.',
      zh: '峰顶步道起点。请自带饮水，途中没有水源。',
    },
    url: '',
    pois: ['125', '110'],
    routes: [],
  },
  {
    id: '6',
    name: 'Beach kiosk',
    major: 200,
    minor: 6,
    message: {
      en: 'Ice cream and sunscreen at the kiosk.',
      el: 'Παγωτά και αντηλιακά στο περίπτερο.',
      zh: '售货亭有冰淇淋和防晒霜。',
    },
    url: '',
    pois: ['119'],
    routes: [],
  },
  {
    id: '7',
    uuid: ORVELA_BEACON_UUID,
    name: 'Ferry timetable',
    major: 200,
    minor: 7,
    message: {
      en: 'The next ferries leave from the quay ahead.',
      el: 'Τα επόμενα πλοία αναχωρούν από τον μώλο μπροστά σας.',
      zh: '下一班渡轮从前方码头出发。',
    },
    url: 'http://www.orvela.gov.gr/ferries',
    pois: [],
    routes: [],
  },
];
