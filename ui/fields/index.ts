export * from './useEditEnd';
