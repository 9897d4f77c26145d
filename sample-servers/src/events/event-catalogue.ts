/*
 * Builds the sample season that the events server answers from: reference lists, five hand-written
 * events and a requested number of generated ones. `buildEventCatalogue` turns poster marks and
 * photo counts into picture paths and files a painting spec for each path in one map, which it
 * also passes to `generatedEvents` to fill. The event array and the map are new on each call, but
 * the reference lists and the nested fields of hand-written events, such as `program`, are shared
 * between catalogues. Callers must therefore treat a catalogue's records as read-only.
 */
import type { PictureSpec } from '../images/paint-picture';
import type { PictureTheme } from '../images/themes';
import { pick, seededRandom, wholeBetween } from '../shared/prng';

/**
 * The codes double as the keys of `Texts`, so another language needs a text in every record as
 * well as an entry in `EVENTS_LANGUAGES`, the list that can be checked at run time.
 */
export type EventsLanguage = 'el' | 'en' | 'zh';
export const EVENTS_LANGUAGES: readonly EventsLanguage[] = ['el', 'en', 'zh'];

type Texts = Record<EventsLanguage, string>;

/** One performance as the server keeps it; `available` is what is left to reserve. */
export interface StoredPerformance {
  /**
   * Must be unique across all events, not just within one: the ledger counts remaining places by
   * this id alone, so a repeated id would make two performances share one count.
   */
  pgrm_id: string;
  /**
   * Zero-padded year-month-day, because the filter compares dates as plain strings.
   */
  sdate: string;
  /**
   * Goes out as stored, so a client meets both '20:30:00' and '21:00'.
   */
  stime: string;
  /**
   * The starting figure. The ledger copies it and lowers its own copy, and the wire record carries
   * that count as a string.
   */
  available: number;
}

export interface StoredTicketType {
  /**
   * Numbers and strings both occur and go out unchanged. A purchase compares `String(ticket_id)`,
   * so '05' is matched by "05" and not by "5".
   */
  ticket_id: number | string;
  title: Texts;
  /**
   * Also sent as stored: a client has to accept 5 and '10' alike.
   */
  price: number | string;
}

/** An event with what the wire record leaves out: its area, category and institution. */
export interface StoredEvent {
  event_id: number;
  name: Texts;
  /** Path of the poster picture; null for none, '' for an empty field. */
  poster: string | null;
  photos: string[];
  program: StoredPerformance[];
  tickets: StoredTicketType[];
  /**
   * When undefined, the wire record has no such member at all; event 9004 is the hand-written
   * case.
   */
  spaceName?: Texts;
  description: Texts;
  agents?: Texts;
  /**
   * Text in mixed case ('True', 'TRUE', 'true', 'false'). The filter lowercases it and counts only
   * 'true' as needing a reservation.
   */
  req_reservation: string;
  geo_id: string;
  categ_id: string;
  institution_id: string;
}

export interface EventArea {
  geo_id: string;
  name: Texts;
}

export interface EventCatalogue {
  events: StoredEvent[];
  areas: EventArea[];
  spaces: { space_id: string; geo_id: string; name: Texts }[];
  categories: { categ_id: string; name: Texts }[];
  institutions: { institution_id: string; name: Texts }[];
  /**
   * Keyed by the same host-less path that `poster` and `photos` hold, so an event's path can be
   * looked up directly.
   */
  pictures: Map<string, PictureSpec>;
}

/**
 * All three parameters are strings, so texts given in the wrong order still compile; keep to
 * Greek, English, Chinese.
 */
const t = (el: string, en: string, zh: string): Texts => ({ el, en, zh });

/**
 * Answers list the areas in this order, and a test expects Chora first.
 */
const AREAS: EventArea[] = [
  { geo_id: '1', name: t('Χώρα', 'Chora', '霍拉') },
  { geo_id: '2', name: t('Άνω Μεριά', 'Ano Meria', '阿诺梅里亚') },
  { geo_id: '3', name: t('Καλαμίτσα', 'Kalamitsa', '卡拉米察') },
  { geo_id: '12', name: t('Πύργος', 'Pyrgos', '皮尔戈斯') },
];

/**
 * Order matters twice: hand-written events take their space name by index, and generated ones take
 * the first space of their area, so area '1' gives 'Kastro of Chora' and not the theatre.
 */
