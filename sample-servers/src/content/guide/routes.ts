/*
 * Describes the hand-written routes and their categories as plain data, from which buildGuide
 * makes the routes of a guide. A route names its stops by place id; buildGuide drops the ids it
 * does not know, looks up the coordinates of the others and draws the line from them, or follows
 * the shore when asked to. The optional fields and several entries exist to give unusual records:
 * a missing or unknown category, a repeated stop, broken coordinates, no line or no stops at all.
 */
import type { PictureTheme } from '../../images/themes';
import type { BeaconConfigRecord } from '../wire-records';
import { ORVELA_BEACON_UUID } from './beacon-ids';
import type { Localized } from './localized';

/**
 * A tile in the list of routes. Its id becomes part of the picture's path, so it must be unique
 * here.
 */
export interface RouteCategorySource {
  id: string;
  name: Localized;
  theme: PictureTheme;
  /**
   * When set, buildGuide registers no picture and leaves mainImage undefined; theme is still
   * required.
   */
  noImage?: boolean;
}

/** A stop whose coordinates the server sends broken, as a careless editor might. */
export interface BrokenStopCoordinates {
  /** Position in `stops`, from 0. */
  index: number;
  /** Sent as given; absent members are left out of the record. */
  latitude?: string;
  /**
   * Independent of latitude, so one of the two can be broken or absent alone. Route 306 has
   * '25.4x' at index 5, which Number turns into NaN but parseFloat reads as 25.4.
   */
  longitude?: string;
}

/**
 * The source form of a route, also produced by generatedLongRoute. GuideRoute extends it with
 * picture paths and the finished line, so each field here is still present on the built route.
 */
export interface RouteSource {
  /**
   * Used in picture paths and as the seed of the line's bends: changing it changes the shape of
   * the line. '399' is taken by the generated route.
   */
  id: string;
  /** Absent: the record has no `category_id`. */
  category?: string;
  name: Localized;
  /**
   * HTML, unlike the name, and not always harmless: see route 306.
   */
  description: Localized;
  /** Place ids in stop order. */
  stops: string[];
  theme: PictureTheme;
  noImage?: boolean;
  /** Minutes. */
  duration: number;
  /**
   * A count, not a list; buildGuide numbers the photos from 1, and none are made when it is
   * absent.
   */
  photos?: number;
  /**
   * Three cases occur in the list: a beacon on route 301, null on route 305 and no field at all on
   * route 304. A test for truth would merge the last two.
   */
  beacon?: BeaconConfigRecord | null;
  /** The record has no `route_coordinates`. */
  noLine?: boolean;
  /** The line follows the island's shore instead of joining the stops. */
  shoreLine?: boolean;
  /** How many points the line joining the stops has; by default four legs' worth between stops. */
  linePoints?: number;
  /**
   * Refers to stops by position because an id may occur twice: in route 306, place 113 is at
   * indexes 1 and 4, while indexes 3 and 5 are the broken ones.
   */
  brokenStops?: BrokenStopCoordinates[];
}

/**
 * Category 3 has no image. Route 307 names a category '9' that is not in this list, so a lookup by
 * category has to cope with finding nothing.
 */
export const ROUTE_CATEGORIES: readonly RouteCategorySource[] = [
  { id: '1', name: { el: 'Περίπατοι', en: 'Walks', zh: '步行路线' }, theme: 'mountain' },
  { id: '2', name: { el: 'Πολιτιστικές διαδρομές', en: 'Cultural routes', zh: '文化路线' }, theme: 'museum' },
  {
    id: '3',
    name: { el: 'Με το αυτοκίνητο', en: 'Scenic drives', zh: '自驾观光' },
    theme: 'beach',
    noImage: true,
  },
  // No route belongs here: the list shows its empty text under this tile.
  { id: '4', name: { el: 'Με το καΐκι', en: 'Boat trips', zh: '乘船游览' }, theme: 'harbour' },
];

/**
 * Used for all three languages of route 306. The script, the image's error handler and the
 * javascript: link all set the same flag, window.__routeScriptRan, so one check covers them,
 * though the link does so only when followed. The ordinary link and the list should survive
 * sanitising.
 */
