/*
 * Keeps the trips of an account: their name and dates, and the places planned for each day and
 * period. The store holds place ids nested by day and then period, and reading a trip turns those
 * ids into names and images from the guide. One call creates, changes or deletes a trip depending
 * on its form fields, and another adds or removes a single place. Input is checked before the
 * store is touched, while ownership and existence are checked inside the change itself, before the
 * first write, so a refused request alters nothing.
 */
import type { FastifyInstance } from 'fastify';
import { formOf, invalid, notFound, required, textOf } from '../answers';
import { placeById, type ContentContext } from '../content-context';
import { langOf } from '../guide/localized';
import type { StoredItinerary } from '../accounts/user-data';
import type { ItineraryDayMap, ItineraryRecord } from '../wire-records';
import { userExists } from './favorite-routes';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Periods arrive as form text and serve as object keys, so they are kept as text.
 */
const PERIODS = ['1', '2', '3', '4', '5'];
const MAX_NAME = 255;
const ITINERARY_NOT_FOUND = 'Itinerary not found.';

/**
 * The pattern alone would let impossible dates such as 2024-02-31 through, so the text is also
 * parsed as a date and compared with the result.
 */
function isDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // An impossible date either gives NaN or rolls over: if 2024-02-31 is read as 2 March, its ISO
  // text starts with 2024-03-02 and no longer matches. The NaN test must come first, because
  // `toISOString` throws on an invalid date. The Z in the parsed text keeps the time zone of the
  // server out of it.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/**
 * Collects the problems of both dates before throwing, so one answer reports them together. The
 * order is tested only when both are real dates; plain text comparison is enough then, since year,
 * month and day have fixed widths. A trip of one day, with equal dates, passes.
 */
function checkedDates(start: string, end: string): void {
  const problems: Record<string, string> = {};
  if (!isDay(start)) problems['start_date'] = 'The start date does not match the format Y-m-d.';
  if (!isDay(end)) problems['end_date'] = 'The end date does not match the format Y-m-d.';
  else if (isDay(start) && end < start)
    problems['end_date'] = 'The end date must be a date after or equal to start date.';
  if (Object.keys(problems).length > 0) throw invalid(problems);
}

function checkedName(name: string): void {
  if (name.length > MAX_NAME) throw invalid({ name: 'The name may not be greater than 255 characters.' });
}

/**
 * Leaves out the owner and the planned days; the places of a trip are served by /itineraryPois.
 */
const itineraryRecord = ({ id, name, start_date, end_date }: StoredItinerary): ItineraryRecord => ({
  id,
  name,
  start_date,
  end_date,
});

/**
 * Trips of an account, keyed by `X-API-KEY` and the user's bearer token. Like a plain server it
 * keeps what it is sent: a place added twice stands twice, an itinerary created twice exists
 * twice, and a change of an itinerary the user does not have (a trip deleted elsewhere) answers 404.
 */
