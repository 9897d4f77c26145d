/*
 * Tests the content server through its HTTP surface, mostly with Fastify's `inject`, which runs a
 * request without a network connection. Almost all tests share one server with an in-memory store,
 * so a reset through the control endpoint runs before each test, and tests that need the seed
 * account sign in after it. Effects are checked from outside: in the answers, in the recorded
 * mails and in the data that the control endpoint shows. The tests at the end need a second server
 * without that endpoint, and a real port on which a connection can break.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { processPainter } from '../images/painter-pool';
import { PictureLibrary } from '../images/picture-library';
import { UserDataStore } from './accounts/user-data-store';
import { buildContentServer } from './content-server';
import { isOnLand } from './guide/geo';
import { buildGuide } from './guide/guide';

const KEY = 'TestKey0Test1Key2Test';
/**
 * The shared server is not started on this address; it is the base of the absolute links it
 * writes, so tests can compare picture and mail links with it.
 */
const BASE = 'http://127.0.0.1:8101';
let app: FastifyInstance;
// Painted in child processes, as the server does: a crash of the native canvas code then costs a retry, not the whole file.
const painter = processPainter(2);

before(async () => {
  const pictures = new PictureLibrary({ painter, cacheDir: null });
  const store = await UserDataStore.open(null);
  app = await buildContentServer({
    apiKey: KEY,
    guide: buildGuide(),
    store,
    pictures,
    baseUrl: () => BASE,
    control: true,
  });
});
after(async () => {
  // The app goes first, so that no request can still ask for a picture when the painter closes.
  // The painter was made by this file and not by the app, so it has to be closed here.
  await app.close();
  await painter.close();
});
// A hook at the top level runs before the `beforeEach` hooks of the `describe` blocks, so a
// sign-in made there comes after the reset and outlives it. The empty object is needed: it makes
// `inject` send a JSON content type, without which the control endpoint answers 415.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }));

/**
 * Builds the multipart body by letting `Request` serialise the form; nothing is sent to its
 * address. The content-type header carries the boundary that separates the fields in the bytes, so
 * payload and headers from one call belong together and cannot be mixed with those of another.
 */
async function form(fields: Record<string, string>): Promise<Pick<InjectOptions, 'payload' | 'headers'>> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const request = new Request('http://form.invalid', { method: 'POST', body });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') as string },
  };
}

/**
 * An object as payload goes out as JSON, which these routes expect, and the key travels in
 * `x-authorization`, not in the `x-api-key` header that `post` uses.
 */
const account = (url: string, body: object, key = KEY) =>
  app.inject({ method: 'POST', url, payload: body, headers: { 'x-authorization': key } });

/** Follows the link of the latest mail of this kind to the address, as its reader would. */
async function followMailLink(to: string, kind: 'confirmation' | 'password-reset') {
  const { mails } = (await app.inject({ url: '/__control/mails' })).json();
  const found = mails
    .filter((mail: { to: string; kind: string }) => mail.to === to.toLowerCase() && mail.kind === kind)
    .at(-1);
  assert.ok(found, `a ${kind} mail to ${to}`);
  // The link is absolute; cutting the base leaves the path and the query with the token for
  // `inject`.
  return app.inject({ url: found.link.replace(BASE, '') });
}

/** Registers an account and confirms it, so that it can log in. */
async function registerConfirmed(email: string, password: string, name: string) {
  // The answer to the registration is what gets returned, so that a caller can read the new user's
  // id from it; the confirmation is only checked.
  const registered = await account('/api/en/register', { email, password, name });
  assert.equal(registered.statusCode, 200);
  assert.equal((await followMailLink(email, 'confirmation')).statusCode, 200);
  return registered;
}

/** The token of the seed account (user id 1), signed in anew after every reset by the tests that need it. */
let demoToken = '';
/**
 * The seed account starts with an empty token list, so a login is the one way to get a token for
 * it. The result goes into the shared `demoToken`, which `post` and the tests read.
 */
const signInDemo = async () => {
  demoToken = (await account('/api/en/login', { email: 'demo@orvela.test', password: 'Orvela2025' })).json()
    .data.token;
};
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A call on an account's data, with the content key and (unless null) the seed account's token. */
async function post(
  url: string,
  fields: Record<string, string>,
  key = KEY,
  token: string | null = demoToken,
) {
  // The default for `token` is evaluated at each call, so it follows the latest sign-in. Passing
  // `null` leaves the Authorization header out altogether.
  const { payload, headers } = await form(fields);
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: { ...headers, 'x-api-key': key, ...(token === null ? {} : bearer(token)) },
  });
}

/** The calls on one account's data: they want that account's bearer token besides the key. */
const ACCOUNT_DATA_READS = ['/api/favorites', '/api/allItineraries', '/api/itineraryPois'];

