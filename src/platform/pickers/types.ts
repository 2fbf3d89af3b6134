/** A file chosen by the member. */
export type PickedFile = {
  uri: string;
  name?: string;
  type?: string;
  size?: number;
};

export type PhotoOptions = {
  title?: string;
  /** 0 to 1. */
  quality?: number;
  storageOptions?: {skipBackup?: boolean; path?: string};
};

/** Each answers null when the member cancels or the picker fails. */
export type TakePhoto = (options?: PhotoOptions) => Promise<PickedFile | null>;
export type PickPhoto = (options?: PhotoOptions) => Promise<PickedFile | null>;
export type PickDocument = () => Promise<PickedFile | null>;
