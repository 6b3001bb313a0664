/*
 * Runs a push relay with the worker's global scope as port.
 */
import { PushRelay, type RelayPort } from './push_relay';

new PushRelay(self as unknown as RelayPort);
