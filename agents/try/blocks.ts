// A streamed answer cut into its Markdown blocks, so that only the block still
// growing is drawn again as chunks arrive.

const FENCE = /^\s{0,3}(```|~~~)/;

/**
 * The text's blocks, split at blank lines outside code fences; joined with
 * "\n\n" they give the text back, less the extra blank lines.
 */
export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | null = null;
  for (const line of text.split('\n')) {
    const mark = FENCE.exec(line)?.[1] ?? null;
    if (fence) {
      if (mark === fence) fence = null;
    } else if (mark) {
      fence = mark;
    } else if (line.trim() === '') {
      if (current.length > 0) blocks.push(current.join('\n'));
      current = [];
      continue;
    }
    current.push(line);
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
}
