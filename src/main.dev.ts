import { Flavor } from './app/core/flavor';
import { runApp } from './app/run-app';
import { provideFileCacheDevHook } from './app/util/file-cache-dev-hook';
import { provideNetworkStatusDevHook } from './app/util/network-status-dev-hook';

runApp(Flavor.dev, [provideFileCacheDevHook(), provideNetworkStatusDevHook()]);