const OLD_TOWN_DESCRIPTION =
  '<p>An evening loop through the lanes of Chora. Read more on the <a href="https://orvela.example/old-town">municipality’s page</a>.</p>' +
  '<ul><li>Length 2 km</li><li>Lanes are stepped: wear good shoes</li></ul>' +
  '<script>window.__routeScriptRan = true;</script>' +
  '<img src="data:image/png;base64,AAAA" alt="" onerror="window.__routeScriptRan = true">' +
  '<p><a href="javascript:window.__routeScriptRan=true">A link that must not run</a></p>';

/**
 * Each entry needs either no stops or at least two that exist, as buildGuide drops a route left
 * with one. Without linePoints the line has 1 + 4 × (stops − 1) points: the six stops of route 301
 * give 21, the two of route 307 give 5. Route 308 has no stops and takes its line from the shore.
 * A generated guide keeps this order and adds its long route at the end.
 */
export const ROUTES: readonly RouteSource[] = [
  {
    id: '301',
    category: '1',
    name: { el: 'Από το Κάστρο στο λιμάνι', en: 'From the Kastro to the Harbour', zh: '从城堡到港口' },
    description: {
      en: '<p>A half-day walk down through three thousand years of history: start at the Venetian <strong>Kastro</strong>, visit the museum and the theatre of Chora, cross the ancient city and end with a swim or a meal at the harbour.</p><ul><li>Length 4.5 km, downhill</li><li>Return to Chora by bus</li></ul>',
      el: '<p>Ένας περίπατος μισής μέρας προς τα κάτω μέσα από τρεις χιλιάδες χρόνια ιστορίας: ξεκινήστε από το βενετικό <strong>Κάστρο</strong>, επισκεφθείτε το μουσείο και το θέατρο της Χώρας, διασχίστε την αρχαία πόλη και τελειώστε με μπάνιο ή φαγητό στο λιμάνι.</p><ul><li>Μήκος 4,5 χλμ., κατηφορικό</li><li>Επιστροφή στη Χώρα με το λεωφορείο</li></ul>',
      zh: '<p>半天的下坡徒步，穿越三千年历史：从威尼斯<strong>城堡</strong>出发，参观霍拉的博物馆和剧场，穿过古城，最后在港口游泳或用餐。</p><ul><li>全长4.5公里，下坡</li><li>乘公交车返回霍拉</li></ul>',
    },
    stops: ['101', '113', '117', '102', '108', '115'],
    theme: 'castle',
    duration: 240,
    photos: 3,
    beacon: {
      uuid: ORVELA_BEACON_UUID,
      name: 'Kastro walk start',
      major: 300,
      minor: 1,
      message: 'The walk “From the Kastro to the Harbour” starts here.',
    },
  },
  {
    id: '302',
    category: '2',
    name: { el: 'Εκκλησίες και μοναστήρια', en: 'Churches and Monasteries', zh: '教堂与修道院之旅' },
    description: {
      en: '<p>A day by car and on foot to the island’s holy places, from the cliff-top monastery of the Virgin to the Byzantine church of Pyrgos and the chapel of Agia Anna on the western cape.</p><p>Most churches close between 13:00 and 17:00.</p>',
      el: '<p>Μια μέρα με το αυτοκίνητο και με τα πόδια στα ιερά του νησιού, από το μοναστήρι της Παναγίας στα βράχια ως τον βυζαντινό ναό του Πύργου και το ξωκλήσι της Αγίας Άννας στον δυτικό κάβο.</p><p>Οι περισσότερες εκκλησίες κλείνουν από τις 13:00 ως τις 17:00.</p>',
      zh: '<p>驾车加步行一日游，遍访岛上的圣地：从悬崖上的圣母修道院，到皮尔戈斯的拜占庭教堂，再到西部海角的圣安娜小教堂。</p><p>大多数教堂在13:00至17:00之间关闭。</p>',
    },
    stops: ['107', '110', '111', '109', '112'],
    theme: 'church',
    duration: 420,
    photos: 2,
  },
  {
    id: '303',
    category: '3',
    name: { el: 'Η ανατολική ακτή', en: 'The East Coast Drive', zh: '东海岸自驾' },
    description: {
      en: '<p>Follow the coast road from the harbour north to Kalamitsa, with stops at the red beach, the sheltered bay and the chapel on the rocks. Bring swimming things.</p>',
      el: '<p>Ακολουθήστε τον παραλιακό δρόμο από το λιμάνι βόρεια ως την Καλαμίτσα, με στάσεις στην Κόκκινη Παραλία, στον απάνεμο κόλπο και στο ξωκλήσι στα βράχια. Πάρτε μαζί τα μπανιερά σας.</p>',
      zh: '<p>沿海滨公路从港口向北开往卡拉米察，途中在红沙滩、避风海湾和岩石上的小教堂停留。记得带上泳衣。</p>',
    },
    stops: ['134', '124', '120', '112', '135', '116'],
    theme: 'beach',
    duration: 180,
    beacon: { uuid: ORVELA_BEACON_UUID, name: 'East coast lay-by', major: '300', minor: '3' },
  },
  {
    id: '304',
    category: '2',
    name: { el: 'Γεύσεις της Ορβέλας', en: 'Flavours of Orvela', zh: '奥尔韦拉风味之旅' },
    description: {
      en: '<p>Coffee in the square of Chora, bread from a wood-fired oven, a wine tasting among the vines and fish on the quay: the island in four tastes.</p>',
      el: '<p>Καφές στην πλατεία της Χώρας, ψωμί από ξυλόφουρνο, γευσιγνωσία κρασιού ανάμεσα στα αμπέλια και ψάρι στον μώλο: το νησί σε τέσσερις γεύσεις.</p>',
      zh: '<p>在霍拉广场喝咖啡，品尝柴火炉烤的面包，在葡萄园中品酒，再到码头吃鲜鱼：用四种味道认识这座岛。</p>',
    },
    stops: ['138', '140', '106', '139', '137'],
    theme: 'food',
    duration: 360,
  },
  {
    id: '305',
    category: '1',
    name: { el: 'Το μονοπάτι του δειλινού', en: 'Sunset Trail of Pyrgos', zh: '皮尔戈斯日落步道' },
    description: {
      en: '<p>An afternoon walk from the village of Pyrgos past its ancient tower and Byzantine church to the western cape, timed to reach Kavos for the sunset. Take a torch for the way back.</p>',
      el: '<p>Απογευματινή βόλτα από το χωριό του Πύργου, περνώντας από τον αρχαίο πύργο και τον βυζαντινό ναό, ως τον δυτικό κάβο, ώστε να φτάσετε στον Κάβο του Ήλιου για το ηλιοβασίλεμα. Πάρτε φακό για την επιστροφή.</p>',
      zh: '<p>午后从皮尔戈斯村出发，经过古塔和拜占庭教堂，走到西部海角，正好在卡沃斯观赏日落。回程请带手电筒。</p>',
    },
    stops: ['133', '103', '111', '129', '123'],
    theme: 'mountain',
    noImage: true,
    duration: 150,
    beacon: null,
  },
  {
    id: '306',
    name: { el: 'Βραδινή βόλτα στη Χώρα', en: 'Old Town Evening Loop', zh: '老城夜游' },
    description: { en: OLD_TOWN_DESCRIPTION, el: OLD_TOWN_DESCRIPTION, zh: OLD_TOWN_DESCRIPTION },
    // The museum is stop 2 and again stop 5, on the way back.
    stops: ['131', '113', '117', '101', '113', '108'],
    theme: 'village',
    duration: 90,
    brokenStops: [
      { index: 3, latitude: '', longitude: '' },
      { index: 5, latitude: 'north', longitude: '25.4x' },
    ],
  },
  {
    id: '307',
    category: '9',
    name: { el: 'Το κάστρο από ψηλά', en: 'The Kastro from Above', zh: '俯瞰城堡' },
    description: {
      en: '<p>A short climb to the lookout above the Kastro; the path is not drawn on the map.</p>',
      el: '<p>Μια σύντομη ανάβαση στο παρατηρητήριο πάνω από το Κάστρο· το μονοπάτι δεν είναι σχεδιασμένο στον χάρτη.</p>',
      zh: '<p>短途攀登至城堡上方的观景台；地图上未画出步道。</p>',
    },
    stops: ['101', '117'],
    theme: 'castle',
    duration: 45,
    noLine: true,
  },
  {
    id: '308',
    category: '1',
    name: { el: 'Ο γύρος του νησιού', en: 'Around the Island', zh: '环岛之旅' },
    description: {
      en: '<p>The whole coast in one long day; the stops are still being chosen.</p>',
      el: '<p>Όλη η ακτή σε μια μεγάλη μέρα· οι στάσεις επιλέγονται ακόμη.</p>',
      zh: '<p>一整天环游整条海岸线；停靠点仍在挑选中。</p>',
    },
    stops: [],
    theme: 'harbour',
    duration: 600,
    shoreLine: true,
  },
];
