/*
 * Renders the ratings tab against a service whose answers the tests hold back and release by hand,
 * which makes the order in which periods answer part of what is tested. The router is mocked, so
 * opening a chat or asking why shows up as a recorded push. Each test installs the held service
 * before rendering, because the tab starts loading as soon as it mounts, and then releases loads
 * by their position in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { RatingsTab } from '../RatingsTab';

const mockNavigation = createFakeNavigation();
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  router: { push: (...a: unknown[]) => mockPush(...a) },
}));

const PIP = { id: 'agent-pip', dididireAgentId: 'pip', name: 'Pip', role: 'Front desk', look: { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' }, isDefault: false, isPublic: true, image: null } as TeamAgent;
/**
 * Number 0 has an empty question, to cover a card without a customer bubble. The chat id can be
 * set separately, so two answers can belong to one chat.
 */
const miss = (i: number, chatId = `c${i}`) => ({ id: `r${i}`, chatId, who: `Guest ${i}`, channel: 'chat', source: 'website', at: new Date().toISOString(), question: i === 0 ? '' : `Question ${i}?`, answer: `Answer ${i}` });
/**
 * The figures agree: 9 of 14 rated answers is 64%. Five disliked and nine liked are each one more
 * than the tab first shows, so both lists get a "Show 1 more" button. The first two disliked
 * answers share chat c0.
 */
const report = (over: Record<string, unknown> = {}) => ({
  up: 9,
  down: 5,
  notRated: 2,
  rate: 64,
  earlierRate: 70,
  daily: [{ day: '2026-05-04', up: 9, down: 5 }],
  disliked: [miss(0, 'c0'), miss(1, 'c0'), miss(2), miss(3), miss(4)],
  liked: Array.from({ length: 9 }, (_, i) => ({ ...miss(10 + i), answer: `Good ${i}` })),
  ...over,
});

/**
 * Every load stays pending and is recorded in call order with its days. The returned array is the
 * live one, so it grows as the tab asks for more periods. Answering goes through act, so the
 * screen is up to date once the await returns.
 */
function heldLoads() {
  const held: { days: number; answer: (data: unknown) => Promise<void> }[] = [];
  jest.spyOn(api, 'getPublicRatings').mockImplementation(
    (_id, days = 30) =>
      new Promise((resolve) => {
        held.push({ days, answer: (data) => act(async () => resolve({ success: true, data } as never)) });
      }),
  );
  return held;
}

afterEach(() => {
  jest.restoreAllMocks();
  mockPush.mockClear();
});

it('shows 30 days, drops an answer for a period already left, and keeps lists expanded across periods', async () => {
  const held = heldLoads();
  renderInApp(<RatingsTab agent={PIP} />);
  await act(async () => {});
  expect(held.map((h) => h.days)).toEqual([30]);
  await held[0].answer(report());
  expect(screen.getByText('64%')).toBeTruthy();
  expect(screen.getByText('Down from 70% the 30 days before')).toBeTruthy();
  // One such button sits on each disliked card, so counting them counts the cards.
  expect(screen.getAllByText(/^Teach Pip$/)).toHaveLength(4);
  expect(screen.queryByText('Good 8')).toBeNull();
  // Both lists offer the same words at this point, and the disliked one comes first. Once it is
  // expanded its button goes, so the next lookup finds only the liked one.
  fireEvent.press(screen.getAllByText('Show 1 more')[0]);
  expect(screen.getAllByText(/^Teach Pip$/)).toHaveLength(5);
  fireEvent.press(screen.getByText('Show 1 more'));
  expect(screen.getByText('Good 8')).toBeTruthy();

  // Two quick changes leave the 7 day and 90 day loads pending together.
  fireEvent.press(screen.getByText('Last 7 days'));
  fireEvent.press(screen.getByText('Last 90 days'));
  await act(async () => {});
  expect(held.map((h) => h.days)).toEqual([30, 7, 90]);
  // The 7 day answer arrives after that period was left. Its rate of 1 appears nowhere else, so
  // finding "1%" would mean it had been taken in.
  await held[1].answer(report({ rate: 1, earlierRate: null }));
  expect(screen.queryByText('1%')).toBeNull();
  await held[2].answer(report({ rate: 80, earlierRate: 80 }));
  expect(screen.getByText('80%')).toBeTruthy();
  expect(screen.getByText('Same as the 90 days before')).toBeTruthy();
  expect(screen.getAllByText(/^Teach Pip$/)).toHaveLength(5);
  expect(screen.getByText('Good 8')).toBeTruthy();
});

