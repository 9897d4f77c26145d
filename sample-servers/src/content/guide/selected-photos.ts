/*
 * Holds the fixed list of photos that make up the guide's selection, together with the shape of
 * one entry. An entry pairs a picture theme with a caption in Greek, English and Chinese and,
 * where there is one, the id of the place shown. There is no logic here, just data, but the
 * entries also cover an empty place id, an empty caption and a record without an image, so code
 * that reads the list has to cope with all three.
 */
import type { PictureTheme } from '../../images/themes';
import type { Localized } from './localized';

export interface SelectedPhotoSource {
  id: string;
  /** The place shown; empty for a view of the island as a whole. */
  poi: string;
  theme: PictureTheme;
  /**
   * The caption is present on every entry but can hold empty strings, as photo 9 does in all three
   * languages.
   */
  caption: Localized;
  /** A record whose file was removed on the platform: it has no url. */
  noImage?: boolean;
}

export const SELECTED_PHOTOS: readonly SelectedPhotoSource[] = [
  {
    id: '1',
    poi: '101',
    theme: 'castle',
    caption: { el: 'Το Κάστρο το σούρουπο', en: 'The Kastro at dusk', zh: '黄昏时的城堡' },
  },
  {
    id: '2',
    poi: '107',
    theme: 'church',
    caption: {
      el: 'Η Ορβελιώτισσα από τη θάλασσα',
      en: 'Orveliotissa seen from the sea',
      zh: '从海上看圣母修道院',
    },
  },
  {
    id: '3',
    poi: '119',
    theme: 'beach',
    caption: { el: 'Πρωί στη Μεγάλη Άμμο', en: 'Morning at Megali Ammos', zh: '大沙滩的清晨' },
  },
  {
    id: '4',
    poi: '131',
    theme: 'village',
    caption: { el: 'Τα σοκάκια της Χώρας', en: 'The lanes of Chora', zh: '霍拉的小巷' },
  },
  {
    id: '5',
    poi: '127',
    theme: 'lighthouse',
    caption: { el: 'Ο φάρος του Ακρωτηρίου', en: 'The lighthouse of Akrotiri', zh: '阿克罗蒂里灯塔' },
  },
  {
    id: '6',
    poi: '104',
    theme: 'windmill',
    caption: { el: 'Οι μύλοι με μελτέμι', en: 'The mills in the north wind', zh: '北风中的风车' },
  },
  {
    id: '7',
    poi: '139',
    theme: 'vineyard',
    caption: { el: 'Τρύγος στην Ανεμόεσσα', en: 'Harvest at Anemoessa', zh: '阿内莫埃萨的葡萄采收' },
  },
  {
    id: '8',
    poi: '',
    theme: 'harbour',
    caption: { el: 'Το Αιγαίο από ψηλά', en: 'The Aegean from above', zh: '俯瞰爱琴海' },
  },
  { id: '9', poi: '120', theme: 'beach', caption: { el: '', en: '', zh: '' } },
  {
    id: '10',
    poi: '113',
    theme: 'museum',
    caption: { el: 'Ο Κούρος', en: 'The Kouros', zh: '库罗斯雕像' },
    noImage: true,
  },
];