const SPACES = [
  { space_id: '31', geo_id: '1', name: t('Κάστρο της Χώρας', 'Kastro of Chora', '霍拉城堡') },
  { space_id: '32', geo_id: '1', name: t('Ανοιχτό Θέατρο', 'Open-air Theatre', '露天剧场') },
  { space_id: '33', geo_id: '2', name: t('Λαογραφικό Μουσείο', 'Folklore Museum', '民俗博物馆') },
  { space_id: '34', geo_id: '3', name: t('Λιμάνι Καλαμίτσας', 'Kalamitsa Harbour', '卡拉米察港') },
  { space_id: '35', geo_id: '12', name: t('Πύργος', 'Pyrgos Tower', '皮尔戈斯塔') },
];

const CATEGORIES = [
  { categ_id: '2', name: t('Θέατρο', 'Theatre', '戏剧') },
  { categ_id: '5', name: t('Μουσική', 'Music', '音乐') },
  { categ_id: '9', name: t('Εκθέσεις', 'Exhibitions', '展览') },
  { categ_id: '14', name: t('Ομιλίες', 'Talks', '讲座') },
];

const INSTITUTIONS = [
  { institution_id: '4', name: t('Δήμος Ορβέλας', 'Municipality of Orvela', '奥尔维拉市') },
  { institution_id: '7', name: t('Πολιτιστικό Κέντρο Χώρας', 'Cultural Centre of Chora', '霍拉文化中心') },
  { institution_id: '11', name: t('Φιλαρμονική Ορβέλας', 'Orvela Philharmonic', '奥尔维拉爱乐乐团') },
];

const ADULTS = t('Ενήλικες', 'Adults', '成人');
const CHILDREN = t('Παιδιά', 'Children', '儿童');

/** Markup that the app must never run: a script, an event handler and a javascript: link. */
const UNSAFE_MARKUP =
  '<script>window.__orvelaEventScriptRan = true;</script>' +
  '<img src="data:," alt="" onerror="window.__orvelaEventHandlerRan = true">' +
  '<a href="javascript:window.__orvelaEventLinkRan = true">';

/**
 * An event before its picture paths exist. 'painted' asks for a poster path and a spec, while null
 * and '' pass through as they are; `theme` and `photoCount` do not reach the finished event.
 */
interface HandWritten extends Omit<StoredEvent, 'poster' | 'photos'> {
  theme: PictureTheme;
  poster: 'painted' | null | '';
  photoCount: number;
}

/**
 * The entries differ on purpose-relevant points that tests lean on: a performance with nothing
 * left (101), mixed ticket id types, an empty ticket list, and all three poster states. Tests also
 * expect ids 9001 to 9005 in this order.
 */
