import type { FormFile } from './formFile.types';

// In a browser a picked file's address is a blob: or data: URL; read it back
// into a Blob so the form carries the bytes.
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, blob, file.name);
}
