/*
 * Holds the app's name and a start-up routine that wires the service client's alerts to the UI.
 */
import { configureServiceClient } from '../services/ServiceClient';
import { showAlert } from '../ui/common/Alert';
import { watchSystemAppearance, watchSystemContrast } from '../ui/common/contrast';
import { keepSplash } from '../ui/common/Splash';
import { quietWarnings } from '../ui/common/warnings';

/**
 * Also the whole tab title when documentTitle finds none for the route; otherwise it goes in
 * front, as in "ORVA · Week".
 */
export const APP_NAME = 'ORVA';

// Runs once, before the root component is registered.
export function startApp(): void {
  quietWarnings();
  keepSplash();
  configureServiceClient({ alert: showAlert });
  watchSystemContrast();
  watchSystemAppearance();
}
