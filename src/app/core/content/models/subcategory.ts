import { CategoryId, categoryId } from './main-category';
import { isRecord, text, withFields } from './record-fields';

/** An element of the `subcategories` answer; fields beyond these are kept as sent. */
export interface Subcategory {
  id: CategoryId;
  name: string;
  /** Displayable address of the saved image, or the app logo. */
  main_image: string;
}

/** As sent and cached: `main_image` is the server's address, the saved file's name, or nothing. */
export type SubcategoryRecord = Omit<Subcategory, 'main_image'> & { main_image?: string };

export function toSubcategoryRecord(raw: unknown): SubcategoryRecord | undefined {
  if (!isRecord(raw)) {
    return undefined;
  }
  const id = categoryId(raw['id']);
  return id === undefined
    ? undefined
    : withFields<SubcategoryRecord>(raw, {
        id,
        name: text(raw['name']) ?? '',
        main_image: text(raw['main_image']),
      });
}
