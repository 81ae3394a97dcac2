import { addNetworkStateListener } from 'expo-network';

// The phone's report of its network: `listener` runs each time the network comes back (connected,
// and not known to be without the internet) after being away or not yet reported.

export function onNetworkBack(listener: () => void): () => void {
  let up: boolean | null = null;
  const subscription = addNetworkStateListener((state) => {
    const now = state.isConnected === true && state.isInternetReachable !== false;
    if (now && up !== true) listener();
    up = now;
  });
  return () => subscription.remove();
}
