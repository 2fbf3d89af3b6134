export type ServiceFault = {
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  status?: number;
  mensagem?: string;
  body?: unknown;
  /** true: never answer; a number: answer after that many milliseconds. */
  stall?: boolean | number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply to this many requests only. */
  times?: number;
};

export type ReceivedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  body: unknown;
};

export type ReembolsoProcess = {
  url: string;
  origin: string;
  addFault(fault: ServiceFault): Promise<{id: number}>;
  clearFaults(): Promise<unknown>;
  reset(): Promise<unknown>;
  requests(path?: string): Promise<ReceivedRequest[]>;
  clearRequests(): Promise<unknown>;
  close(): Promise<void>;
};

export function startReembolsoProcess(options?: {
  dataDir?: string;
  testControl?: boolean;
}): Promise<ReembolsoProcess>;

export const START_TIMEOUT_MS: number;
