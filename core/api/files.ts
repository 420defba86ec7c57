// Files and voice notes sent from the chats, as multipart uploads.
import { upload, type ApiResponse, type FormFile } from './transport';
import type { Transcript, UploadedFile } from './types';
import { UPLOAD_MESSAGES, type ProgressCallback } from './uploadMessages';

/** Resolves with an envelope built here: `success` true and the answer's data (its `url`). */
export async function uploadFile(file: FormFile, onProgress?: ProgressCallback): Promise<ApiResponse<UploadedFile>> {
  const data = await upload<UploadedFile>('/api/files/upload', file, onProgress, UPLOAD_MESSAGES.uploadFile);
  return { success: true, data };
}

/** Resolves with the answer's data (its `transcript`). */
export async function transcribeAudio(file: FormFile): Promise<Transcript> {
  return upload<Transcript>('/api/audio/transcribe', file, undefined, UPLOAD_MESSAGES.transcribeAudio);
}
