import { flag, isRecord, text, withFields } from './record-fields';

/** Categories are compared with strict equality, in whichever type the server sends them. */
export type CategoryId = string | number;

/** An element of the `maincategories` answer. */
export interface MainCategoryRecord {
  id: CategoryId;
  name: string;
  is_timeline?: unknown;
  /** The server's address; main-category images are not downloaded. */
  main_image?: string;
}

const ICONS_BY_ID: Readonly<Record<string, string>> = {
  '1': 'fas fa-archway',
  '2': 'fas fa-monument',
  '3': 'fas fa-landmark',
};

export class MainCategory {
  id!: CategoryId;
  name = '';
  isTimeline = false;
  /** Icon-font classes chosen by id; empty for ids without an icon of their own. */
  icon = '';
  main_image?: string;
  /** The server sends no colours: readers fall back to their own. */
  color1?: string;
  color2?: string;
  backgroundColor?: string;

  get backgroundGradient(): string {
    return `linear-gradient(90deg,${this.color1} 0%,${this.color2} 100%)`;
  }

  get mainColor(): string | undefined {
    return this.color1;
  }

  static fromApiResponse(record: MainCategoryRecord): MainCategory {
    const category = new MainCategory();
    category.id = record.id;
    category.name = record.name;
    category.isTimeline = flag(record.is_timeline);
    category.icon = ICONS_BY_ID[String(record.id)] ?? '';
    category.main_image = record.main_image;
    return category;
  }
}

export function categoryId(value: unknown): CategoryId | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A usable element of the `maincategories` answer, or `undefined` when it has no id. */
export function toMainCategoryRecord(raw: unknown): MainCategoryRecord | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const id = categoryId(raw['id']);
  return id === undefined
    ? undefined
    : withFields<MainCategoryRecord>(raw, {
        id,
        name: text(raw['name']) ?? '',
        main_image: text(raw['main_image']),
      });
}
