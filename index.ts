import { registerRootComponent } from 'expo';

// Telemetry comes first so that its buffered records start going out before anything else.
import './src/services/newRelic';
import { Root } from './src/app/Root';
import { startApp } from './src/app/startup';

startApp();
registerRootComponent(Root);
