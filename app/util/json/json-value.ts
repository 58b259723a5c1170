// The exact JSON parser lives with the platform, whose storage and host channels read with it; the app's
// features keep reading it here.
export * from '../../platform/json/json-value';
