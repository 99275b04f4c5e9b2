import { Flavor } from './app/core/flavor';
import { provideDevRoutes } from './app/navigation/dev-routes';
import { runApp } from './app/run-app';

runApp(Flavor.dev, [provideDevRoutes()]);
