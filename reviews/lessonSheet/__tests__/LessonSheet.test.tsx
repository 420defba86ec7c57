/*
 * Drives the lesson sheet through its accessibility labels while the api calls are replaced by
 * spies, so each test decides how a save ends. The cases cover the starting audience, the payload
 * of an add, and the lock that holds while a save is pending. A separate table checks how a review
 * entry's state and verdict turn into a tag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { haptic } from '@/ui/controls/haptic';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { verdictTag } from '../../kit';
import { LessonSheet } from '../LessonSheet';

const mockNavigation = createFakeNavigation();
// Jest hoists this call above the imports and lets the factory name an outer variable only because
// it starts with "mock". The variable is read inside useNavigation, at render time, when it has
// been set.
jest.mock('expo-router', () => ({ useNavigation: () => mockNavigation, router: { back: jest.fn() } }));

const PIP = { id: 'agent-pip', dididireAgentId: 'pip', name: 'Pip', role: 'Front desk', look: { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' }, isDefault: false, isPublic: true, image: null } as TeamAgent;

/**
 * A missing accessibilityState counts as not checked, while a missing label makes getByLabelText
 * throw.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;

function mount(forAgent: string | null = 'agent-pip') {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  renderInApp(<LessonSheet open team={[PIP]} forAgent={forAgent} onClose={onClose} onSaved={onSaved} />);
  return { onClose, onSaved };
}

// Puts the real api and haptic functions back, so one test's answer cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('adding a lesson', () => {
  it('starts on the given agent, sends the trimmed words with an empty why, and reports the save', async () => {
    const add = jest.spyOn(api, 'addTeamLesson').mockResolvedValue({ success: true });
    const { onSaved } = mount();
    expect(checked('Pip')).toBe(true);
    expect(checked('Everyone')).toBe(false);
    // No words have been typed yet, so the save button has to start disabled.
    expect(screen.getByLabelText('Add lesson').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('The lesson'), '  Say when a loaf may hold nuts  ');
    await act(async () => fireEvent.press(screen.getByLabelText('Add lesson')));
    expect(add).toHaveBeenCalledWith({ agentId: 'agent-pip', title: 'Say when a loaf may hold nuts', text: '' });
    expect(onSaved).toHaveBeenCalled();
  });

  // The team holds just Pip, so 'agent-other' has no chip and the sheet must not keep it as a
  // hidden target.
  it('starts on everyone for an agent it does not offer', () => {
    mount('agent-other');
    expect(checked('Everyone')).toBe(true);
  });

  it('shows a refused save, with the warning haptic, and cannot be closed while saving', async () => {
    // The promise executor runs at once and stores its reject here, so the save stays pending
    // until the test calls refuse.
    let refuse: (e: Error) => void = () => undefined;
    jest.spyOn(api, 'addTeamLesson').mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const warning = jest.spyOn(haptic, 'warning').mockImplementation(() => undefined);
    const { onClose, onSaved } = mount();
    fireEvent.changeText(screen.getByLabelText('The lesson'), 'Never promise next-day delivery');
    fireEvent.press(screen.getByLabelText('Add lesson'));
    // Lets the saving state settle before Cancel is pressed, so the press meets the locked sheet.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onClose).not.toHaveBeenCalled();
    // The empty message forces the sheet's fallback text, and the failure unlocks Cancel for the
    // last check.
    await act(async () => refuse(new Error('')));
    expect(screen.getByText("Couldn't save it. Try again.")).toBeTruthy();
    expect(warning).toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the verdict tag', () => {
  // State outranks verdict: a failed entry with 'well_done' still reads as failed, and one being
  // reviewed ignores 'changed'. The verdict counts once the state is 'done', and a done entry
  // without one is 'No work'. Each expected string is label:kind.
  it.each([
    [null, null],
    [{ state: 'failed', verdict: 'well_done' }, "Couldn't review:failed"],
    [{ state: 'reviewing', verdict: 'changed' }, 'Reviewing…:quiet'],
    [{ state: 'done' }, 'No work:quiet'],
    [{ state: 'done', verdict: 'changed' }, 'Changed something:changed'],
    [{ state: 'done', verdict: 'well_done' }, 'Well done:well'],
    [{ state: 'done', verdict: 'note' }, 'Note for you:note'],
  ])('%j', (entry, tag) => {
    const got = verdictTag(entry);
    expect(got ? `${got.label}:${got.kind}` : null).toBe(tag);
  });
});
