export { resolveNativeModule, setNativeModuleRegistry } from './nativeModules';
export { platform, isIOS, isAndroid, setPlatformFacts, type HostOS, type PlatformFacts } from './facts';
export { hostEvents, emitHostEvent, APP_ACTIVE_EVENT } from './hostEvents';
export { backKey, pressBack, setExitHandler } from './backKey';
export { Emitter, type Subscription } from './emitter';
export * from './services';
