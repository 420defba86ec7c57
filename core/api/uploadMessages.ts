// The three sentences each upload operation fails with.
import type { UploadMessages } from './transport';

/**
 * The const assertion keeps every sentence as a literal type, while the satisfies check holds each
 * entry to UploadMessages without widening the keys to plain strings, so an unknown operation name
 * is still a type error. Under uploadFile, failed and offline share one sentence, so its text
 * alone can't tell those two cases apart.
 */
export const UPLOAD_MESSAGES = {
  uploadFile: {
    failed: 'Upload failed',
    offline: 'Upload failed',
    slow: 'Upload timed out',
  },
  uploadTrainingDocument: {
    failed: "That didn't upload. Try again.",
    offline: "That didn't upload. Check your connection and try again.",
    slow: 'That took too long. Try a smaller file.',
  },
  sendCustomerChatFile: {
    failed: "The file didn't send. Try again.",
    offline: "The file didn't send. Check your connection.",
    slow: 'The file took too long to send. Try a smaller one.',
  },
  transcribeAudio: {
    failed: "Couldn't turn that into text",
    offline: "Couldn't turn that into text. Check your connection.",
    slow: 'That took too long to turn into text.',
  },
  uploadAgentAvatar: {
    failed: "The picture didn't upload. Try again.",
    offline: "The picture didn't upload. Check your connection.",
    slow: 'The picture took too long to upload.',
  },
} as const satisfies Record<string, UploadMessages>;

export type ProgressCallback = (percent: number) => void;
