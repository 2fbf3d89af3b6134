export type DownloadRequest = {
  /** http(s) address of the file. */
  url: string;
  /** Bare file name, already safe: no folder, no separator. */
  fileName: string;
  /** Text of the system download notification, where there is one. */
  description: string;
};

/**
 * "previewed": the saved file was opened in the system document preview.
 * "saved": the file was stored; the caller tells the member.
 */
export type DownloadOutcome = {kind: 'previewed' | 'saved'; path: string};

/** Rejects when the file could not be fetched or stored. */
export type DownloadFile = (
  request: DownloadRequest,
) => Promise<DownloadOutcome>;
