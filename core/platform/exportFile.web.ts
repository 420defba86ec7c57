// The data export in the web build: the browser downloads the file under its
// name. There is no folder to pick, so the file counts as saved once it is
// handed to the browser.
import { exportFileName, type ExportResult, type SaveExport } from './exportFile.types';

export const saveExport: SaveExport = async (text: string): Promise<ExportResult> => {
  const name = exportFileName();
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser has taken the file once the click returns; let it finish first.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return 'saved';
};
