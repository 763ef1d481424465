// The web host's device services (update, crash reports, location, Wi-Fi, camera, map, animation).
export function installWebServices(): void {}
export function mountServicePanel(_el: HTMLElement): void {}
