import { registerRootComponent } from 'expo';

// Telemetry comes first so that its buffered records start going out before anything else.
import './src/services/newRelic';
// The HTTP client follows the store's token from before the first request.
import './src/services/http';
import { Root } from './src/app/Root';
import { startApp } from './src/app/startup';

startApp();
registerRootComponent(Root);