describe('content key', () => {
  beforeEach(signInDemo);

  // Each row becomes a test of its own. The third entry is the top-level member that holds the
  // payload: `success` for the routes with `x-api-key`, `data` for the beacons, which take the key
  // in `x-authorization`.
  const reads: [url: string, header: 'x-api-key' | 'x-authorization', member: string][] = [
    ['/api/maincategories?root_area_id=1&lang=el', 'x-api-key', 'success'],
    ['/api/subcategories?category_id=1&lang=en', 'x-api-key', 'success'],
    ['/api/pois?root_area_id=1&lang=en', 'x-api-key', 'success'],
    ['/api/poi?fetch_paths=1&id=101&lang=zh', 'x-api-key', 'success'],
    ['/api/selectedPhotos?root_area_id=1&lang=en', 'x-api-key', 'success'],
    ['/api/routemaincategories?root_area_id=1&lang=en', 'x-api-key', 'success'],
    ['/api/routes?root_area_id=1&lang=en', 'x-api-key', 'success'],
    ['/api/route?fetch_files=1&id=301&lang=en', 'x-api-key', 'success'],
    ['/api/page?root_area_id=1&type=4&lang=en', 'x-api-key', 'success'],
    ['/api/favorites?user_id=1&root_area_id=1&lang=en', 'x-api-key', 'success'],
    ['/api/allItineraries?root_area_id=1&user_id=1&lang=en', 'x-api-key', 'success'],
    ['/api/itineraryPois?root_area_id=1&user_id=1&id=501&lang=en', 'x-api-key', 'success'],
    ['/api/en/beacons?include=pois,routes', 'x-authorization', 'data'],
  ];

  for (const [url, header, member] of reads) {
    test(`${url.split('?')[0]} answers under ${member} with the key in ${header}, 401 without it`, async () => {
      // The token is sent with the refused calls below as well, so that their 401 comes from the
      // content key and not from a missing sign-in.
      const token = ACCOUNT_DATA_READS.includes(url.split('?')[0]) ? bearer(demoToken) : {};
      const right = await app.inject({ url, headers: { [header]: KEY, ...token } });
      assert.equal(right.statusCode, 200);
      assert.ok(member in right.json());
      const other = header === 'x-api-key' ? 'x-authorization' : 'x-api-key';
      // Three cases in turn: a wrong key, no key, and the right key in the other header, which
      // shows that the two headers cannot stand in for each other.
      for (const headers of [{ [header]: 'WrongKey0Wrong1Key2W' }, {}, { [other]: KEY }]) {
        const refused = await app.inject({ url, headers: { ...headers, ...token } });
        assert.equal(refused.statusCode, 401);
        assert.deepEqual(refused.json(), { message: 'Unauthenticated.' });
      }
    });
  }

  test('form and account calls refuse a wrong key', async () => {
    for (const url of ['/api/editFavorites', '/api/itinerary', '/api/itineraryPoi', '/api/rate']) {
      // The form lacks the other fields these routes need; 401 instead of a validation answer
      // shows that the key is checked before the fields.
      assert.equal((await post(url, { user_id: '1' }, 'wrong')).statusCode, 401, url);
    }
    for (const url of ['/api/en/login', '/api/en/register', '/api/en/passwordForgot']) {
      assert.equal((await account(url, { email: 'demo@orvela.test' }, 'wrong')).statusCode, 401, url);
    }
    const deletion = await app.inject({
      method: 'DELETE',
      url: '/api/user',
      headers: { authorization: 'Bearer x' },
    });
    assert.equal(deletion.statusCode, 401);
  });
});

describe('sample guide', () => {
  test('places lie on land with text ids, absolute pictures, and some without a main image', async () => {
    const answer = await app.inject({
      url: '/api/pois?root_area_id=1&lang=en',
      headers: { 'x-api-key': KEY },
    });
    const places: { id: unknown; main_image?: string; latitude?: string; longitude?: string }[] =
      answer.json().success;
    assert.ok(places.length >= 40);
    assert.ok(places.every((place) => typeof place.id === 'string'));
    // Three places carry the faults of real records instead: no, blank or non-numeric coordinates.
    const placed = places.filter((place) => !['127', '128', '129'].includes(String(place.id)));
    // Makes sure that the three special ids are really in the guide; if one were missing, the
    // filter would hide it and the check for land would still pass.
    assert.equal(placed.length, places.length - 3);
    assert.ok(
      placed.every((place) => isOnLand({ lat: Number(place.latitude), lon: Number(place.longitude) })),
    );
    const faulty = places.filter((place) => ['127', '128', '129'].includes(String(place.id)));
    // The faults reach the caller unmended. A member absent from the JSON reads as `undefined`,
    // while the others arrive as text that a plain conversion would mishandle: `Number(' ')` is 0,
    // a valid longitude, and `Number('25.4x')` is NaN.
    assert.deepEqual(
      faulty.map(({ latitude, longitude }) => [latitude, longitude]),
      [
        [undefined, undefined],
        ['', ' '],
        ['north', '25.4x'],
      ],
    );
    assert.ok(places.some((place) => place.main_image === undefined));
    assert.ok(
      places
        .filter((place) => place.main_image)
        .every((place) => place.main_image?.startsWith(`${BASE}/images/`)),
    );
  });

  test('a main image is a JPEG of photo size', async () => {
    const picture = await app.inject({ url: '/images/pois/101/main.jpg' });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    // A JPEG opens with the start-of-image marker ff d8, so this looks at the bytes themselves and
    // not just at the header.
    assert.deepEqual([...picture.rawPayload.subarray(0, 2)], [0xff, 0xd8]);
    assert.ok(picture.rawPayload.length > 100_000 && picture.rawPayload.length < 400_000);
    assert.equal((await app.inject({ url: '/images/pois/101/none.jpg' })).statusCode, 404);
  });
});

