import { markdownBlocks } from '../blocks';

describe('markdownBlocks', () => {
  it.each([
    ['', []],
    ['One line', ['One line']],
    ['A\nstill A\n\nB', ['A\nstill A', 'B']],
    ['A\n\n\n  \nB\n\n', ['A', 'B']],
    ['- one\n- two\n\n### Head\n\nText', ['- one\n- two', '### Head', 'Text']],
    // A blank line inside a fence does not cut the code.
    ['Before\n\n```js\na()\n\nb()\n```\n\nAfter', ['Before', '```js\na()\n\nb()\n```', 'After']],
    // An open fence keeps the rest together while it streams.
    ['Before\n\n~~~\na\n\nb', ['Before', '~~~\na\n\nb']],
    // A different fence mark does not close it.
    ['```\na\n~~~\n\nb\n```\n\nc', ['```\na\n~~~\n\nb\n```', 'c']],
  ])('%j', (text, blocks) => expect(markdownBlocks(text)).toEqual(blocks));

  it('keeps earlier blocks identical as the text grows', () => {
    const text = 'Para one.\n\n- a\n- b\n\nPara three grows';
    const before = markdownBlocks(text);
    const after = markdownBlocks(`${text} longer\n\nand a new one`);
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
  });
});
