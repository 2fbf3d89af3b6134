export type RelayOptions = {
  /** Bytes per second towards the gateway; null: no limit. */
  bytesPerSecond?: number | null;
  /** Only the request that started sending first moves until it is answered. */
  oneAtATime?: boolean;
};

export type Relay = {
  endpoint: string;
  /** Bytes per second towards the gateway from now on; null: no limit. */
  setRate(bytesPerSecond: number | null): void;
  /** A method ("PUT"): the gateway's answers to it are lost, the connection dropped; null: none. */
  setDropAnswers(method: string | null): void;
  close(): Promise<void>;
};

export function startRelay(
  target: string,
  options?: RelayOptions,
): Promise<Relay>;
