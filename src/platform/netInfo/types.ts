/** One network-state report; the upload counter reads isInternetReachable. */
export type NetInfoReport = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

/** Calls the listener with the current state and every change; returns the unsubscribe. */
export type SubscribeNetInfo = (
  listener: (report: NetInfoReport) => void,
) => () => void;
