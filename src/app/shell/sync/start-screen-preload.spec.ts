import { startScreenAtBoot } from './start-screen-preload';

describe('startScreenAtBoot', () => {
  it.each([
    ['/', '/tabs/home'],
    ['/sync', '/tabs/home'],
    ['/tabs/sync', '/tabs/home'],
    ['/tabs/home', '/tabs/home'],
    ['/tabs/explore/search', '/tabs/explore/search'],
    ['/welcome', undefined],
    ['/point-of-interest/12', undefined],
    ['/tabsx', undefined],
  ])('a start at %s fetches the code of %s', (path, screen) => {
    expect(startScreenAtBoot(path)).toBe(screen);
  });
});
