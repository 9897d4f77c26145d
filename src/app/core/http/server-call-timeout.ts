/** How long any call to a server may take before it counts as failed, so that no screen waits for ever. */
export const SERVER_CALL_TIMEOUT_MS = 30000;
