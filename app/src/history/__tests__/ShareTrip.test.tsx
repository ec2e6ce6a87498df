import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import { failOnActWarnings } from '../../testing/actWarnings';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { signedInSession } from '../../testing/signedInBackend';
import { LINK_FAILED, STOP_FAILED } from '../shareTripLink';
import { renderDetailsPage } from './detailsPage';
import { detailsRecord } from './answers';

jest.mock('../../ui/useRefreshWhileShown', () => jest.requireActual('../../testing/slowLiveRefresh'));

const BOOKING = 'KV000042';
const LINK = 'http://127.0.0.1:8080/trip/AbCdEfGhIjKlMnOpQrStUvWxYz012345';
const SHARE = '/booking/share';
const STOP = '/booking/share/stop';
const LOAD_TIMEOUT = { timeout: 20_000 };

const stub = backendStubForFile();
signedInSession('share-token');
failOnActWarnings();

const sent = (path: string) => stub.received.filter((request) => request.path === path);

async function showDetails(status: string) {
  stub.answer(`/booking/details/${BOOKING}`, { success: true, message: 'ok', booking: detailsRecord({ bookingId: BOOKING, status }) });
  renderDetailsPage(BOOKING);
  expect(await screen.findByText('Trip Information', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
}

const shareSheet = () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

describe('sharing a trip from its details', () => {
  it.each([
    ['pending', false],
    ['upcoming', true],
    ['ongoing', true],
    ['completed', false],
    ['cancelled', false],
  ])('the details of a booking %s offer "Share Trip": %p', async (status, offered) => {
    await showDetails(status);
    expect(screen.queryAllByRole('button', { name: 'Share Trip' })).toHaveLength(offered ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Stop Sharing' })).toBeNull();
  });

  it('shares the new link through the share sheet, shares that same link again, and stops it', async () => {
    const notices = spyOnNotices('success', 'error');
    const sheet = shareSheet();
    stub.answer(SHARE, { success: true, message: 'Trip link created', url: LINK });
    stub.answer(STOP, { success: true, message: 'Trip link stopped' });
    await showDetails('upcoming');

    fireEvent.press(screen.getByRole('button', { name: 'Share Trip' }));
    await waitFor(() => expect(sheet).toHaveBeenCalledWith({ message: `Follow my Kavero trip: ${LINK}` }), LOAD_TIMEOUT);
    expect(JSON.parse(sent(SHARE)[0]!.body)).toEqual({ bookingId: BOOKING });
    expect(await screen.findByRole('button', { name: 'Stop Sharing' }, LOAD_TIMEOUT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Share Trip' }));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(2), LOAD_TIMEOUT);
    expect(sheet).toHaveBeenLastCalledWith({ message: `Follow my Kavero trip: ${LINK}` });
    expect(sent(SHARE)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Stop Sharing' }));
    await waitFor(() => expect(notices.shown).toEqual(['success: Trip link stopped']), LOAD_TIMEOUT);
    expect(JSON.parse(sent(STOP)[0]!.body)).toEqual({ bookingId: BOOKING });
    expect(screen.queryByRole('button', { name: 'Stop Sharing' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share Trip' })).toBeOnTheScreen();
  });

  it.each([
    [
      'a refusal',
      () => stub.answer(SHARE, { success: false, message: 'A trip can be shared once a driver is assigned' }),
      'A trip can be shared once a driver is assigned',
    ],
    ['a 500', () => stub.answer(SHARE, 'boom', 500), LINK_FAILED],
    ['a link that is no web address', () => stub.answer(SHARE, { success: true, message: 'ok', url: 'javascript:alert(1)' }), LINK_FAILED],
  ])('says so after %s and opens no share sheet', async (_case, answer, text) => {
    const notices = spyOnNotices('error');
    const sheet = shareSheet();
    answer();
    await showDetails('upcoming');
    fireEvent.press(screen.getByRole('button', { name: 'Share Trip' }));
    await waitFor(() => expect(notices.shown).toEqual([`error: ${text}`]), LOAD_TIMEOUT);
    expect(sheet).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Stop Sharing' })).toBeNull();
  });

  it('says sharing is not available where the share sheet cannot open', async () => {
    const notices = spyOnNotices('error');
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    stub.answer(SHARE, { success: true, message: 'Trip link created', url: LINK });
    await showDetails('ongoing');
    fireEvent.press(screen.getByRole('button', { name: 'Share Trip' }));
    await waitFor(() => expect(notices.shown).toEqual(['error: Sharing is not available here']), LOAD_TIMEOUT);
  });

  it('keeps the link shared when stopping fails', async () => {
    const notices = spyOnNotices('error');
    shareSheet();
    stub.answer(SHARE, { success: true, message: 'Trip link created', url: LINK });
    stub.answer(STOP, 'boom', 500);
    await showDetails('ongoing');
    fireEvent.press(screen.getByRole('button', { name: 'Share Trip' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Stop Sharing' }, LOAD_TIMEOUT));
    await waitFor(() => expect(notices.shown).toEqual([`error: ${STOP_FAILED}`]), LOAD_TIMEOUT);
    expect(screen.getByRole('button', { name: 'Stop Sharing' })).toBeOnTheScreen();
  });

  it('asks for one link however often "Share Trip" is tapped while it is in flight', async () => {
    const sheet = shareSheet();
    const held = stub.holdAnswer(SHARE);
    await showDetails('upcoming');
    fireEvent.press(screen.getByRole('button', { name: 'Share Trip' }));
    await waitFor(() => expect(sent(SHARE)).toHaveLength(1), LOAD_TIMEOUT);
    fireEvent.press(screen.getByRole('button', { name: 'Share Trip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share Trip' }));
    held.release({ success: true, message: 'Trip link created', url: LINK });
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1), LOAD_TIMEOUT);
    expect(await screen.findByRole('button', { name: 'Stop Sharing' }, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(sent(SHARE)).toHaveLength(1);
  });
});
