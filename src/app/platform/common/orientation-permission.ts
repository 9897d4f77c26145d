/** iOS Safari's motion permission, which TypeScript's DOM types leave out. */
interface AskingOrientationEvent {
  requestPermission?(): Promise<'granted' | 'denied'>;
}

/** Asks where the browser wants to be asked (iOS); elsewhere readings need no permission. */
export async function requestOrientationPermission(): Promise<boolean> {
  const events = (globalThis as { DeviceOrientationEvent?: AskingOrientationEvent }).DeviceOrientationEvent;
  if (typeof events?.requestPermission !== 'function') {
    return true;
  }
  try {
    return (await events.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
