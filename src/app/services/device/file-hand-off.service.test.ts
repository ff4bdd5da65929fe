import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from './device-platform';
import { DEVICE_FILES, FileHandOffService, HandedOverFile } from './file-hand-off.service';
import { DEVICE_SHARE } from './share.service';

const CALENDAR: HandedOverFile = {
  name: 'Castletown v Ballyfin',
  extension: 'ics',
  mimeType: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
};

/** jsdom's blobs have no text(). */
function textOf(blob: Blob): Promise<string> {
  // Wraps the callback of `FileReader` in a promise so that a test can await the content.
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

describe('FileHandOffService', () => {
  let onDevice: boolean;
  // Made once for all tests, so the recorded calls must be cleared before each. The `path` in the
  // parameter type lets the last test read it from the recorded call.
  const writeFile = vi.fn(async (_options: { path: string }) => ({ uri: 'file:///cache/Castletown-v-Ballyfin.ics' }));
  const share = vi.fn(async (_options: object) => ({}));
  let downloads: { name: string; href: string }[];
  let blobs: Blob[];

  beforeEach(() => {
    onDevice = false;
    downloads = [];
    blobs = [];
    // Forgets the calls but keeps the implementation, which still has to answer with the `uri`.
    writeFile.mockClear();
    share.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isDevice: () => onDevice } },
        { provide: DEVICE_FILES, useValue: { writeFile } },
        { provide: DEVICE_SHARE, useValue: { share } },
      ],
    });
    // jsdom has no object addresses and follows no download links.
    URL.createObjectURL = (blob: Blob) => `blob:test/${blobs.push(blob)}`;
    // The service revokes the address from a timer ten seconds after the click, so the function
    // has to exist even though no test looks at it.
    URL.revokeObjectURL = () => undefined;
    // An ordinary function, not an arrow, because `this` must be the clicked link. Name and
    // address are noted at the click, before the service removes the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const handOver = (file: Partial<HandedOverFile> = {}) =>
    TestBed.inject(FileHandOffService).handOver({ ...CALENDAR, ...file });

  it('downloads the file in the browser, leaving no link behind', async () => {
    await handOver();
    // `push` returns the new length of the list, so the first blob gets the address `blob:test/1`.
    expect(downloads).toEqual([{ name: 'Castletown-v-Ballyfin.ics', href: 'blob:test/1' }]);
    expect(blobs[0].type).toBe('text/calendar');
    expect(await textOf(blobs[0])).toBe(CALENDAR.text);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(writeFile).not.toHaveBeenCalled();
  });

  it("on a device writes the file to the app's cache and hands it to the share sheet", async () => {
    onDevice = true;
    await handOver();
    // 'CACHE' and 'utf8' are the values behind the plugin's `Directory.Cache` and `Encoding.UTF8`.
    expect(writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'Castletown-v-Ballyfin.ics',
      data: CALENDAR.text,
      directory: 'CACHE',
      encoding: 'utf8',
    });
    // The sheet shows the name as given, with its spaces; only the file on disk has the dashed
    // one. The file is passed by the `uri` that the write returned, so writing must finish first.
    expect(share).toHaveBeenCalledExactlyOnceWith({
      title: 'Castletown v Ballyfin',
      files: ['file:///cache/Castletown-v-Ballyfin.ics'],
      dialogTitle: 'Castletown v Ballyfin',
    });
    expect(downloads).toEqual([]);
  });

  it('takes a share sheet closed by the user for no failure, and any other refusal for one', async () => {
    onDevice = true;
    // Rejects the next call only, so the two cases can follow each other in one test.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(handOver()).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error('Unable to share the file'));
    await expect(handOver()).rejects.toThrow('Unable to share the file');
  });

  // Each run of other characters becomes one dash, and dashes at the ends go, so '...' leaves
  // nothing and falls back to 'file'. 'Club ' repeated has dashes at positions 4, 9 and so on up
  // to 59, so the cut falls at 59 and leaves twelve whole words. 'Ballyfin' repeated has no dash
  // at all and is cut at exactly 60. Letters outside the Latin alphabet are kept.
  it.each([
    ["St. Mary's: fixtures and results", 'St-Mary-s-fixtures-and-results.ics'],
    ['../../data/app/../secrets', 'data-app-secrets.ics'],
    ['C:\\Windows\\system32', 'C-Windows-system32.ics'],
    ['Ōsaka 大阪 v Кијев', 'Ōsaka-大阪-v-Кијев.ics'],
    ['...', 'file.ics'],
    ['', 'file.ics'],
    ['Club '.repeat(30), `${'Club-'.repeat(12).slice(0, 59)}.ics`],
    // Cut at 60 characters, the name would end in "Girl".
    [
      "St. Mary's U-12 Girls v Newbridge Harps Under-12 Girls, U-12 Girls League",
      'St-Mary-s-U-12-Girls-v-Newbridge-Harps-Under-12-Girls-U-12.ics',
    ],
    ['Ballyfin'.repeat(10), `${'Ballyfin'.repeat(10).slice(0, 60)}.ics`],
  ])('makes a safe file name of %j', async (name, fileName) => {
    onDevice = true;
    await handOver({ name });
    // The first recorded call belongs to this row, as the calls are cleared before each test.
    expect(writeFile.mock.calls[0][0].path).toBe(fileName);
  });
});
