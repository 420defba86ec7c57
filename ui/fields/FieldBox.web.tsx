import { View } from 'react-native';

import type { FieldBoxProps } from './FieldBox';
import { addStyleRules } from './styleRules';

export type { FieldBoxProps } from './FieldBox';

// The browser rings the focused field itself, a square inside the rounded box:
// the ring moves to the box, which draws it around its own corners.
const RULES = `
[data-field-box] input, [data-field-box] textarea { outline: none; }
[data-field-box="ring"]:has(input:focus-visible, textarea:focus-visible) { outline: auto 1px; outline: -webkit-focus-ring-color auto 1px; }
`;

addStyleRules('field-box-rules', RULES);

export function FieldBox({ ownRing, ...props }: FieldBoxProps) {
  const dataSet = { fieldBox: ownRing ? 'own' : 'ring' };
  // The page's data attributes, which the web build passes through.
  return <View {...props} {...({ dataSet } as object)} />;
}