const HAND_WRITTEN: HandWritten[] = [
  {
    event_id: 9001,
    theme: 'castle',
    poster: 'painted',
    photoCount: 4,
    // A shadow-theatre title stays Greek in every language.
    name: t(
      'Θέατρο Σκιών: ο Καραγκιόζης στο Κάστρο',
      'Θέατρο Σκιών: ο Καραγκιόζης στο Κάστρο',
      'Θέατρο Σκιών: ο Καραγκιόζης στο Κάστρο',
    ),
    program: [
      { pgrm_id: '101', sdate: '2027-07-05', stime: '20:30:00', available: 0 },
      { pgrm_id: '102', sdate: '2027-07-06', stime: '20:30:00', available: 3 },
      { pgrm_id: '103', sdate: '2027-07-07', stime: '21:00', available: 10 },
    ],
    // In the event's order 12 comes before 5; the app sends 5 first.
    tickets: [
      { ticket_id: 12, title: ADULTS, price: '10' },
      { ticket_id: 5, title: CHILDREN, price: 5 },
    ],
    spaceName: SPACES[0].name,
    description: t(
      '<p>Παράσταση θεάτρου σκιών για όλη την οικογένεια.</p>',
      '<p>A shadow-theatre show for the whole family, under the walls of the castle.</p>',
      '<p>适合全家人的皮影戏演出。</p>',
    ),
    agents: t(
      '<p>Θίασος <strong>Φώτης Σπαθάρης</strong></p>',
      '<p>Company <strong>Fotis Spatharis</strong></p>',
      '<p>剧团 <strong>Fotis Spatharis</strong></p>',
    ),
    req_reservation: 'True',
    geo_id: '1',
    categ_id: '2',
    institution_id: '4',
  },
  {
    event_id: 9002,
    theme: 'harbour',
    poster: 'painted',
    photoCount: 0,
    name: t('Συναυλία στο λιμάνι', 'Concert at the harbour', '港口音乐会'),
    program: [
      { pgrm_id: '201', sdate: '2027-08-01', stime: '21:30:00', available: 10 },
      { pgrm_id: '202', sdate: '2027-08-02', stime: '21:30:00', available: 10 },
    ],
    tickets: [
      { ticket_id: 'vip', title: t('Θέσεις VIP', 'VIP seats', '贵宾席'), price: '25' },
      { ticket_id: 7, title: ADULTS, price: 12 },
      { ticket_id: '05', title: t('Φοιτητές', 'Students', '学生'), price: '6' },
    ],
    spaceName: SPACES[3].name,
    description: t(
      '<p>Η Φιλαρμονική παίζει δίπλα στη θάλασσα.</p>',
      '<p>The Philharmonic plays by the sea.</p>',
      '<p>爱乐乐团在海边演奏。</p>',
    ),
    agents: t('<p>Φιλαρμονική Ορβέλας</p>', '<p>Orvela Philharmonic</p>', '<p>奥尔维拉爱乐乐团</p>'),
    req_reservation: 'TRUE',
    geo_id: '3',
    categ_id: '5',
    institution_id: '11',
  },
  {
    event_id: 9003,
    theme: 'museum',
    poster: null,
    photoCount: 3,
    name: t('Έκθεση: Υφαντά της Άνω Μεριάς', 'Exhibition: Weaving of Ano Meria', '展览：阿诺梅里亚的编织'),
    program: [{ pgrm_id: '301', sdate: '2027-06-10', stime: '10:00:00', available: 10 }],
    tickets: [],
    spaceName: SPACES[2].name,
    description: t(
      `<p>Υφαντά τριών γενεών.</p>${UNSAFE_MARKUP}Περισσότερα</a>`,
      `<p>Woven cloth of three generations.</p>${UNSAFE_MARKUP}More</a>`,
      `<p>三代人的织物。</p>${UNSAFE_MARKUP}更多</a>`,
    ),
    agents: t(
      `<p>Επιμέλεια: Λαογραφικό Μουσείο${UNSAFE_MARKUP}.</a></p>`,
      `<p>Curated by the Folklore Museum${UNSAFE_MARKUP}.</a></p>`,
      `<p>策展：民俗博物馆${UNSAFE_MARKUP}.</a></p>`,
    ),
    req_reservation: 'false',
    geo_id: '2',
    categ_id: '9',
    institution_id: '7',
  },
  {
    event_id: 9004,
    theme: 'ruins',
    poster: '',
    photoCount: 0,
    name: t('Ομιλία: Η αρχαία Ορβέλα', 'Talk: Ancient Orvela', '讲座：古代奥尔维拉'),
    program: [{ pgrm_id: '401', sdate: '2027-09-15', stime: '19:00:00', available: 3 }],
    tickets: [{ ticket_id: 3, title: t('Είσοδος', 'Admission', '入场'), price: '0' }],
    description: t(
      '<p>Μια ομιλία για τις ανασκαφές.</p>',
      '<p>A talk on the excavations of the ancient town.</p>',
      '<p>关于发掘的讲座。</p>',
    ),
    req_reservation: 'true',
    geo_id: '12',
    categ_id: '14',
    institution_id: '4',
  },
  {
    event_id: 9005,
    theme: 'village',
    poster: 'painted',
    photoCount: 2,
    name: t('Παραδοσιακό πανηγύρι', 'Village feast', '乡村节日'),
    program: [{ pgrm_id: '501', sdate: '2027-08-15', stime: '20:00:00', available: 10 }],
    tickets: [{ ticket_id: 8, title: ADULTS, price: 8 }],
    spaceName: SPACES[1].name,
    description: t(
      '<p>Μουσική και χορός ως το πρωί.</p>',
      '<p>Music and dancing until the morning.</p>',
      '<p>音乐和舞蹈直到清晨。</p>',
    ),
    req_reservation: 'false',
    geo_id: '1',
    categ_id: '5',
    institution_id: '7',
  },
];

const GENERATED_THEMES: PictureTheme[] = ['castle', 'harbour', 'village', 'museum', 'beach', 'church'];

