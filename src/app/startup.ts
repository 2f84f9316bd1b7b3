import { initAnalytics, recordAppOpen } from '../services/analytics';
import { initAppEvents, setAdvertiserIdCollection, setAppEventsId } from '../services/appEvents';
import { OneSignalInit, OneSignalPrompt } from '../services/push';
import { settings } from './state/settings';

/**
 * The start-up sequence, run on every mount of the root and awaited by nobody. Each step starts when
 * the one before has finished; the first failure ends the sequence quietly.
 */
export async function init(): Promise<void> {
  try {
    setAppEventsId(settings.FACEBOOK_APP_ID);
    initAppEvents();
    setAdvertiserIdCollection(true);
    // The prompt is requested before the push service has its identifier.
    await OneSignalPrompt();
    await OneSignalInit();
    await initAnalytics();
    await recordAppOpen();
  } catch {
    // A failing outside service must not disturb the app.
  }
}
