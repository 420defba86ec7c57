// On the phone a row's layout event is exact already: the list keeps its own
// cell. (A .tsx like its web twin: the bundler takes a plain .ts over a
// .web.tsx.)
import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

export const RowCell: (<T>(props: CellRendererProps<T>) => ReactNode) | undefined = undefined;
