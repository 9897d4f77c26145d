/** How a phone's native side describes one plugin to the web view before the app's code runs. */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' | 'none' }[];
}

/** Every native plugin offers listeners and permission calls beside its own methods. */
function header(name: string, promises: string[], callbacks: string[] = []): PluginHeader {
  return {
    name,
    methods: [
      ...promises.map((method) => ({ name: method, rtype: 'promise' as const })),
      ...callbacks.map((method) => ({ name: method, rtype: 'callback' as const })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'none' },
      { name: 'removeAllListeners', rtype: 'promise' },
      { name: 'checkPermissions', rtype: 'promise' },
      { name: 'requestPermissions', rtype: 'promise' },
    ],
  };
}

/**
 * The native plugins the app's phone build carries, with the methods their native code exports.
 * The motion plugin has none: on phones it runs in the web view.
 */
export const NATIVE_PLUGIN_HEADERS: PluginHeader[] = [
  header('AppLauncher', ['canOpenUrl', 'openUrl']),
  header('Browser', ['open', 'close']),
  header('CapacitorBarcodeScanner', ['scanBarcode']),
  header('CapacitorHttp', ['request', 'get', 'post', 'put', 'patch', 'delete']),
  header('FileTransfer', ['downloadFile', 'uploadFile']),
  header(
    'Filesystem',
    [
      'readFile',
      'writeFile',
      'appendFile',
      'deleteFile',
      'mkdir',
      'rmdir',
      'readdir',
      'getUri',
      'stat',
      'rename',
      'copy',
      'downloadFile',
    ],
    ['readFileInChunks'],
  ),
  header('Geolocation', ['getCurrentPosition', 'clearWatch'], ['watchPosition']),
  header('Network', ['getStatus']),
  header('ScreenOrientation', ['orientation', 'lock', 'unlock']),
  header('SecureStorage', [
    'setSynchronizeKeychain',
    'internalGetItem',
    'internalSetItem',
    'internalRemoveItem',
    'clearItemsWithPrefix',
    'getPrefixedKeys',
  ]),
  header('Share', ['canShare', 'share']),
  header('SplashScreen', ['show', 'hide']),
  header('StatusBar', ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView']),
  header('VirtualTourPlugin', ['beginTour']),
];
