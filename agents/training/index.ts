export { GoLiveSheet, missingWords, rulesDetail, type GoLiveSheetProps } from './GoLiveSheet';
export { flip, readTraining, sameRule, splitRuleId, whenWords, type Readiness, type TrainingRuleRow, type TrainingState } from './record';
export { ago, hostOf, shortDay, stepWords, whenBrief } from './kit/words';
export { TrainingTab } from './TrainingTab';