describe('virtual tours', () => {
  const place = async (id: string) =>
    (await app.inject({ url: `/api/poi?id=${id}&lang=en`, headers: { 'x-api-key': KEY } })).json().success;
  interface Link {
    sceneId: string;
    position: { x: number; y: number; z: number };
    rotation: { x: number; y: number; z: number };
  }
  interface Scene {
    id: string;
    url: string;
    autoRotate: boolean;
    links: Link[];
  }
  // The point from which the directions to the links are measured. It lies at z = -5 and not at
  // the origin, so a link straight ahead along +x has z = -5 too.
  const VIEWER = { x: 0, y: 0, z: -5 };

  test('a tour of three scenes encoded twice, linked both ways, one link straight ahead, each facing the viewer', async () => {
    const record = await place('107');
    // The member is JSON text inside JSON text: the first parse gives a string, the second the
    // list of scenes.
    const scenes: Scene[] = JSON.parse(JSON.parse(record.ar_json));
    // The scenes must show the files listed under `2` in the record, in the same order.
    assert.deepEqual(
      scenes.map((scene) => scene.url),
      record.files['2'].map((file: { url: string }) => file.url),
    );
    assert.deepEqual(
      scenes.map((scene) => [scene.id, scene.links.map((link) => link.sceneId)]),
      [
        ['scene1', ['scene2']],
        ['scene2', ['scene1', 'scene3']],
        ['scene3', ['scene2']],
      ],
    );
    // The start view looks along +x from the viewer at eye height.
    const ahead = scenes.flatMap((scene) => scene.links).filter((link) => link.position.z === VIEWER.z);
    // Exactly one link may lie straight ahead, and it must be the first link of the first scene.
    // The filter above compares z without tolerance, so the position has to be written as exactly
    // -5.
    assert.deepEqual(ahead, [scenes[0].links[0]]);
    assert.ok(ahead[0].position.x > 0 && ahead[0].position.y === 0);
    // Takes the cosine of the angle between the way a link faces and the way back to the viewer.
    // The normal has length 1, so dividing by the length of `back` is enough. A link at x = 4, z =
    // -5 has `back` (-4, 0); turned by -π/2 its normal is (-1, 0), and the cosine is 4 / 4 = 1.
    // The bound of 0.999 leaves about 2.5 degrees. Height plays no part.
    for (const link of scenes.flatMap((scene) => scene.links)) {
      // A plane faces along its rotated +z; that must point back at the viewer.
      const normal = { x: Math.sin(link.rotation.y), z: Math.cos(link.rotation.y) };
      const back = { x: VIEWER.x - link.position.x, z: VIEWER.z - link.position.z };
      const cos = (normal.x * back.x + normal.z * back.z) / Math.hypot(back.x, back.z);
      assert.ok(cos > 0.999, `${link.sceneId} faces the viewer`);
      assert.ok(Math.hypot(back.x, back.z) < 10, `${link.sceneId} is near enough to tap`);
    }
    assert.ok(scenes.every((scene) => scene.autoRotate === false));
  });

  test('the faulty forms: encoded once, an empty list, broken entries; the native tour place', async () => {
    // One parse gives the array here, where a sound record would still give a string; a reader has
    // to cope with both.
    assert.ok(Array.isArray(JSON.parse((await place('109')).ar_json)));
    assert.deepEqual(JSON.parse(JSON.parse((await place('113')).ar_json)), []);
    // Typed as `unknown` because entries may have any shape; the guard below keeps objects that
    // have both an `id` and a `url`.
    const broken: unknown[] = JSON.parse(JSON.parse((await place('119')).ar_json));
    const usable = broken.filter(
      (entry): entry is Scene =>
        typeof entry === 'object' && entry !== null && 'id' in entry && 'url' in entry,
    );
    assert.deepEqual(
      usable.map((scene) => scene.id),
      ['scene1'],
    );
    // Without this the test would also pass on a list in which no broken entry was left.
    assert.ok(broken.length > usable.length);
    const native = await place('131');
    assert.equal(native.hash, '1_8');
    assert.equal(native.files['2'].length, 6);
    // A place without a tour lacks the member altogether; it is not sent as an empty list, as
    // place 113 does.
    assert.equal((await place('108')).ar_json, undefined);
  });
});