/**
 * Begins with `/images/` because that is the prefix the server routes to its pictures; the host is
 * put in front only when a record is sent.
 */
function posterPath(id: number): string {
  return `/images/events/${id}/poster.jpg`;
}

/**
 * File names count from 1 while `index` counts from 0: index 0 of event 9001 gives
 * `/images/events/9001/photo-1.jpg`.
 */
function photoPath(id: number, index: number): string {
  return `/images/events/${id}/photo-${index + 1}.jpg`;
}

/** `count` further events for benchmarks, each with a poster, two performances and one ticket type. */
function generatedEvents(count: number, pictures: Map<string, PictureSpec>): StoredEvent[] {
  const events: StoredEvent[] = [];
  for (let index = 0; index < count; index++) {
    // Starting at 10000 keeps generated ids clear of the hand-written 9001 to 9005.
    const id = 10000 + index;
    // Seeding by id makes an event independent of how many are requested. The draws below share
    // this one generator, so adding or moving a draw changes the values of those after it.
    const random = seededRandom(`event-${id}`);
    const area = pick(random, AREAS);
    const category = pick(random, CATEGORIES);
    // Padding turns 6 into '06', which string comparison of dates needs. A last day of 28 exists
    // in each of these months.
    const month = String(wholeBetween(random, 6, 9)).padStart(2, '0');
    const day = String(wholeBetween(random, 1, 28)).padStart(2, '0');
    pictures.set(posterPath(id), {
      key: `event-${id}-poster`,
      theme: pick(random, GENERATED_THEMES),
      width: 600,
      height: 600,
    });
    // Performance ids append 1 or 2 to the event id: 10000 gives '100001' and '100002', 10001
    // gives '100011' and '100012', so no two coincide.
    events.push({
      event_id: id,
      name: t(`Εκδήλωση ${index + 1}`, `Event ${index + 1}`, `活动 ${index + 1}`),
      poster: posterPath(id),
      photos: [],
      program: [
        { pgrm_id: `${id}1`, sdate: `2027-${month}-${day}`, stime: '20:00:00', available: 10 },
        { pgrm_id: `${id}2`, sdate: `2027-${month}-${day}`, stime: '22:00:00', available: 3 },
      ],
      tickets: [{ ticket_id: 1, title: ADULTS, price: 10 }],
      spaceName: SPACES.find((space) => space.geo_id === area.geo_id)?.name,
      description: t('<p>Εκδήλωση.</p>', '<p>An event of the season.</p>', '<p>活动。</p>'),
      req_reservation: random() < 0.5 ? 'true' : 'false',
      geo_id: area.geo_id,
      categ_id: category.categ_id,
      institution_id: pick(random, INSTITUTIONS).institution_id,
    });
  }
  return events;
}

/** The events of the sample season: five hand-written ones and `generated` more. */
export function buildEventCatalogue(generated = 0): EventCatalogue {
  const pictures = new Map<string, PictureSpec>();
  // Destructuring takes the three build instructions out, so the spread of `event` below cannot
  // leak them into the stored record.
  const events: StoredEvent[] = HAND_WRITTEN.map(({ theme, poster, photoCount, ...event }) => {
    const photos = Array.from({ length: photoCount }, (_, index) => photoPath(event.event_id, index));
    // Only 'painted' gets a spec; a spec for a null or '' poster would register a picture that no
    // event points to.
    if (poster === 'painted') {
      pictures.set(posterPath(event.event_id), {
        key: `event-${event.event_id}-poster`,
        theme,
        width: 900,
        height: 900,
      });
    }
    // The spec key uses the zero-based index, so the path ending in `photo-1.jpg` has a key ending
    // in `photo-0`.
    photos.forEach((path, index) =>
      pictures.set(path, { key: `event-${event.event_id}-photo-${index}`, theme, width: 1200, height: 800 }),
    );
    // null and '' must stay distinct here: the server leaves the member out for null and sends an
    // empty text for ''.
    return { ...event, poster: poster === 'painted' ? posterPath(event.event_id) : poster, photos };
  });
  // `generatedEvents` fills `pictures` while this object is being built; the map returned is the
  // same one, so it holds those posters too.
  return {
    events: [...events, ...generatedEvents(generated, pictures)],
    areas: AREAS,
    spaces: SPACES,
    categories: CATEGORIES,
    institutions: INSTITUTIONS,
    pictures,
  };
}
