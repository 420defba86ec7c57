import { renderHook } from '@testing-library/react-native';

import { useChatsData } from '../ChatsDataProvider';

describe('useChatsData', () => {
  it('outside the provider fails with its message', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useChatsData())).toThrow('useChatsData outside ChatsDataProvider');
    error.mockRestore();
  });
});
