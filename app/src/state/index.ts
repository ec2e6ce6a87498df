export { ChangeNotifier, type Listener } from './ChangeNotifier';
export { declaredWholeRunHolders, declareWholeRunHolder, Registry, ScopedLookup, type HolderLookup, type HolderType } from './Registry';
export { RegistryProvider, useLookup, useRead, useWatch } from './hooks';
export { HolderScope } from './HolderScope';
export { LatestRequest, type RequestTicket } from './LatestRequest';
export { keepsSessionData, type SessionDataHolder } from './SessionData';
