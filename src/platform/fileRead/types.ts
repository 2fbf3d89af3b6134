/** Reads the whole file at a local address (file://, content://, blob: or data:) as Base64. */
export type ReadFileBase64 = (uri: string) => Promise<string>;
