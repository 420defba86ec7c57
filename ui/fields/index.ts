export * from './useEditEnd';
export * from './FieldBox';
export * from './returnKey';
export * from './styleRules';
