/*
 * Checks that the native share sheet gives the system the text and nothing else, and that only a
 * failure, not the user's choice, changes the outcome.
 */
import { shareLibrary } from '../../../testing/libraries/reactNative';
import { shareSheet } from '../index.native';

describe('share sheet', () => {
  it('shares the text as the message alone, with no title or subject', async () => {
    await shareSheet.shareText('Bolo \n\nBaixe o app');
    expect(shareLibrary.shared).toEqual([{ content: { message: 'Bolo \n\nBaixe o app' } }]);
  });

  it('finishes the same whether the user shared or dismissed it', async () => {
    shareLibrary.action = { action: 'dismissedAction' };
    // shareText drops the result of the sheet, so a dismissal resolves to undefined as a share
    // does.
    await expect(shareSheet.shareText('x')).resolves.toBeUndefined();
  });

  it("passes on the sheet's failure", async () => {
    shareLibrary.failure = new Error('share failed');
    await expect(shareSheet.shareText('x')).rejects.toThrow('share failed');
  });
});
