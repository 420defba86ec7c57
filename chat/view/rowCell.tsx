// On the phone a row's layout event is already exact: the list draws its
// rows in its own cells.
import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

export const RowCell: (<T>(props: CellRendererProps<T>) => ReactNode) | undefined = undefined;
