/**
 * Texts kept on the device, encrypted at rest with a key that never leaves
 * the platform's keystore (or, in the browser, a non-extractable key).
 * Nothing written here reaches storage in clear, names included.
 */
export type SecureStore = {
  /**
   * The text saved under `name`, or undefined when there is none. An entry
   * that cannot be decrypted (damaged, or its key is gone) is removed and
   * reads as none.
   */
  read(name: string): Promise<string | undefined>;
  /** Rejects when the text could not be stored. */
  write(name: string, text: string): Promise<void>;
  /** Never rejects. */
  remove(name: string): Promise<void>;
};
