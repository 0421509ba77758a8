export interface FileSizeService {
  /** The file's size in bytes, or undefined when it cannot be told. */
  bytesOf(uri: string): Promise<number | undefined>;
}
