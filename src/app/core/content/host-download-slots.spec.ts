import { HostDownloadSlots, HostSlot } from './host-download-slots';

describe('HostDownloadSlots', () => {
  let callsRun: boolean;
  let slots: HostDownloadSlots;
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    callsRun = false;
    slots = new HostDownloadSlots(4, 6, () => callsRun);
  });

  /** Asks for `count` slots and collects those handed out so far, in the order they were asked for. */
  function ask(count: number): { given: (HostSlot | undefined)[] } {
    const given: (HostSlot | undefined)[] = Array.from({ length: count }, () => undefined);
    for (let n = 0; n < count; n++) {
      void slots.acquire().then((slot) => (given[n] = slot));
    }
    return { given };
  }
  const handed = (given: (HostSlot | undefined)[]) => given.filter(Boolean).length;

  it.each([
    ['no call to the host runs', false, 6],
    ['calls to the host run', true, 4],
  ])(
    'hands out at most the slots for when %s, then one per slot given up, in order',
    async (_label, calls, most) => {
      callsRun = calls;
      const { given } = ask(9);
      await flush();
      expect(handed(given)).toBe(most);

      given[0]!.release();
      given[0]!.release();
      await flush();
      expect(handed(given)).toBe(most + 1);
      expect(given[most]).toBeDefined();
      expect(given.every((slot) => !slot?.revoked.aborted)).toBe(true);
    },
  );

  it('takes back the slots beyond the shared ones when a call starts, and hands them out again once calls end', async () => {
    const { given } = ask(8);
    await flush();
    expect(handed(given)).toBe(6);

    callsRun = true;
    slots.callsStarted();
    expect(given.slice(0, 6).map((slot) => slot!.revoked.aborted)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    // The revoked requests hold their connections until they end; nothing new starts meanwhile.
    given[4]!.release();
    given[5]!.release();
    given[0]!.release();
    await flush();
    expect(handed(given)).toBe(7);
    // A second start takes back nothing more: the slots in use are within the shared ones.
    slots.callsStarted();
    expect(given.filter((slot) => slot?.revoked.aborted)).toHaveLength(2);

    callsRun = false;
    slots.callsEnded();
    await flush();
    expect(handed(given)).toBe(8);
    expect(given[7]!.revoked.aborted).toBe(false);
  });
});
