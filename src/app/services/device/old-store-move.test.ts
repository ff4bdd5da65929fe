/*
 * Calls the move directly and reads its result through the preferences plugin, to pin down when a
 * later call looks at the old entries again. A mark in localStorage decides that, so clearing
 * localStorage before each test makes the move start afresh.
 */
import { Preferences } from '@capacitor/preferences';
import { moveOldStore } from './old-store-move';

const OLD_ENTRY = 'fixtures-app/_ionickv/i18n_language';

describe('moving the earlier versions’ store', () => {
  beforeEach(() => localStorage.clear());

  it('moves what localStorage held, once: later starts leave the old prefixes alone', async () => {
    localStorage.setItem(OLD_ENTRY, JSON.stringify('fr'));
    await moveOldStore();
    expect((await Preferences.get({ key: 'i18n_language' })).value).toBe('"fr"');
    expect(localStorage.getItem(OLD_ENTRY)).toBeNull();

    // Only a version from before the move writes there; a start after the move does not look.
    localStorage.setItem(OLD_ENTRY, JSON.stringify('en'));
    await moveOldStore();
    expect((await Preferences.get({ key: 'i18n_language' })).value).toBe('"fr"');
    expect(localStorage.getItem(OLD_ENTRY)).not.toBeNull();
  });

  it('looks again at the next start when the move failed', async () => {
    localStorage.setItem(OLD_ENTRY, JSON.stringify('fr'));
    // Only the first write fails, and that is the entry, not the mark. The move rejects before it
    // reaches the mark, which is why the next call tries again.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(moveOldStore()).rejects.toThrow('full');
    setItem.mockRestore();
    await moveOldStore();
    expect((await Preferences.get({ key: 'i18n_language' })).value).toBe('"fr"');
  });
});
