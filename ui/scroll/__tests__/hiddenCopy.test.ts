/** @jest-environment jsdom */
import { handFocusOver } from '../hiddenCopy';

// Two copies of one sticky section: the same controls in the same order.
function copies() {
  // The holder is attached to the body because an element outside the document cannot take focus.
  const copy = () => {
    const holder = document.createElement('div');
    holder.innerHTML = '<div tabindex="0">All</div><div tabindex="-1">Note</div><div tabindex="0">Unread</div><button>Mine</button>';
    document.body.appendChild(holder);
    return holder;
  };
  return { page: copy(), bar: copy(), outside: Object.assign(document.body.appendChild(document.createElement('button')), { textContent: 'Back' }) };
}

/**
 * Puts the holder's data-copy before the label, as in bar:Unread; the labels are equal in both
 * copies, so the prefix alone shows which one has the focus.
 */
const focused = () => `${document.activeElement?.parentElement?.dataset.copy ?? ''}:${document.activeElement?.textContent ?? ''}`;

describe('focus in the sticky copy that goes out of sight', () => {
  // Emptying the body drops the copies of the case before, along with any focus in them.
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['a control of the copy leaving', 'Unread', 'bar:Unread'],
    ['a button of the copy leaving', 'Mine', 'bar:Mine'],
    ['an item of a tab list that is not its Tab stop', 'Note', 'bar:Note'],
  ])('moves from %s to the same control of the other copy', (_name, label, expected) => {
    const { page, bar } = copies();
    page.dataset.copy = 'page';
    bar.dataset.copy = 'bar';
    // Note has tabindex −1, so Tab skips it, but focus() still reaches it.
    (Array.from(page.children).find((el) => el.textContent === label) as HTMLElement).focus();
    handFocusOver(page, bar);
    expect(focused()).toBe(expected);
  });

  // The focus sits in neither copy, so the handover must not pull it into the bar.
  it('leaves a focus outside the copy where it is', () => {
    const { page, bar, outside } = copies();
    outside.focus();
    handFocusOver(page, bar);
    expect(document.activeElement).toBe(outside);
  });
});
