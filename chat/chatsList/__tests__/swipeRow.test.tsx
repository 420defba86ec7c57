// A swipe row on the phone: its red action is out of a screen reader's reach
// until the row is open, and the row itself carries it as an action.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatRow } from '../ChatRow';
import { closeOpenSwipeRow, SwipeRow } from '../SwipeRow';

function row(onRemove: () => void, onOpen = jest.fn()) {
  return (
    <SwipeRow action={{ label: 'Delete', icon: 'trash', onPress: onRemove }}>
      <ChatRow face={null} name="Spring menu" line="Pip: the menu is up" unread={false} onPress={onOpen} label="Spring menu" />
    </SwipeRow>
  );
}

describe('SwipeRow', () => {
  afterEach(() => act(() => closeOpenSwipeRow()));

  it('keeps a closed row\'s action from screen readers and gives it to the row instead', () => {
    const onRemove = jest.fn();
    const onOpen = jest.fn();
    render(row(onRemove, onOpen));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    const chat = screen.getByRole('button', { name: 'Spring menu' });
    const actions = chat.props.accessibilityActions as { name: string; label: string }[];
    expect(actions.map((a) => a.label)).toEqual(['Delete']);
    // The row's own press stays its own: only the named action removes.
    fireEvent.press(chat);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();
    fireEvent(chat, 'accessibilityAction', { nativeEvent: { actionName: actions[0].name } });
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
