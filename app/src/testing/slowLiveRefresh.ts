// The live refresh with an interval of an hour. A page that follows the operator's changes asks
// again every few seconds; that has tests of its own (ui/, shell/liveBookings), and in the tests
// of what such a page shows it only adds redraws that no test awaits, on a busy machine in the
// middle of a check. Such a test file takes it with
//   jest.mock('../../ui/useRefreshWhileShown', () => jest.requireActual('../../testing/slowLiveRefresh'));
const actual = jest.requireActual<typeof import('../ui/useRefreshWhileShown')>('../ui/useRefreshWhileShown');

export const { useRefreshWhileShown } = actual;
export const LIVE_REFRESH_MS = 3_600_000;
