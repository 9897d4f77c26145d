// The form of every deployment setting, checked before a build.
const text = { type: 'string' };
const address = { type: 'string', address: true };
const optionalAddress = { type: 'string', address: true, mayBeEmpty: true };

/**
 * The settings generator goes through this table: a name listed here must be present in the
 * settings file even if it may be empty, and a name not listed is left out of the generated
 * environment. A `pattern` needs a `form` beside it, as that text completes the message "must be
 * …".
 */
export const SETTINGS = {
  production: { type: 'boolean' },
  xApiKey: { type: 'string', pattern: /^[A-Za-z0-9]{20}$/, form: '20 letters and digits' },
  apiUrl: { type: 'string', address: true, pattern: /\/api$/, form: 'an address ending in /api' },
  veltanoPlatformApiUrl: address,
  veltanoPlatformApiKey: text,
  arUrl: { type: 'string', address: true, pattern: /[^/]$/, form: 'an address without trailing slash' },
  eventsApiUrl: { type: 'string', address: true, pattern: /\/api$/, form: 'an address ending in /api' },
  cityCenter: { type: 'coordinates' },
  mainCategoriesToExclude: { type: 'array' },
  portalUrl: { type: 'string', mayBeEmpty: true },
  area: text,
  areaHash: { type: 'string', mayBeEmpty: true },
  weatherUrl: address,
  weatherAppId: { type: 'string', pattern: /^[0-9a-f]{32}$/, form: '32 lower-case hexadecimal digits' },
  homeImageUrl: text,
  mainLogo: text,
  googlePlaceUrl: { type: 'string', address: true, pattern: /json\?$/, form: 'an address ending in "json?"' },
  googlePlaceApiKey: { type: 'string', pattern: /^.{39}$/, form: '39 characters' },
  contactFormApiKey: {
    type: 'string',
    pattern: /^[^.]+\.[^.]{22}\.[^.]{43}$/,
    form: 'prefix.22 characters.43 characters',
  },
  contactFormUrl: address,
  oneSignalAppId: {
    type: 'string',
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    form: 'a UUID',
  },
  rssUrl: optionalAddress,
  appVersion: text,
  mapTileUrl: {
    type: 'string',
    pattern: /\{s\}.*\{z\}.*\{x\}.*\{y\}/,
    form: 'a tile address with {s}, {z}, {x} and {y}',
  },
  promoVideoUrlEl: address,
  promoVideoUrlOther: address,
  calendarBaseUrl: {
    type: 'string',
    address: true,
    pattern: /\/$/,
    form: 'an address with a trailing slash',
  },
  mapsWebUrl: address,
  contactFormRecipientEmail: { type: 'string', pattern: /^[^@\s]+@[^@\s]+$/, form: 'an e-mail address' },
  contactFormRecipientName: text,
};

/** What is wrong with a value, or null when it has the setting's form. */
export function checkSetting(form, value) {
  // Types without a case of their own leave the switch and are checked as texts below.
  switch (form.type) {
    case 'boolean':
      return typeof value === 'boolean' ? null : 'must be true or false';
    case 'array':
      return Array.isArray(value) ? null : 'must be a list';
    case 'coordinates':
      // `value &&` stops null before its fields are read. Number.isFinite doesn't convert, so a
      // latitude written as "35.1" in quotes is refused.
      return value && Number.isFinite(value.latitude) && Number.isFinite(value.longitude)
        ? null
        : 'must be {"latitude": number, "longitude": number}';
  }
  if (typeof value !== 'string') return 'must be a text';
  // An empty text is settled here, before the address and pattern checks, which it would otherwise
  // fail even where it is allowed.
  if (value === '') return form.mayBeEmpty ? null : 'must not be empty';
  if (form.address && !/^https?:\/\/[^\s]+$/.test(value)) return 'must be an http(s) address';
  if (form.pattern && !form.pattern.test(value)) return `must be ${form.form}`;
  return null;
}
