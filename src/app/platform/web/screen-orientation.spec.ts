/*
 * Checks the simulated orientation lock through its test hook, which must be exposed before the
 * service is created.
 */
import { WebScreenOrientation } from './screen-orientation';
import { exposeTestHooksInSuite } from '../testing/test-hooks-in-suite';

interface Hook {
  locks(): string[];
  refuse(refusing: boolean): void;
}

describe('WebScreenOrientation', () => {
  exposeTestHooksInSuite();

  it('notes each granted lock and refuses, unnoted, while a test asks it to', async () => {
    const orientation = new WebScreenOrientation();
    const hook = (window as unknown as { __orvelaTest: { screenOrientation: Hook } }).__orvelaTest
      .screenOrientation;
    await orientation.lock('landscape');
    hook.refuse(true);
    await expect(orientation.lock('portrait')).rejects.toThrow('The screen orientation cannot be locked');
    hook.refuse(false);
    await orientation.lock('portrait');
    // The refused request left no entry, so "portrait" appears once, from the last call.
    expect(hook.locks()).toEqual(['landscape', 'portrait']);
  });
});