// Five disliked answers come from four chats, so the link carries a count of 4 and lists c0 once.
it('asks Quen why about each chat once, and opens chats from "ratings"', async () => {
  const held = heldLoads();
  renderInApp(<RatingsTab agent={PIP} />);
  await act(async () => {});
  await held[0].answer(report());
  fireEvent.press(screen.getByText('Ask Quen why'));
  expect(mockPush).toHaveBeenLastCalledWith({
    pathname: '/agent/[agentId]/ask',
    params: { agentId: 'agent-pip', count: '4', label: "chats with answers that didn't help", ids: 'c0,c2,c3,c4' },
  });
  fireEvent.press(screen.getAllByText('Open the chat')[0]);
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/customer/[chatId]', params: { chatId: 'c0', from: 'ratings' } });
  // The first answer had no question: only the agent's bubble.
  expect(screen.queryByLabelText('The customer: ')).toBeNull();
  expect(screen.getByLabelText('The customer: Question 1?')).toBeTruthy();
});

it('says when nothing was rated, and shows a failure above the last report', async () => {
  const held = heldLoads();
  renderInApp(<RatingsTab agent={PIP} />);
  await act(async () => {});
  await held[0].answer(report({ up: 0, down: 0, rate: null, disliked: [], liked: [] }));
  expect(screen.getByText('–')).toBeTruthy();
  expect(screen.getByText('No customer has rated an answer in this time. Customers rate with the thumbs under each reply.')).toBeTruthy();
  expect(screen.getByText('No answers rated down in the last 30 days.')).toBeTruthy();
  expect(screen.getByText('No answers rated up yet.')).toBeTruthy();
  expect(screen.queryByText('Ask Quen why')).toBeNull();

  // The spy is already installed, so only its next call is changed. The empty message makes the
  // tab fall back to its own sentence.
  (api.getPublicRatings as jest.Mock).mockRejectedValueOnce(new Error(''));
  fireEvent.press(screen.getByText('Last 7 days'));
  await act(async () => {});
  expect(screen.getByText("Ratings didn't load. Try again in a moment.")).toBeTruthy();
  // The dash comes from the 30 day report, still shown below the message.
  expect(screen.getByText('–')).toBeTruthy();
});

it("shows a customer's attached files as file cards, never as raw markers", async () => {
  const held = heldLoads();
  renderInApp(<RatingsTab agent={PIP} />);
  await act(async () => {});
  // The form in which a file arrives inside the customer's words. One question below has text
  // before it and the other is nothing but the marker.
  const marker = '[Attached file: catering-menu.pdf](https://files.test/catering-menu.pdf)';
  await held[0].answer(
    report({
      disliked: [
        { ...miss(1), question: `Can you do this for 40?\n\n${marker}` },
        { ...miss(2), question: marker },
      ],
    }),
  );
  expect(screen.queryByText(/Attached file/)).toBeNull();
  expect(screen.getByLabelText('The customer: Can you do this for 40?')).toBeTruthy();
  // The second question is only a file: no empty bubble, just the card.
  expect(screen.queryByLabelText('The customer: ')).toBeNull();
  // One card for each question, so the file is shown with or without text around it.
  expect(screen.getAllByLabelText('The customer sent a PDF: catering-menu.pdf. Open it')).toHaveLength(2);
});
