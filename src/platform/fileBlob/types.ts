/**
 * The file at a local address as a Blob whose bytes stay outside JavaScript:
 * the picked File itself on the web (at once), a natively held blob on the
 * phone (once the native side has opened it).
 */
export type OpenFileBlob = (uri: string) => Blob | Promise<Blob>;
