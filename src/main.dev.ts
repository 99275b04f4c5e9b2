import { Flavor } from './app/flavor';
import { runApp } from './app/run-app';

runApp(Flavor.dev);
