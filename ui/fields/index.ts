export * from './useEditEnd';
export * from './FieldBox';
