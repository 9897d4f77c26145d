/*
 * Holds the two-level category tree of the sample guide as plain constants: main categories, and
 * subcategories that point to them by id. The link is only a string, so nothing in these types
 * stops a subcategory from naming a parent that does not exist. The generator of benchmark guides
 * walks the subcategory list in order and takes each place's category path and picture theme from
 * it, so ids, parents and order all reach the generated data.
 */
import type { PictureTheme } from '../../images/themes';
import type { Localized } from './localized';

export interface MainCategorySource {
  id: string;
  name: Localized;
  /** Shown as a timeline by the app; left out of the record when missing, as on older platform records. */
  isTimeline?: boolean;
  theme: PictureTheme;
  /**
   * Optional and separate from the theme, which stays required: category 6 sets this flag and
   * still names `village`.
   */
  noImage?: boolean;
}

export interface SubcategorySource {
  id: string;
  /**
   * Must equal the `id` of an entry in `MAIN_CATEGORIES`. Generated places copy it as the first
   * half of their path, so subcategory 12 gives `['1', '12']`.
   */
  parent: string;
  name: Localized;
  /**
   * Chosen per subcategory and not inherited: 52 uses `lighthouse` although its parent 5 uses
   * `mountain`. Generated places take this theme even where `noImage` is set, as on 23.
   */
  theme: PictureTheme;
  noImage?: boolean;
}

/** Ids 1 to 3 are the categories the app shows with their own icons. */
export const MAIN_CATEGORIES: readonly MainCategorySource[] = [
  {
    id: '1',
    name: { el: 'Μνημεία & Αρχαιολογία', en: 'Monuments & Archaeology', zh: '古迹与考古' },
    isTimeline: true,
    theme: 'ruins',
  },
  {
    id: '2',
    name: { el: 'Εκκλησίες & Μοναστήρια', en: 'Churches & Monasteries', zh: '教堂与修道院' },
    isTimeline: false,
    theme: 'church',
  },
  {
    id: '3',
    name: { el: 'Μουσεία & Πολιτισμός', en: 'Museums & Culture', zh: '博物馆与文化' },
    isTimeline: false,
    theme: 'museum',
  },
  { id: '4', name: { el: 'Παραλίες', en: 'Beaches', zh: '海滩' }, isTimeline: false, theme: 'beach' },
  {
    id: '5',
    name: { el: 'Φύση & Μονοπάτια', en: 'Nature & Trails', zh: '自然与步道' },
    isTimeline: false,
    theme: 'mountain',
  },
  {
    id: '6',
    name: { el: 'Χωριά', en: 'Villages', zh: '村庄' },
    isTimeline: false,
    theme: 'village',
    noImage: true,
  },
  { id: '7', name: { el: 'Γεύσεις', en: 'Food & Drink', zh: '美食与饮品' }, theme: 'food' },
];

/**
 * Generated places pick an entry by index modulo the length of this list. With 19 entries, index 0
 * and index 19 both land on 11, and index 20 on 12. Adding, removing or moving an entry therefore
 * changes the category and theme of generated places, though not their names. Main categories with
 * two entries here, such as 4, receive fewer places than those with three.
 */
export const SUBCATEGORIES: readonly SubcategorySource[] = [
  {
    id: '11',
    parent: '1',
    name: { el: 'Αρχαίοι χώροι', en: 'Ancient sites', zh: '古代遗址' },
    theme: 'ruins',
  },
  {
    id: '12',
    parent: '1',
    name: { el: 'Κάστρα & πύργοι', en: 'Castles & towers', zh: '城堡与塔楼' },
    theme: 'castle',
  },
  {
    id: '13',
    parent: '1',
    name: {
      el: 'Ανεμόμυλοι & βιοτεχνικά μνημεία',
      en: 'Windmills & industrial heritage',
      zh: '风车与工业遗产',
    },
    theme: 'windmill',
  },
  { id: '21', parent: '2', name: { el: 'Μοναστήρια', en: 'Monasteries', zh: '修道院' }, theme: 'church' },
  {
    id: '22',
    parent: '2',
    name: { el: 'Βυζαντινοί ναοί', en: 'Byzantine churches', zh: '拜占庭教堂' },
    theme: 'church',
  },
  {
    id: '23',
    parent: '2',
    name: { el: 'Ξωκλήσια', en: 'Country chapels', zh: '乡间小礼拜堂' },
    theme: 'church',
    noImage: true,
  },
  { id: '31', parent: '3', name: { el: 'Μουσεία', en: 'Museums', zh: '博物馆' }, theme: 'museum' },
  {
    id: '32',
    parent: '3',
    name: { el: 'Εργαστήρια & εκθέσεις', en: 'Workshops & galleries', zh: '工坊与画廊' },
    theme: 'museum',
  },
  {
    id: '33',
    parent: '3',
    name: { el: 'Χώροι εκδηλώσεων', en: 'Event venues', zh: '活动场地' },
    theme: 'ruins',
  },
  {
    id: '41',
    parent: '4',
    name: { el: 'Οργανωμένες παραλίες', en: 'Organised beaches', zh: '设施齐全的海滩' },
    theme: 'beach',
  },
  {
    id: '42',
    parent: '4',
    name: { el: 'Απόμεροι κολπίσκοι', en: 'Secluded coves', zh: '幽静海湾' },
    theme: 'beach',
  },
  {
    id: '51',
    parent: '5',
    name: { el: 'Μονοπάτια πεζοπορίας', en: 'Hiking trails', zh: '徒步小径' },
    theme: 'mountain',
  },
  {
    id: '52',
    parent: '5',
    name: { el: 'Θέες & ακρωτήρια', en: 'Viewpoints & capes', zh: '观景点与海岬' },
    theme: 'lighthouse',
  },
  {
    id: '53',
    parent: '5',
    name: { el: 'Φαράγγια & υγρότοποι', en: 'Gorges & wetlands', zh: '峡谷与湿地' },
    theme: 'mountain',
  },
  { id: '61', parent: '6', name: { el: 'Ορεινά χωριά', en: 'Hill villages', zh: '山村' }, theme: 'village' },
  {
    id: '62',
    parent: '6',
    name: { el: 'Παραθαλάσσιοι οικισμοί', en: 'Seaside settlements', zh: '海滨聚落' },
    theme: 'harbour',
  },
  { id: '71', parent: '7', name: { el: 'Ταβέρνες', en: 'Tavernas', zh: '小酒馆' }, theme: 'food' },
  {
    id: '72',
    parent: '7',
    name: { el: 'Καφενεία & φούρνοι', en: 'Cafés & bakeries', zh: '咖啡馆与面包店' },
    theme: 'food',
  },
  {
    id: '73',
    parent: '7',
    name: { el: 'Τοπικοί παραγωγοί', en: 'Local producers', zh: '本地生产者' },
    theme: 'vineyard',
  },
];
