// Names for generated guides: what a place is, where it is and, past a thousand places, which
// of its kind it is, so that every name differs and searches match as many places as on a real
// island.
import type { Localized } from './localized';

/**
 * A fragment of a name, not a whole one. One index picks the same fragment for all languages, so
 * the translations of a name stay in step.
 */
type Part = Localized;

/**
 * The position in the list matters as much as the text. The kind changes with every index, so 0 to
 * 24 give all the kinds in the first village, and 25 starts again with Kastro in the second.
 * Adding or removing an entry renames most generated places and moves the thousand mark that the
 * tests rely on. Entries must differ from one another in every language, or names repeat.
 */
const KINDS: Part[] = [
  { en: 'Kastro', el: 'Κάστρο', zh: '城堡' },
  { en: 'Chapel of Agios Nikolaos', el: 'Εκκλησάκι του Αγίου Νικολάου', zh: '圣尼古拉小教堂' },
  { en: 'Church of Panagia', el: 'Εκκλησία της Παναγίας', zh: '圣母教堂' },
  { en: 'Monastery of Agios Ioannis', el: 'Μονή του Αγίου Ιωάννη', zh: '圣约翰修道院' },
  { en: 'Windmill', el: 'Ανεμόμυλος', zh: '风车' },
  { en: 'Tower', el: 'Πύργος', zh: '塔楼' },
  { en: 'Beach', el: 'Παραλία', zh: '海滩' },
  { en: 'Cove', el: 'Όρμος', zh: '湾' },
  { en: 'Spring', el: 'Πηγή', zh: '泉水' },
  { en: 'Harbour', el: 'Λιμάνι', zh: '港口' },
  { en: 'Lighthouse', el: 'Φάρος', zh: '灯塔' },
  { en: 'Olive Press', el: 'Ελαιοτριβείο', zh: '橄榄油坊' },
  { en: 'Square', el: 'Πλατεία', zh: '广场' },
  { en: 'Gorge', el: 'Φαράγγι', zh: '峡谷' },
  { en: 'Cave', el: 'Σπήλαιο', zh: '洞穴' },
  { en: 'Folk Museum', el: 'Λαογραφικό Μουσείο', zh: '民俗博物馆' },
  { en: 'Taverna', el: 'Ταβέρνα', zh: '小酒馆' },
  { en: 'Old Footpath', el: 'Καλντερίμι', zh: '古石径' },
  { en: 'Dovecote', el: 'Περιστεριώνας', zh: '鸽舍' },
  { en: 'Watermill', el: 'Νερόμυλος', zh: '水磨坊' },
  { en: 'Bay', el: 'Κόλπος', zh: '海湾' },
  { en: 'Lookout', el: 'Βίγλα', zh: '瞭望台' },
  { en: 'Fountain', el: 'Βρύση', zh: '喷泉' },
  { en: 'Acropolis', el: 'Ακρόπολη', zh: '卫城' },
  { en: 'Salt Pans', el: 'Αλυκές', zh: '盐田' },
];

