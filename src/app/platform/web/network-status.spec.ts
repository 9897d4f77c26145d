/*
 * Checks that `navigator.onLine` comes out as connection states, both on the stream and on
 * request. The getter is mocked to return the variable `onLine`, which a test must set before
 * dispatching the window event, because the service reads it while handling that event.
 */
import { ConnectionState } from '../network-status';
import { WebNetworkStatus } from './network-status';

describe('WebNetworkStatus', () => {
  let onLine = true;

  beforeEach(() => {
    onLine = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
  });

  afterEach(() => vi.restoreAllMocks());

  it('emits the current state first, then every change of the browser', () => {
    const status = new WebNetworkStatus();
    const seen: ConnectionState[] = [];
    status.changes.subscribe((state) => seen.push(state));

    onLine = false;
    window.dispatchEvent(new Event('offline'));
    onLine = true;
    window.dispatchEvent(new Event('online'));

    expect(seen).toEqual([
      { connected: true, connectionType: 'unknown' },
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'unknown' },
    ]);
  });

  it('reads the state when asked', async () => {
    const status = new WebNetworkStatus();
    onLine = false;
    // No event was dispatched, so the offline answer shows that `current` reads afresh.
    expect(await status.current()).toEqual({ connected: false, connectionType: 'none' });
  });
});
