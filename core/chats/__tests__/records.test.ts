/*
 * Feeds malformed rows to the functions that tidy conversations, groups and contacts. Fields of
 * the wrong kind turn into null, an empty value or a missing field, while a row without the ids it
 * needs becomes null as a whole.
 */
import { tidyContact, tidyConversation, tidyGroup } from '../records';

describe('the chats lists as the service sent them', () => {
  it('keeps a conversation whose fields are of the wrong kind, reading them as missing', () => {
    // An unreadCount that is no number is left off, not set to 0, because unread counting treats a
    // missing count differently from zero. Unknown fields such as extra pass through.
    const c = tidyConversation({ id: 'c1', agentId: 'a1', title: 5, lastMessage: { content: 7 }, lastMessageAt: 12, unreadCount: 'x', isDefault: 'yes', extra: 1 });
    expect(c).toEqual({ id: 'c1', agentId: 'a1', title: null, lastMessage: null, lastMessageAt: null, isDefault: false, sessionKey: null, extra: 1 });
    expect(c && 'unreadCount' in c).toBe(false);
    expect(tidyConversation({ id: 'c2', agentId: 'a1', unreadCount: 3, lastMessage: { content: 'Hi' } })).toMatchObject({ unreadCount: 3, lastMessage: { content: 'Hi' } });
  });

  it.each([{}, { id: 'c1' }, { agentId: 'a1' }, { id: {}, agentId: 'a1' }])('leaves out a conversation without an id and an agent: %j', (row) => {
    expect(tidyConversation(row)).toBeNull();
  });

  it('gives a group lists it can walk, whatever came', () => {
    // Members that are no records or have no id are dropped from topics, leaving t1.
    const g = tidyGroup({ id: 'g1', title: 3, participants: 'p', topics: [null, 4, { id: 't1', title: 9, unreadCount: 2 }, { title: 'no id' }], messages: 'm' });
    expect(g).toEqual({ id: 'g1', title: null, participants: [], lastMessageAt: null, topics: [{ id: 't1', title: null, lastMessageAt: null, unreadCount: 2 }] });
    expect(tidyGroup({ id: 'g2', participants: [{ agentId: 'a1', agentName: 'Wren' }, { agentName: 'no id' }, null] })?.participants).toEqual([
      { agentId: 'a1', agentName: 'Wren' },
    ]);
    // Missing topics stay undefined, whereas missing participants become an empty list.
    expect(tidyGroup({ id: 'g3', participants: [] })?.topics).toBeUndefined();
    expect(tidyGroup({ title: 'no id' })).toBeNull();
  });

  it('gives a contact its business and agent as records of texts', () => {
    // Numbers become text, 7 to '7'. An org that is no record becomes one with empty texts, and
    // displayName stays null.
    expect(tidyContact({ id: 'k1', publicSlug: 7, org: 'x', agent: { id: 3, name: null } })).toEqual({
      id: 'k1',
      publicSlug: '7',
      org: { name: '', slug: '' },
      agent: { id: '3', name: '', displayName: null },
    });
    expect(tidyContact({ publicSlug: 'x' })).toBeNull();
  });
});
