import { directoryName } from './downloadedVideo';

describe('directoryName', () => {
  // Ids that a plain reduction to letters and digits would give one folder.
  const ids: (number | string)[] = [42, '42', 'a-1', 'a_1', 'A-1', 'a.1', 'a/1', 'ş1', 's1', 'n42'];

  it('gives every video identity a folder of its own under one title', () => {
    const names = ids.map((id) => directoryName('turev_1', id));
    expect(new Set(names).size).toBe(ids.length);
  });

  it.each(ids)('names the folder of %p with letters, digits, "_" and "-" only', (id) => {
    expect(directoryName('turev_1', id)).toMatch(/^turev_1_[a-z0-9-]+$/);
  });
});
