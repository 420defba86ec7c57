/** The robot pictures kept in the app's cache folder. */
export interface PictureFiles {
  /** The address of the key's file when it is there; null when not, or when the check fails. */
  findPicture(key: string): Promise<string | null>;
  /** Writes the key's PNG (Base64) and gives its address; throws when it cannot. */
  writePicture(key: string, base64: string): Promise<string>;
}
