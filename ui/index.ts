// The kit every screen is drawn with. Deep imports (`@/ui/sheet`, …) work too.
export * from './controls';
export * from './fields';
export * from './icons';
export * from './motion';
export * from './page';
export * from './placeholders';
export * from './prompts';
export * from './sheet';
export * from './text';
export * from './tokens';
export * from './chips';
export * from './logos';
export * from './scroll';
export * from './segmented';
export * from './settingsKit';
