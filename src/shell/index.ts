export { AppRoot, type AppRootProps } from './AppRoot';
export { applyLaunchProps, firstRoute, packForTag, DEFAULT_ROUTE_PATH, type HostProps } from './launch';
export { unmountSuite, withSuiteGate } from './unmount';
export * from './navigator';
export * from './modal';
