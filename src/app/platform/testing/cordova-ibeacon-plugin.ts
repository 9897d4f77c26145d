import { CordovaModule } from './cordova-bridge';
import { packageFile } from './package-file';

const module = (name: string, file: string, merges?: string): CordovaModule => ({
  id: `com.unarin.cordova.beacon.${name}`,
  source: packageFile(`cordova-plugin-ibeacon/www/${file}`),
  merges,
});

/** The iBeacon plugin's web modules in the order of its plugin.xml, read from the installed package. */
export const ibeaconPluginModules = (): CordovaModule[] => [
  module('underscorejs', 'lib/underscore-min-1.6.js'),
  module('Q', 'lib/q.min.js'),
  module('LocationManager', 'LocationManager.js', 'cordova.plugins'),
  module('Delegate', 'Delegate.js'),
  module('Region', 'model/Region.js'),
  module('Regions', 'Regions.js'),
  module('CircularRegion', 'model/CircularRegion.js'),
  module('BeaconRegion', 'model/BeaconRegion.js'),
];
