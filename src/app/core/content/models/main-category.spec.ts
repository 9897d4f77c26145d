/*
 * Checks the two steps a main category passes through: toMainCategoryRecord normalises a raw
 * answer element or drops it, and MainCategory.fromApiResponse turns a record into the object with
 * icon, timeline flag and gradient. Records for the second step are written out by hand, so
 * neither step's cases depend on the other.
 */
import { MainCategory, toMainCategoryRecord } from './main-category';

describe('MainCategory.fromApiResponse', () => {
  // 2 and '2' give the same icon because the lookup goes through String(id); 7 has no entry and
  // falls back to the empty text.
  it.each([
    [1, 'fas fa-archway'],
    [2, 'fas fa-monument'],
    ['2', 'fas fa-monument'],
    [3, 'fas fa-landmark'],
    [7, ''],
  ])('gives category %j the icon %j', (id, icon) => {
    expect(MainCategory.fromApiResponse({ id, name: 'Heritage' }).icon).toBe(icon);
  });

  it('keeps the server image and leaves the colours unset', () => {
    const category = MainCategory.fromApiResponse({
      id: 2,
      name: 'Heritage',
      is_timeline: 1,
      main_image: 'https://images.test/2.jpg',
    });
    expect(category).toMatchObject({
      id: 2,
      name: 'Heritage',
      isTimeline: true,
      main_image: 'https://images.test/2.jpg',
    });
    expect(category.mainColor).toBeUndefined();
    expect(category.color2).toBeUndefined();
    expect(category.backgroundColor).toBeUndefined();
  });

  it('builds the gradient from both colours', () => {
    const category = MainCategory.fromApiResponse({ id: 1, name: 'Heritage' });
    // Both colours must be set before the gradient is read: the getter puts them straight into its
    // template, so an unset one would appear there as the word undefined.
    category.color1 = '#111';
    category.color2 = '#222';
    expect(category.backgroundGradient).toBe('linear-gradient(90deg,#111 0%,#222 100%)');
    expect(category.mainColor).toBe('#111');
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('reads is_timeline %j as %j', (value, isTimeline) => {
    expect(MainCategory.fromApiResponse({ id: 1, name: 'x', is_timeline: value }).isTimeline).toBe(
      isTimeline,
    );
  });
});

describe('toMainCategoryRecord', () => {
  // An object is neither a text nor a finite number, so categoryId refuses { id: {} } just as it
  // refuses a missing id.
  it.each([[null], ['text'], [{ name: 'no id' }], [{ id: {}, name: 'odd id' }]])('drops %j', (raw) => {
    expect(toMainCategoryRecord(raw)).toBeUndefined();
  });

  it('keeps the id in the type the server sent and other fields as sent', () => {
    expect(toMainCategoryRecord({ id: 4, name: 'Nature', order: 2, main_image: 7 })).toEqual({
      id: 4,
      name: 'Nature',
      order: 2,
      main_image: '7',
    });
    // Only the id is required; a missing name becomes the empty text instead of costing the
    // record.
    expect(toMainCategoryRecord({ id: '4' })).toEqual({ id: '4', name: '' });
  });
});
