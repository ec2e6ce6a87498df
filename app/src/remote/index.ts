export { ApiService } from './ApiService';
export { RequestError, errorText } from './RequestError';
export { Endpoints, backendUrl } from './endpoints';
export { checkDeviceSettings, settings } from './settings';
export { configureSessionExpiry, type SessionExpiryHooks } from './sessionExpiry';
export * from './json';
export * from './readers';
export { sendRequest, type OutgoingRequest, type RawAnswer } from './transport';
export { signOut } from './signOut';