export function registerItineraryRoutes(app: FastifyInstance, context: ContentContext): void {
  const { store } = context;
  const options = { onRequest: context.contentKey, preHandler: context.ownAccount };

  app.get('/allItineraries', options, async (request) => {
    const { user_id } = required(request.query, ['root_area_id', 'user_id']);
    if (!userExists(store.data, user_id)) throw notFound('User not found.');
    const own = store.data.itineraries.filter((itinerary) => String(itinerary.userId) === user_id);
    return { success: own.map(itineraryRecord) };
  });

  app.get('/itineraryPois', options, async (request) => {
    const { user_id, id } = required(request.query, ['root_area_id', 'user_id', 'id']);
    const lang = langOf(textOf(request.query, 'lang'));
    // Id and owner must both match, so the trip of another account gives the same 404 as one that
    // does not exist.
    const itinerary = store.data.itineraries.find(
      (item) => item.id === id && String(item.userId) === user_id,
    );
    if (itinerary === undefined) throw notFound(ITINERARY_NOT_FOUND);
    const days: ItineraryDayMap = {};
    for (const [day, periods] of Object.entries(itinerary.days)) {
      for (const [period, ids] of Object.entries(periods)) {
        // Places that the guide does not know are skipped, while a place stored twice appears
        // twice, in the stored order.
        const places = ids.flatMap((placeId) => {
          const place = placeById(context, placeId);
          if (place === undefined) return [];
          return [
            {
              id: place.id,
              name: place.name[lang],
              ...(place.mainImage !== undefined && { main_image: context.address(place.mainImage) }),
            },
          ];
        });
        // The day is created only when a period has something to show, so periods and days whose
        // places were all skipped are missing from the answer instead of standing empty.
        if (places.length > 0) (days[day] ??= {})[period] = places;
      }
    }
    return { success: days };
  });

  app.post('/itinerary', options, async (request) => {
    const form = formOf(request);
    const { user_id } = required(form, ['user_id', 'root_area_id']);
    const id = textOf(form, 'id');
    // A missing or empty id means a new trip; any other id means a change or a deletion of an
    // existing one.
    if (id === undefined || id === '') {
      const { name, start_date, end_date } = required(form, ['name', 'start_date', 'end_date']);
      checkedName(name);
      checkedDates(start_date, end_date);
      // The owner is taken from the stored user, so `userId` is the account's number and not the
      // text from the form. The id comes from a counter and is kept as text: with the counter at
      // 12 the trip gets "12" and the next one "13".
      const created = await store.change((data) => {
        const user = data.users.find((candidate) => String(candidate.id) === user_id);
        if (user === undefined) throw notFound('User not found.');
        const itinerary: StoredItinerary = {
          id: String(data.nextItineraryId++),
          userId: user.id,
          name,
          start_date,
          end_date,
          days: {},
        };
        data.itineraries.push(itinerary);
        return itinerary;
      });
      // Creating answers the whole record, which is how the caller learns the new id; changing and
      // deleting answer only `success`.
      return { success: itineraryRecord(created) };
    }
    const owned = (item: StoredItinerary) => item.id === id && String(item.userId) === user_id;
    // Stands before the checks of name and dates, so a deletion needs neither.
    if (textOf(form, 'deleted') === '1') {
      await store.change((data) => {
        // Tested before filtering, because a filter that matches nothing would pass silently and
        // the caller would get no 404.
        if (!data.itineraries.some(owned)) throw notFound(ITINERARY_NOT_FOUND);
        data.itineraries = data.itineraries.filter((item) => !owned(item));
      });
      return { success: true };
    }
    const { name, start_date, end_date } = required(form, ['name', 'start_date', 'end_date']);
    checkedName(name);
    checkedDates(start_date, end_date);
    await store.change((data) => {
      const itinerary = data.itineraries.find(owned);
      if (itinerary === undefined) throw notFound(ITINERARY_NOT_FOUND);
      // Replaces these three fields only; the id, the owner and the planned days stay as they
      // were.
      Object.assign(itinerary, { name, start_date, end_date });
    });
    return { success: true };
  });

  app.post('/itineraryPoi', options, async (request) => {
    const form = formOf(request);
    const fields = required(form, ['user_id', 'itinerary_id', 'root_area_id', 'day', 'period_id', 'poi_id']);
    const { user_id, itinerary_id, day, period_id, poi_id } = fields;
    if (!isDay(day)) throw invalid({ day: 'The day does not match the format Y-m-d.' });
    if (!PERIODS.includes(period_id)) throw invalid({ period_id: 'The selected period id is invalid.' });
    if (placeById(context, poi_id) === undefined) throw notFound('Point of interest not found.');
    const removing = textOf(form, 'deleted') === '1';
    await store.change((data) => {
      const itinerary = data.itineraries.find(
        (item) => item.id === itinerary_id && String(item.userId) === user_id,
      );
      if (itinerary === undefined) throw notFound(ITINERARY_NOT_FOUND);
      // Both ends count: a trip from 2024-05-01 to 2024-05-03 accepts 2024-05-03 and refuses
      // 2024-05-04. Text comparison works because `isDay` has already passed the day.
      if (day < itinerary.start_date || day > itinerary.end_date)
        throw invalid({ day: 'The day must be a date between the start date and the end date.' });
      // Creates the entry of the day if there is none yet, for a removal too; the clean-up below
      // takes it out again if it stays empty.
      const periods = (itinerary.days[day] ??= {});
      // With ["101", "107", "101"] stored, removing "101" leaves ["107"], while adding "107" gives
      // ["101", "107", "101", "107"].
      const ids = periods[period_id] ?? [];
      // A removal takes out every copy of the place; an addition adds one more.
      periods[period_id] = removing ? ids.filter((placeId) => placeId !== poi_id) : [...ids, poi_id];
      // The period goes first, since the day counts as empty only once its last period is gone. So
      // the store keeps no empty lists or days.
      if (periods[period_id].length === 0) delete periods[period_id];
      if (Object.keys(periods).length === 0) delete itinerary.days[day];
    });
    return { success: true };
  });
}
