import 'fake-indexeddb/auto';
import { prepareNativeBridge } from './app/platform/testing/native-bridge';

// Capacitor reads the native plugin list when each plugin package loads: it must be in place first.
prepareNativeBridge();
