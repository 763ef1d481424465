export { resolveNativeModule, setNativeModuleRegistry } from './nativeModules';
export { platform, isIOS, isAndroid, setPlatformFacts, windowSize, type HostOS, type PlatformFacts, type WindowSize } from './facts';
export { hostEvents, emitHostEvent, APP_ACTIVE_EVENT } from './hostEvents';
export { backKey, pressBack, dispatchBack, setExitHandler } from './backKey';
export { installHostBridge } from './hostBridge';
export { Emitter, type Subscription } from './emitter';
export { hostPicture, setHostPictures, type PictureSource } from './pictures';
export * from './services';
