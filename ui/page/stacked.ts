import { Platform, type ViewStyle } from 'react-native';

/**
 * For a long column of rows. In the browser a column laid out as a flex box
 * lays out every row anew at any change in one of them (a label, a tick, a
 * card opening its list); rows stacked as plain blocks keep their layout, and
 * stand just where they stood. The phone lays out each row on its own already.
 */
export const STACKED: ViewStyle | null = Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null;
