import { services, type Subscription } from '../platform';

// Whether the device reaches the network, for the suite home: without it the home sends nothing (every
// request would only fail with a server-error toast) and says so instead.

/** An unreadable connectivity counts as connected, so nothing is held back on a device that cannot tell. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await services.wifi.getConnectivity()).isConnected !== false;
  } catch {
    return true;
  }
}

/** Calls `back` whenever the device reports that it reaches the network. */
export function onNetworkBack(back: () => void): Subscription {
  return services.wifi.addListener((_wifi, connectivity) => {
    if (connectivity?.isConnected !== false) back();
  });
}