/** Villages and districts, the Greek in the genitive that follows the kind of place. */
const PLACES: Part[] = [
  { en: 'Chora', el: 'Χώρας', zh: '霍拉' },
  { en: 'Kampos', el: 'Κάμπου', zh: '坎波斯' },
  { en: 'Kalamaki', el: 'Καλαμακίου', zh: '卡拉马基' },
  { en: 'Kato Meria', el: 'Κάτω Μεριάς', zh: '下梅里亚' },
  { en: 'Ano Meria', el: 'Άνω Μεριάς', zh: '上梅里亚' },
  { en: 'Pyrgos', el: 'Πύργου', zh: '皮尔戈斯' },
  { en: 'Livadi', el: 'Λιβαδιού', zh: '利瓦迪' },
  { en: 'Kastelli', el: 'Καστελλίου', zh: '卡斯泰利' },
  { en: 'Messaria', el: 'Μεσαριάς', zh: '梅萨里亚' },
  { en: 'Agia Anna', el: 'Αγίας Άννας', zh: '圣安娜' },
  { en: 'Kalami', el: 'Καλαμιού', zh: '卡拉米' },
  { en: 'Vathy', el: 'Βαθέος', zh: '瓦锡' },
  { en: 'Platys Gialos', el: 'Πλατύ Γιαλού', zh: '普拉提亚洛斯' },
  { en: 'Kini', el: 'Κίνης', zh: '基尼' },
  { en: 'Marmari', el: 'Μαρμαρίου', zh: '马尔马里' },
  { en: 'Stavros', el: 'Σταυρού', zh: '斯塔夫罗斯' },
  { en: 'Apollonas', el: 'Απόλλωνα', zh: '阿波罗纳斯' },
  { en: 'Koronos', el: 'Κορώνου', zh: '科罗诺斯' },
  { en: 'Halki', el: 'Χαλκίου', zh: '哈尔基' },
  { en: 'Filoti', el: 'Φιλωτίου', zh: '菲洛蒂' },
  { en: 'Damarionas', el: 'Δαμαριώνα', zh: '达马里奥纳斯' },
  { en: 'Lefkes', el: 'Λευκών', zh: '莱夫克斯' },
  { en: 'Marpissa', el: 'Μάρπησσας', zh: '马尔皮萨' },
  { en: 'Prodromos', el: 'Προδρόμου', zh: '普罗德罗莫斯' },
  { en: 'Aliki', el: 'Αλυκής', zh: '阿利基' },
  { en: 'Drios', el: 'Δρυού', zh: '德里奥斯' },
  { en: 'Piso Livadi', el: 'Πίσω Λιβαδιού', zh: '皮索利瓦迪' },
  { en: 'Kostos', el: 'Κώστου', zh: '科斯托斯' },
  { en: 'Marathi', el: 'Μαραθίου', zh: '马拉西' },
  { en: 'Ampelas', el: 'Αμπελά', zh: '安贝拉斯' },
  { en: 'Naoussa', el: 'Νάουσας', zh: '纳乌萨' },
  { en: 'Kolympithres', el: 'Κολυμπηθρών', zh: '科林比斯雷斯' },
  { en: 'Agios Georgios', el: 'Αγίου Γεωργίου', zh: '圣乔治' },
  { en: 'Pollonia', el: 'Πολλωνίων', zh: '波洛尼亚' },
  { en: 'Triovasalos', el: 'Τριοβασάλου', zh: '特里奥瓦萨洛斯' },
  { en: 'Plaka', el: 'Πλάκας', zh: '普拉卡' },
  { en: 'Klima', el: 'Κλήματος', zh: '克利马' },
  { en: 'Mandrakia', el: 'Μανδρακίων', zh: '曼德拉基亚' },
  { en: 'Sarakiniko', el: 'Σαρακήνικου', zh: '萨拉基尼科' },
  { en: 'Firopotamos', el: 'Φυροποτάμου', zh: '菲罗波塔莫斯' },
];

/** Which of several places of one kind in one village; the first thousand names need none. */
const WHICH: Part[] = [
  { en: '', el: '', zh: '' },
  { en: 'Upper', el: 'Πάνω', zh: '上' },
  { en: 'Lower', el: 'Κάτω', zh: '下' },
  { en: 'Old', el: 'Παλιό', zh: '旧' },
  { en: 'Little', el: 'Μικρό', zh: '小' },
  { en: 'Great', el: 'Μεγάλο', zh: '大' },
  { en: 'North', el: 'Βόρειο', zh: '北' },
  { en: 'South', el: 'Νότιο', zh: '南' },
  { en: 'East', el: 'Ανατολικό', zh: '东' },
  { en: 'West', el: 'Δυτικό', zh: '西' },
];

/**
 * 25 kinds, 40 places and 10 qualifiers give 10,000 names before a number is needed.
 */
const COMBINATIONS = KINDS.length * PLACES.length * WHICH.length;

/** The name of the `index`th place (from 0) of a generated guide; distinct for any index. */
export function generatedPlaceName(index: number): Localized {
  // The index is read like a number with mixed digits: kind is the fastest digit, then place, then
  // qualifier, then round. Index 12,345 gives kind 20 (Bay), place 493 % 40 = 13 (Kini), qualifier
  // 12 % 10 = 2 (Lower) and round 1, so the English name is "Lower Bay of Kini 2". The index must
  // be a whole number from 0 up; a negative or fractional one can miss the list, and reading the
  // missing entry's text throws.
  const kind = KINDS[index % KINDS.length];
  // Dividing by the number of kinds first makes the place move on only after every kind has been
  // used. Taking both remainders from the plain index would pair them in lockstep and repeat names
  // early.
  const place = PLACES[Math.floor(index / KINDS.length) % PLACES.length];
  const which = WHICH[Math.floor(index / (KINDS.length * PLACES.length)) % WHICH.length];
  // Counts completed passes through all combinations. It has no modulo, so it keeps growing and
  // separates indexes that share the other three parts.
  const round = Math.floor(index / COMBINATIONS);
  // The second pass is numbered 2, so no name ends in 1. The space belongs to the suffix, so names
  // of the first pass have none at the end.
  const count = round === 0 ? '' : ` ${round + 1}`;
  // Adds the space only when there is a qualifier, which keeps unqualified names from starting
  // with one. The Chinese name joins its parts directly and puts the place first, so it does not
  // use this.
  const before = (text: string) => (text ? `${text} ` : '');
  return {
    en: `${before(which.en)}${kind.en} of ${place.en}${count}`,
    el: `${before(which.el)}${kind.el} ${place.el}${count}`,
    zh: `${place.zh}${which.zh}${kind.zh}${count}`,
  };
}
