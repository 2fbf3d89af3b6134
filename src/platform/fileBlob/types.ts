/**
 * The file at a local address as a Blob whose bytes stay outside JavaScript:
 * the picked File itself on the web, a natively held blob on the phone.
 */
export type OpenFileBlob = (uri: string) => Promise<Blob>;
