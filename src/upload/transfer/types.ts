/** Object-storage settings the transfer signs its requests with. */
export type UploadStorageConfig = {
  region: string;
  bucketName: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** Set when the key pair is a temporary one. */
  sessionToken?: string;
  /** Empty: the provider's default endpoint for the region. */
  endpoint?: string;
  forcePathStyle?: boolean;
  /** Canned access control of stored objects. */
  acl: string;
};

/** Handle of a running transfer, kept on its file to stop it. */
export type UploadHandle = {abort(): void};

/** What one object's transfer needs: where the bytes are, their type, its key. */
export type TransferSource = {uri?: string; type?: string; key: string};

/** How a transfer ended: stored (with where) or failed. */
export type TransferEnd =
  | {stored: true; location: string; tag?: string; bucket?: string}
  | {stored: false};

/**
 * Whoever starts a transfer hears its reports here; the transfer itself keeps
 * no list of files. `upload` names the attempt that reports; `at` is when the
 * report came (milliseconds, Date.now()).
 */
export type TransferListener = {
  progress(
    loaded: number,
    total: number,
    upload: UploadHandle,
    at: number,
  ): void;
  ended(end: TransferEnd, upload: UploadHandle): void;
};
