/** The kinds of address the app hands to the browser or to other apps. */
const WEB_SCHEMES = ['http:', 'https:'];
const APP_SCHEMES = [...WEB_SCHEMES, 'tel:', 'mailto:', 'sms:', 'geo:'];

function scheme(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match?.[1].toLowerCase();
}

/** Whether the address is a web page (never script or data addresses). */
export function isWebAddress(address: string): boolean {
  return WEB_SCHEMES.includes(scheme(address) ?? '');
}

/** Whether another app may be asked to open the address: web pages, phone, mail, messages, maps. */
export function isLaunchableAddress(address: string): boolean {
  return APP_SCHEMES.includes(scheme(address) ?? '');
}

/** Android's Chrome opens a page given after this prefix; the page address follows unencoded. */
const CHROME_NAVIGATION = 'googlechrome://navigate?url=';

/** Whether the address asks Android's Chrome to open a web page, and nothing else. */
export function isChromeNavigation(address: string): boolean {
  const page = address.slice(CHROME_NAVIGATION.length);
  return address.startsWith(CHROME_NAVIGATION) && page === page.trim() && isWebAddress(page);
}
