import { isLaunchableAddress, isWebAddress } from './address-scheme';

describe('address schemes', () => {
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
