import { CategoryId } from '../../core/content/models/main-category';

/** The part of a category record these screens read: its id and name. */
export interface NamedCategory {
  id: CategoryId;
  name: string;
}

/** A navigation-state member as a category, or nothing: a record without an id is no category. */
export function namedCategory(value: unknown): NamedCategory | null {
  const candidate = value as { id?: unknown; name?: unknown } | null | undefined;
  const id = candidate?.id;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null;
  return { id, name: typeof candidate?.name === 'string' ? candidate.name : '' };
}
