import { Platform } from 'react-native';

/**
 * Props of a fixed piece of a head or row (a chip, a pill, a time, a date, a
 * count): it keeps its whole width and the free text beside it gives way. The
 * web build writes the mark into the page, so a browser test can hold every
 * such piece to its whole width.
 */
export const WHOLE: object = Platform.OS === 'web' ? { dataSet: { whole: 'piece' } } : {};
