/*
 * Importing this creates the shared telemetry client, which at once tries to push buffered
 * records.
 */
import { NEW_RELIC_KEY, NEW_RELIC_URL } from '../config';

import { NewRelicClient } from './NewRelicClient';

export const newRelic = new NewRelicClient(NEW_RELIC_URL, NEW_RELIC_KEY);