describe('accounts', () => {
  test('register, log in, delete: the token deletes the account and its data', async () => {
    // Registered with capitals and used in lower case from here on: the second registration is
    // refused as taken and the login succeeds, so both go by the lower-cased address.
    const registered = await registerConfirmed('Eleni@Example.org', 'secret12', 'Eleni P');
    const { id } = registered.json().data.user;

    const taken = await account('/api/el/register', {
      email: 'eleni@example.org',
      password: 'secret12',
      name: 'Eleni P',
    });
    assert.equal(taken.statusCode, 422);
    // The language of the message follows the path: Greek under `/api/el`, English for the failed
    // login under `/api/en`.
    assert.deepEqual(taken.json().errors.email, ['Η τιμή για το πεδίο email υπάρχει ήδη.']);

    const wrong = await account('/api/en/login', { email: 'eleni@example.org', password: 'secret13' });
    assert.equal(wrong.statusCode, 401);
    assert.deepEqual(wrong.json(), { error: { email: 'These credentials do not match our records.' } });

    const login = await account('/api/en/login', { email: 'eleni@example.org', password: 'secret12' });
    assert.equal(login.statusCode, 200);
    const { user, token } = login.json().data;
    assert.deepEqual(user, { id, username: 'eleni@example.org', name: 'Eleni P' });
    // The 32 random bytes of a token, written as 64 hexadecimal digits.
    assert.match(token, /^[0-9a-f]{64}$/);
    // Gives the account a favourite, so that the deletion has data to remove. The call needs the
    // new account's own token, because `demoToken` belongs to user 1.
    await post('/api/editFavorites', { user_id: String(id), poi_id: '101', add: '1' }, KEY, token);

    // The parameter hides the outer `bearer` function here, which is why the header is put
    // together by hand.
    const del = (bearer: string) =>
      app.inject({
        method: 'DELETE',
        url: '/api/user',
        headers: { 'x-authorization': KEY, authorization: `Bearer ${bearer}` },
      });
    // A token of the right form that belongs to nobody comes first, to show that the key alone
    // does not delete. After the deletion the real token is refused in the same way, as it went
    // with the account.
    assert.equal((await del('0'.repeat(64))).statusCode, 401);
    const deleted = await del(token);
    assert.deepEqual([deleted.statusCode, deleted.json()], [200, { message: 'Successfully deleted' }]);
    assert.equal((await del(token)).statusCode, 401);
    assert.equal(
      (await account('/api/en/login', { email: 'eleni@example.org', password: 'secret12' })).statusCode,
      401,
    );
    const favorites = await app.inject({
      url: `/api/favorites?user_id=${id}&root_area_id=1&lang=en`,
      headers: { 'x-api-key': KEY, ...bearer(token) },
    });
    assert.equal(favorites.statusCode, 401);
    const data = (await app.inject({ url: '/__control/data' })).json();
    // Read through the control endpoint, because the API no longer lets the deleted account's
    // token see its favourites.
    assert.equal(data.favorites[String(id)], undefined);
    // The token as handed out must appear nowhere in this data; the store keeps its digest, and
    // `describe` leaves even that out.
    assert.equal(JSON.stringify(data).includes(token), false);
  });

  test('a new account logs in only once the link of its confirmation mail was followed', async () => {
    const registered = await account('/api/el/register', {
      email: 'maria@example.org',
      password: 'secret12',
      name: 'Maria K',
    });
    assert.equal(registered.statusCode, 200);
    const { mails } = (await app.inject({ url: '/__control/mails' })).json();
    // Exactly one mail is expected, which relies on the reset also clearing the mails that earlier
    // tests caused.
    assert.equal(mails.length, 1);
    assert.deepEqual([mails[0].kind, mails[0].to], ['confirmation', 'maria@example.org']);
    assert.match(mails[0].link, /^http:\/\/127\.0\.0\.1:8101\/account\/confirm\?token=[0-9a-f]{64}$/);
    assert.ok(mails[0].text.includes(mails[0].link));

    // The password is right, so the refusal is due to the missing confirmation, and it has a
    // message of its own instead of the one for wrong credentials.
    const early = await account('/api/el/login', { email: 'maria@example.org', password: 'secret12' });
    assert.equal(early.statusCode, 401);
    assert.deepEqual(early.json(), { error: { email: 'Η διεύθυνση email σας δεν έχει επαληθευτεί.' } });

    const wrongLink = await app.inject({ url: `/account/confirm?token=${'0'.repeat(64)}` });
    assert.equal(wrongLink.statusCode, 404);
    const confirmed = await followMailLink('maria@example.org', 'confirmation');
    assert.equal(confirmed.statusCode, 200);
    assert.match(confirmed.headers['content-type'] as string, /^text\/html/);
    // Finds the same mail again. Its token was used up by the first visit, so the link now answers
    // like the unknown one above.
    assert.equal((await followMailLink('maria@example.org', 'confirmation')).statusCode, 404);
    const login = await account('/api/en/login', { email: 'maria@example.org', password: 'secret12' });
    assert.equal(login.statusCode, 200);
  });

  test('the link of a password-reset mail sets a new password once, and signs the account out', async () => {
    // This suite has no hook that signs in, and the end of the test needs a token that was issued
    // before the password changed.
    await signInDemo();
    assert.equal((await account('/api/en/passwordForgot', { email: 'demo@orvela.test' })).statusCode, 200);
    const form = await followMailLink('demo@orvela.test', 'password-reset');
    assert.equal(form.statusCode, 200);
    // The page carries the token in a form field; it is taken from there and sent back with the
    // new password, as a browser would do.
    const token = /name="token" value="([0-9a-f]{64})"/.exec(form.body)?.[1];
    assert.ok(token);
    const setPassword = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/account/password-reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password }).toString(),
      });
    // The order matters: the refused password must leave the link usable, the accepted one uses it
    // up, and the third attempt finds nothing to reset.
    assert.equal((await setPassword('short')).statusCode, 422);
    assert.equal((await setPassword('NewSecret9')).statusCode, 200);
    assert.equal((await setPassword('OtherSecret9')).statusCode, 404);

    const login = (password: string) =>
      account('/api/en/login', { email: 'demo@orvela.test', password }).then((answer) => answer.statusCode);
    assert.deepEqual([await login('Orvela2025'), await login('NewSecret9')], [401, 200]);
    // `demoToken` is still the one from before the reset; the login just above got a new token but
    // did not store it there. The 401 therefore shows that the old session has ended.
    const favorites = await app.inject({
      url: '/api/favorites?user_id=1&root_area_id=1&lang=en',
      headers: { 'x-api-key': KEY, ...bearer(demoToken) },
    });
    assert.equal(favorites.statusCode, 401);
  });

  test('a password reset for an unknown address answers the platform text without a full stop', async () => {
    const answer = await account('/api/en/passwordForgot', { email: 'nobody@example.org' });
    assert.equal(answer.statusCode, 422);
    assert.equal(answer.json().message, 'These credentials do not match our records');
    // The same call with a known address succeeds, so the 422 above was due to the address and not
    // to the form of the request.
    assert.equal((await account('/api/en/passwordForgot', { email: 'demo@orvela.test' })).statusCode, 200);
  });
});

