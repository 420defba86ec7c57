export * from './types';
export { attachmentFromUrl, fromStored, msgKey, storedRows, withAttachments } from './message';
export { detectMediaType, extractMediaUrls, stripStreaming } from './text';
export { dayLabel, exchangeAt, listTime } from './time';
