export * from './pieces';
export * from './text';