describe('favourites', () => {
  beforeEach(signInDemo);

  const list = async (userId: string) =>
    (
      await app.inject({
        url: `/api/favorites?user_id=${userId}&root_area_id=1&lang=en`,
        headers: { 'x-api-key': KEY, ...bearer(demoToken) },
      })
    ).json();

  test('editFavorites adds once, newest first, removes, and wants a multipart form', async () => {
    assert.deepEqual(
      (await post('/api/editFavorites', { user_id: '1', poi_id: '113', add: '1' })).json().success,
      true,
    );
    // Repeating the call must change nothing: `113` appears once, ahead of the seed's `107`, `101`
    // and `119`.
    await post('/api/editFavorites', { user_id: '1', poi_id: '113', add: '1' });
    const ids = (await list('1')).success.map((place: { id: string }) => place.id);
    assert.deepEqual(ids, ['113', '107', '101', '119']);

    for (const id of ids) await post('/api/editFavorites', { user_id: '1', poi_id: id, add: '0' });
    // An account without favourites gets an `error` member instead of an empty `success` list, so
    // a reader must check for it.
    assert.deepEqual(await list('1'), { error: 'No favorites found.' });

    // The same valid fields as JSON: key and token are right, so the 415 can only concern the
    // content type.
    const json = await app.inject({
      method: 'POST',
      url: '/api/editFavorites',
      payload: { user_id: '1', poi_id: '113', add: '1' },
      headers: { 'x-api-key': KEY, ...bearer(demoToken) },
    });
    assert.equal(json.statusCode, 415);
    // An unknown place gives 404, while a known place with an `add` that is neither `1` nor `0`
    // gives 422.
    assert.equal(
      (await post('/api/editFavorites', { user_id: '1', poi_id: '999', add: '1' })).statusCode,
      404,
    );
    assert.equal(
      (await post('/api/editFavorites', { user_id: '1', poi_id: '113', add: 'yes' })).statusCode,
      422,
    );
  });
});

