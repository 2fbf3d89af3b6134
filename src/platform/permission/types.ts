export type PermissionRationale = {title: string; message: string};

/** "granted" or "denied"; rejects only when the request itself fails. */
export type PermissionAnswer = 'granted' | 'denied';

export type RequestStoragePermission = (
  rationale: PermissionRationale,
) => Promise<PermissionAnswer>;
