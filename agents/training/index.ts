export { GoLiveSheet, missingWords, rulesDetail, type GoLiveSheetProps } from './GoLiveSheet';