describe('itineraries', () => {
  beforeEach(signInDemo);

  const get = (url: string) =>
    app.inject({ url, headers: { 'x-api-key': KEY, ...bearer(demoToken) } }).then((answer) => answer.json());

  test('create, fill, read back, edit and delete an itinerary', async () => {
    // The trailing space is deliberate: the search by name below finds the itinerary only if the
    // server keeps the name exactly as sent.
    const name = 'Island hopping ';
    await post('/api/itinerary', {
      user_id: '1',
      name,
      start_date: '2026-07-01',
      end_date: '2026-07-03',
      root_area_id: '1',
    });
    const listed = (await get('/api/allItineraries?root_area_id=1&user_id=1&lang=en')).success;
    const created = listed.find((item: { name: string }) => item.name === name);
    assert.deepEqual(created, { id: created.id, name, start_date: '2026-07-01', end_date: '2026-07-03' });
    // The comparison above takes the id from the answer itself and so would accept any type; that
    // it is text needs a check of its own.
    assert.equal(typeof created.id, 'string');

    const place = {
      user_id: '1',
      itinerary_id: created.id,
      root_area_id: '1',
      day: '2026-07-02',
      period_id: '3',
      poi_id: '120',
    };
    // Sent twice on purpose. Unlike favourites, a period may hold the same place more than once,
    // and the read below expects both entries.
    await post('/api/itineraryPoi', place);
    await post('/api/itineraryPoi', place);
    await post('/api/itineraryPoi', { ...place, period_id: '1', poi_id: '101' });
    const pois = `/api/itineraryPois?root_area_id=1&user_id=1&id=${created.id}&lang=en`;
    const days = (await get(pois)).success;
    // The trip runs for three days, but only the day that has places is listed.
    assert.deepEqual(Object.keys(days), ['2026-07-02']);
    assert.deepEqual(
      days['2026-07-02']['3'].map((p: { id: string }) => p.id),
      ['120', '120'],
    );
    assert.deepEqual(
      days['2026-07-02']['1'].map((p: { id: string }) => p.id),
      ['101'],
    );

    // One deletion removes both entries of the place, and the emptied period disappears instead of
    // staying as an empty list. The day itself remains, because period 1 still holds a place.
    await post('/api/itineraryPoi', { ...place, deleted: '1' });
    assert.equal((await get(pois)).success['2026-07-02']['3'], undefined);

    const edit = {
      user_id: '1',
      root_area_id: '1',
      name: 'Renamed',
      start_date: '2026-07-01',
      end_date: '2026-07-04',
    };
    // An id the server never gave out must be refused for an edit, a deletion and a place. A call
    // without an id creates an itinerary, so treating an unknown id as absent would leave an
    // unwanted trip behind.
    const unknown: [string, Record<string, string>][] = [
      ['/api/itinerary', { ...edit, id: 'offline.k3j2' }],
      ['/api/itinerary', { user_id: '1', id: 'offline.k3j2', root_area_id: '1', deleted: '1' }],
      ['/api/itineraryPoi', { ...place, itinerary_id: 'offline.k3j2' }],
    ];
    for (const [url, fields] of unknown) assert.equal((await post(url, fields)).statusCode, 404, url);
    // The trip covers 1 to 3 July 2026, so this day lies outside it, and the error names that
    // field alone.
    const outside = await post('/api/itineraryPoi', { ...place, day: '1999-01-01' });
    assert.equal(outside.statusCode, 422);
    assert.deepEqual(Object.keys(outside.json().errors), ['day']);
    await post('/api/itinerary', { ...edit, id: created.id });
    const renamed = (await get('/api/allItineraries?root_area_id=1&user_id=1&lang=en')).success;
    // The exact list also proves that the refused calls above created nothing: just the seed trip
    // and the renamed one are there.
    assert.deepEqual(
      renamed.map((item: { name: string }) => item.name),
      ['Weekend in Orvela', 'Renamed'],
    );

    await post('/api/itinerary', { user_id: '1', id: created.id, root_area_id: '1', deleted: '1' });
    assert.equal((await get('/api/allItineraries?root_area_id=1&user_id=1&lang=en')).success.length, 1);
    // Without an id this would create a trip; it is refused because the end lies a day before the
    // start.
    const badDates = await post('/api/itinerary', {
      ...edit,
      start_date: '2026-07-05',
      end_date: '2026-07-04',
    });
    assert.equal(badDates.statusCode, 422);
  });
});

