import type { FormFile } from './formFile.types';

// React Native's FormData takes a file record by its local address.
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
