import { LatestRequest } from '..';

describe('LatestRequest', () => {
  it('keeps only the ticket handed out last current', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();

    expect(requests.isCurrent(first)).toBe(false);
    expect(requests.isCurrent(second)).toBe(true);
  });

  it('makes every ticket stale on cancel, and the next begin is current again', () => {
    const requests = new LatestRequest();
    const before = requests.begin();
    requests.cancel();

    expect(requests.isCurrent(before)).toBe(false);
    const after = requests.begin();
    expect(requests.isCurrent(after)).toBe(true);
  });
});