describe("an account's data", () => {
  beforeEach(signInDemo);

  const reads = [
    '/api/favorites?user_id=1&root_area_id=1&lang=en',
    '/api/allItineraries?root_area_id=1&user_id=1&lang=en',
    '/api/itineraryPois?root_area_id=1&user_id=1&id=501&lang=en',
  ];
  // Each entry is a valid call for the seed account. They are used twice: first refused with wrong
  // tokens, then accepted in this order with the right one.
  const writes: [url: string, fields: Record<string, string>][] = [
    ['/api/editFavorites', { user_id: '1', poi_id: '113', add: '1' }],
    [
      '/api/itineraryPoi',
      {
        user_id: '1',
        itinerary_id: '501',
        root_area_id: '1',
        day: '2026-06-05',
        period_id: '1',
        poi_id: '120',
      },
    ],
    // After the place change: the itinerary is gone once deleted.
    ['/api/itinerary', { user_id: '1', id: '501', root_area_id: '1', deleted: '1' }],
    ['/api/rate', { user_id: '1', poi_id: '113', rating: '5', lang: 'en' }],
  ];

  test('is refused without a token of the account that user_id names, and stays as it was', async () => {
    await registerConfirmed('nikos@example.org', 'secret12', 'Nikos');
    const other = (
      await account('/api/en/login', { email: 'nikos@example.org', password: 'secret12' })
    ).json().data.token;
    // Taken after the second account has registered and logged in, since both steps change this
    // data; from here to the comparison nothing may.
    const before = (await app.inject({ url: '/__control/data' })).json();
    // The first four identify no account and get 401, among them the seed account's real token
    // under the wrong scheme. The last is a valid token, but of another user than `user_id` names,
    // hence 403.
    const refusals: [authorization: string | undefined, status: number, body: object][] = [
      [undefined, 401, { message: 'Unauthenticated.' }],
      ['Bearer ', 401, { message: 'Unauthenticated.' }],
      [`Bearer ${'0'.repeat(64)}`, 401, { message: 'Unauthenticated.' }],
      [`Basic ${demoToken}`, 401, { message: 'Unauthenticated.' }],
      [`Bearer ${other}`, 403, { message: 'This action is unauthorized.' }],
    ];

    for (const [authorization, status, body] of refusals) {
      const headers = { 'x-api-key': KEY, ...(authorization === undefined ? {} : { authorization }) };
      for (const url of reads) {
        const refused = await app.inject({ url, headers });
        assert.deepEqual([refused.statusCode, refused.json()], [status, body], `${url} ${authorization}`);
      }
      for (const [url, fields] of writes) {
        const { payload, headers: formHeaders } = await form(fields);
        const refused = await app.inject({
          method: 'POST',
          url,
          payload,
          headers: { ...formHeaders, ...headers },
        });
        assert.deepEqual([refused.statusCode, refused.json()], [status, body], `${url} ${authorization}`);
      }
    }
    assert.deepEqual((await app.inject({ url: '/__control/data' })).json(), before);

    // The counterpart of the refusals: the same calls succeed with the owner's token, so the token
    // was the reason for the refusals and not some fault in the requests.
    for (const url of reads) {
      const own = await app.inject({ url, headers: { 'x-api-key': KEY, ...bearer(demoToken) } });
      assert.equal(own.statusCode, 200, url);
    }
    for (const [url, fields] of writes) assert.equal((await post(url, fields)).statusCode, 200, url);
  });

  test('the token travels in Authorization, which CORS lets the app send', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/editFavorites',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-api-key',
      },
    });
    assert.equal(preflight.statusCode, 204);
    // Looks for the name as a whole entry of the list, so `X-Authorization` does not count. A
    // wildcard would not do either, as browsers do not let `*` cover this header.
    assert.match(String(preflight.headers['access-control-allow-headers']), /(^|,\s*)Authorization(,|$)/);
  });
});

describe('fault switches', () => {
  const pois = () => app.inject({ url: '/api/pois?root_area_id=1&lang=en', headers: { 'x-api-key': KEY } });
  const setFault = (fault: object) =>
    app.inject({ method: 'POST', url: '/__control/faults', payload: fault });

  test('a status switch applies the given number of times; noSuccess drops the payload; requests are listed', async () => {
    assert.equal((await setFault({ path: '/api/pois', status: 503, times: 1 })).statusCode, 200);
    assert.equal((await pois()).statusCode, 503);
    assert.equal((await pois()).statusCode, 200);

    // The star makes the path a prefix that also covers `/api/pois`; with its payload dropped the
    // answer is a bare `{}`.
    await setFault({ path: '/api/p*', noSuccess: true });
    assert.deepEqual((await pois()).json(), {});
    await setFault({ path: '/api/pois', malformed: true });
    // Takes the raw text, because `json()` would throw here, outside the assertion that expects
    // the failure.
    const broken = (await pois()).body;
    assert.throws(() => JSON.parse(broken));

    const { requests } = (await app.inject({ url: '/__control/requests' })).json();
    // The four calls so far, including those a switch interfered with. The calls to the control
    // endpoint itself are not in the list.
    assert.deepEqual(
      requests.map((r: { path: string }) => r.path),
      ['/api/pois', '/api/pois', '/api/pois', '/api/pois'],
    );
    assert.equal(requests[0].query.lang, 'en');

    await app.inject({ method: 'DELETE', url: '/__control/faults', payload: {} });
    assert.equal((await pois()).statusCode, 200);
    // Three switches that must be refused: the first and the last combine two effects that exclude
    // each other, and the middle one has a path without its leading slash.
    assert.equal((await setFault({ path: '/api/pois', dropAnswer: true, cutAfter: 1 })).statusCode, 400);
    assert.equal((await setFault({ path: 'api/pois', hang: true })).statusCode, 400);
    assert.equal((await setFault({ path: '/api/pois', hang: true, status: 500 })).statusCode, 400);
  });
});

