// The data export on the phone: the person picks a folder, the app creates
// the file there and writes the text into it.
import { Directory } from 'expo-file-system';

import { exportFileName, type ExportResult, type SaveExport } from './exportFile.types';

function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : '';
  return (typeof code === 'string' && /cancel/i.test(code)) || /cancel/i.test(message);
}

export const saveExport: SaveExport = async (text: string): Promise<ExportResult> => {
  const name = exportFileName();
  let folder: Directory | null | undefined;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (e) {
    if (isCancel(e)) return 'cancelled';
    throw e;
  }
  if (!folder) return 'cancelled';
  const file = folder.createFile(name, 'application/json');
  file.write(text);
  return 'saved';
};
