/*
 * Tables of addresses for the three scheme checks. The first table tells web pages from other
 * launchable addresses and from refused ones; the second covers the Chrome prefix, which has its
 * own check and is refused by the launch check.
 */
import { isChromeNavigation, isLaunchableAddress, isWebAddress } from './address-scheme';

describe('address schemes', () => {
  // Upper case is folded, and a leading space does not hide a scheme, since the address is trimmed
  // before matching. A relative path has no scheme and fails both checks.
  it.each([
    ['https://orvela.test/page', true, true],
    ['HTTP://orvela.test/', true, true],
    ['tel://2101234567', false, true],
    ['mailto:info@orvela.test', false, true],
    ['geo:38.1,23.7?q=38.1,23.7', false, true],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['/relative/path', false, false],
  ])('%s: web page %s, launchable %s', (address, web, launchable) => {
    expect(isWebAddress(address)).toBe(web);
    expect(isLaunchableAddress(address)).toBe(launchable);
  });
});

describe('the Chrome address of the virtual guide', () => {
  // What follows the prefix must itself be a web address with no space around it, so the https
  // page with a leading space is refused for the space alone. The prefix has to open the address,
  // which rules out `x-googlechrome:`.
  it.each([
    ['googlechrome://navigate?url=https://ar.orvela.test/?u=https://api.test&k=key', true],
    ['googlechrome://navigate?url=http://ar.orvela.test/', true],
    ['googlechrome://navigate?url=javascript:alert(1)', false],
    ['googlechrome://navigate?url= javascript:alert(1)', false],
    ['googlechrome://navigate?url= https://ar.orvela.test/', false],
    ['googlechrome://navigate?url=intent://scan#Intent;end', false],
    ['googlechrome://navigate?url=', false],
    ['googlechrome://open?url=https://ar.orvela.test/', false],
    ['googlechrome://ar.orvela.test/', false],
    ['x-googlechrome://navigate?url=https://ar.orvela.test/', false],
  ])('%s: %s', (address, accepted) => {
    expect(isChromeNavigation(address)).toBe(accepted);
    // Callers that want to allow the Chrome form must ask `isChromeNavigation` as well, since
    // `googlechrome:` is not among the launchable schemes.
    expect(isLaunchableAddress(address)).toBe(false);
  });
});
