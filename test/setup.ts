import { afterEach, beforeEach } from 'vitest';
import { cancelLeftTimers, resetTestWorld } from './reset';

// Every test starts from a fresh world, and nothing it left armed fires into the next one.
beforeEach(() => resetTestWorld());
afterEach(() => cancelLeftTimers());
