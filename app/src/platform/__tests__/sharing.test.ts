import { Share } from 'react-native';
import { shareText } from '../sharing';

afterEach(() => jest.restoreAllMocks());

describe('shareText on the device', () => {
  it.each([
    ['the sheet took the text (all Android ever reports)', 'sharedAction', 'shared'],
    ['the user closed the sheet', 'dismissedAction', 'dismissed'],
  ] as const)('when %s (%s) gives %s', async (_case, action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareText('Hey!')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Hey!' });
  });

  it('fails where the sheet cannot be opened', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Failed to open share dialog'));
    await expect(shareText('Hey!')).rejects.toThrow('Failed to open share dialog');
  });
});
