/** A file part of an upload, copied from what the person picked. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}
