/*
 * Checks that the chosen platform reaches the app, that a port and its fake resolve to one
 * instance, and that the response cache reacts to the fake network. Each test configures the
 * TestBed before it injects anything, then drives the fakes through their own classes.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NetworkStatus } from '../network-status';
import { PlatformInfo } from '../platform-info';
import { ResponseCache } from '../response-cache';
import { FakeNetworkStatus } from './network-status';
import { FakePlatformInfo } from './platform-info';
import { provideTestingPlatform } from './provide-testing-platform';

describe('provideTestingPlatform', () => {
  it.each(['android', 'ios', 'web'] as const)('runs the app as on %s when asked', (platform) => {
    TestBed.configureTestingModule({ providers: [provideTestingPlatform({ platform })] });
    const info = TestBed.inject(PlatformInfo);
    expect(info.platform).toBe(platform);
    expect(info.isPhone).toBe(platform !== 'web');
    // `toBe` compares identity, so a second instance with the same platform would fail here.
    expect(TestBed.inject(FakePlatformInfo)).toBe(info);
  });

  it('gives the same fake through its port and its own class', async () => {
    TestBed.configureTestingModule({ providers: [provideTestingPlatform()] });
    TestBed.inject(FakeNetworkStatus).setConnected(false);
    // `changes` replays the present state, so this resolves although the switch to offline came
    // before the subscription.
    expect(await firstValueFrom(TestBed.inject(NetworkStatus).changes)).toEqual({
      connected: false,
      connectionType: 'none',
    });
  });

  it('makes the cache follow the fake network status', async () => {
    TestBed.configureTestingModule({ providers: [provideTestingPlatform()] });
    const cache = TestBed.inject(ResponseCache);
    // With a lifetime of 0, 'old' at the end points to the offline rule rather than to an ordinary
    // cache hit.
    cache.setDefaultLifetime(0);
    cache.setServeStaleOffline(true);
    await cache.getOrFetch('key', async () => 'old');
    TestBed.inject(FakeNetworkStatus).setConnected(false);

    expect(await cache.getOrFetch('key', async () => 'new')).toBe('old');
  });
});