describe('control endpoint', () => {
  const fromPage = { origin: 'http://localhost:8100' };

  test('answers no page: neither its requests nor its preflights get CORS headers', async () => {
    const read = await app.inject({ url: '/__control/data', headers: fromPage });
    // The request itself is answered; what it lacks is the header without which a browser keeps
    // the answer from the page.
    assert.equal(read.statusCode, 200);
    assert.equal(read.headers['access-control-allow-origin'], undefined);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__control/faults',
      headers: { ...fromPage, 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    // The API answers the same origin with `*`, so the missing header above is particular to the
    // control routes.
    const api = await app.inject({
      url: '/api/pois?root_area_id=1&lang=en',
      headers: { ...fromPage, 'x-api-key': KEY },
    });
    assert.equal(api.headers['access-control-allow-origin'], '*');
  });

  test('takes writes only as JSON, which a page of another origin cannot send without a preflight', async () => {
    const fault = { path: '/api/pois', status: 503 };
    // Leaves one switch in place, which the writes below would remove or add to if they got
    // through.
    assert.equal(
      (await app.inject({ method: 'POST', url: '/__control/faults', payload: fault })).statusCode,
      200,
    );
    // Covers requests without a content type and those with the three types that a browser sends
    // to another origin without asking first. Requiring JSON forces a preflight, and the control
    // endpoint does not grant one.
    const asPage = [
      ['POST', '/__control/reset', {}],
      ['POST', '/__control/reset-data', {}],
      ['DELETE', '/__control/faults', {}],
      ['DELETE', '/__control/requests', {}],
      ['POST', '/__control/reset', { 'content-type': 'text/plain' }],
      ['POST', '/__control/faults', { 'content-type': 'application/x-www-form-urlencoded' }],
      ['PUT', '/__control/reset', { 'content-type': 'multipart/form-data; boundary=x' }],
    ] as const;
    for (const [method, url, headers] of asPage) {
      const answer = await app.inject({ method, url, headers: { ...fromPage, ...headers } });
      assert.equal(answer.statusCode, 415, `${method} ${url} ${JSON.stringify(headers)}`);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
    }
    const { faults } = (await app.inject({ url: '/__control/faults' })).json();
    assert.equal(faults.length, 1, 'the refused writes changed nothing');

    // The same reset that was refused above works as JSON and clears the switch, so the refusals
    // were about the content type.
    const reset = await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    assert.equal(reset.statusCode, 200);
    assert.deepEqual((await app.inject({ url: '/__control/faults' })).json(), { faults: [] });
  });

  test('is not served unless asked for', async () => {
    // Built without `control`, which is what leaves the endpoint out. The `after` hook closes just
    // the shared server, so this one is closed in the `finally` below, even when an assertion
    // fails.
    const plain = await buildContentServer({
      apiKey: KEY,
      guide: buildGuide(),
      store: await UserDataStore.open(null),
      pictures: new PictureLibrary({ painter, cacheDir: null }),
      baseUrl: () => BASE,
    });
    try {
      for (const [method, url] of [
        ['GET', '/__control/data'],
        ['POST', '/__control/reset'],
        ['POST', '/__control/faults'],
      ] as const) {
        // 404 and not 415: the routes are absent, so not even the check of the content type
        // answers.
        assert.equal(
          (await plain.inject({ method, url, headers: fromPage })).statusCode,
          404,
          `${method} ${url}`,
        );
      }
      // The rest of the API still works, so the 404s do not come from a server that failed to
      // start properly.
      const api = await plain.inject({
        url: '/api/pois?root_area_id=1&lang=en',
        headers: { 'x-api-key': KEY },
      });
      assert.equal(api.statusCode, 200);
    } finally {
      await plain.close();
    }
  });
});

describe('a dropped answer', () => {
  beforeEach(signInDemo);

  test('leaves the change made and the caller without an answer', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/itinerary', method: 'POST', dropAnswer: true, times: 1 },
    });
    // A dropped answer is a broken connection, so this test goes through a real socket with
    // `fetch`. Port 0 takes any free port and keeps the test clear of a running server.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const { payload, headers } = await form({
      user_id: '1',
      name: 'Lost answer',
      start_date: '2026-07-01',
      end_date: '2026-07-01',
      root_area_id: '1',
    });
    // Sends the same bytes at each call; a buffer can be sent again, where a stream would be used
    // up after the first time.
    const send = () =>
      fetch(`${address}/api/itinerary`, {
        method: 'POST',
        body: payload as Buffer<ArrayBuffer>,
        headers: {
          'content-type': String(headers?.['content-type']),
          'x-api-key': KEY,
          ...bearer(demoToken),
        },
      });

    // Reading the body is part of the check: the connection may break before the headers, which
    // rejects `fetch`, or after them, which rejects `text()`.
    await assert.rejects(send().then((answer) => answer.text()));
    // The switch was set for one call and is used up, so the repeated request is answered.
    assert.equal((await send()).status, 200);

    const { itineraries } = (await app.inject({ url: '/__control/data' })).json();
    // Two trips, because the first was stored although its answer got lost, and the server does
    // not recognise the repeat as the same request. A caller that retries after a lost answer has
    // to expect this.
    assert.deepEqual(itineraries.filter((item: { name: string }) => item.name === 'Lost answer').length, 2);
  });
});
