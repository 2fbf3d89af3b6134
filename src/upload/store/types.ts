import type {UploadHandle} from '../transfer/types';

export type {UploadHandle, UploadStorageConfig} from '../transfer/types';

/** Status of one file of the upload list. */
export const statusDoc = {
  inProgress: 1,
  error: 2,
  success: 3,
} as const;

export type StatusDoc = (typeof statusDoc)[keyof typeof statusDoc];

/** Upload limits of a file field. */
export type UploadValidate = {
  fileMin?: number | null;
  fileMax?: number | null;
  fileMaxSize?: number | null;
  filePattern?: string[] | null;
  [name: string]: unknown;
};

/** The parts of a form component record the upload module reads. */
export type UploadComponent = {
  key?: string;
  validate?: UploadValidate | null;
  data?: {currentValue?: unknown; [name: string]: unknown} | null;
  [name: string]: unknown;
};

/** One stored file of a file field's value. */
export type UploadedFile = {
  nameKey: string;
  url: string;
  size: number;
  name: string;
};

export type UploadDoc = {
  uri?: string;
  type?: string;
  fileName?: string;
  fileSize?: number;
  componentKey?: string;
  key: string;
  progress?: number;
  status?: StatusDoc;
  /** Bytes handed to the network at the last pace sample. */
  charged?: number;
  /** When that sample was taken (Date.now()). */
  chargedAt?: number;
  /** Seconds left at the pace of the last second or more. */
  time?: number;
  /** Bytes per second over the last second or more. */
  speed?: number;
  /** Every byte is handed to the network; storage has not answered yet. */
  finishing?: boolean;
  upload?: UploadHandle;
  location?: string;
  tag?: string;
  bucket?: string;
  data?: unknown;
  [name: string]: unknown;
};

/** A file as a picker hands it over, before it has a key. */
export type PickedDoc = Omit<UploadDoc, 'key'> & {key?: string};

export type NetInfoReport = {
  isInternetReachable?: boolean | null;
  [name: string]: unknown;
};

// Storage settings are not kept here: the transfer reads them when it starts.
export type UploadState = {
  connection: NetInfoReport;
  docs: UploadDoc[];
  components: UploadComponent[];
  error: string;
};

/** Configuration record the upload screen is opened with. */
export type UploadScreenConfig = {
  component?: UploadComponent | null;
  callback?: (files: UploadedFile[]) => void;
  colorParam?: string;
  [name: string]: unknown;
};
