import { T } from '@/ui';

export const DEFAULT_SIZE = 15;
export const DEFAULT_COLOR = '#E8E8EC';

/** Agent text drawn as it stands, in the Markdown body's type: the words always show. */
export function PlainText({ text, size, color }: { text: string; size: number; color: string }) {
  return (
    <T selectable style={{ color, fontSize: size, lineHeight: 1.5 * size }}>
      {text}
    </T>
  );
}
