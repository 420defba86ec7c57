/**
 * Checks the three outcomes of saveExport on the phone: "saved" after writing the text unchanged,
 * "cancelled" when no folder is picked, and a rejection when the folder refuses the file. The
 * folder picker is a mock whose answer each test sets before saving.
 */
const mockPick = jest.fn();
// Jest lifts this call above the imports; the inner arrow function reads `mockPick` only when a
// folder is asked for, after it has been assigned.
jest.mock('expo-file-system', () => ({ Directory: { pickDirectoryAsync: () => mockPick() } }));

// eslint-disable-next-line import/first
import { saveExport } from '../exportFile';

describe('saving the data export on the phone', () => {
  beforeEach(() => {
    mockPick.mockReset();
    // Half an hour before midnight UTC: in a zone ahead by an hour the local date is already 1
    // February, so a name built from local time would fail there.
    jest.useFakeTimers({ now: new Date('2026-01-31T23:30:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  it('creates a JSON file of the day in UTC in the picked folder and writes the text as sent', async () => {
    const write = jest.fn();
    const createFile = jest.fn(() => ({ write }));
    mockPick.mockResolvedValue({ createFile });
    await expect(saveExport('{"a": 1}')).resolves.toBe('saved');
    expect(createFile).toHaveBeenCalledWith('orvik-data-2026-01-31.json', 'application/json');
    expect(write).toHaveBeenCalledWith('{"a": 1}');
  });

  it.each([
    ['a picker closed without a folder', () => Promise.reject(Object.assign(new Error('The user cancelled.'), { code: 'ERR_PICKER_CANCELLED' }))],
    ['no folder', () => Promise.resolve(null)],
  ])('counts %s as cancelled', async (_, pick) => {
    mockPick.mockImplementation(pick);
    await expect(saveExport('{}')).resolves.toBe('cancelled');
  });

  it('passes on a folder it may not write to', async () => {
    mockPick.mockResolvedValue({
      createFile: () => {
        throw new Error('No permission to write here.');
      },
    });
    await expect(saveExport('{}')).rejects.toThrow('No permission to write here.');
  });
});
