import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ScreenProps } from '../../navigation';
import { Registry } from '../../state';
import type { Reply } from '../../testing/loopbackServer';
import { renderWithHolders } from '../../testing/renderWithHolders';
import { FeedbackProvider } from '../FeedbackProvider';
import { FEEDBACK_OPTIONS } from '../feedbackOptions';
import { FeedbackScreen } from '../FeedbackScreen';
import { failOnActWarnings } from '../../testing/actWarnings';
import { signedInBackend } from '../../testing/signedInBackend';

const LOAD_TIMEOUT = { timeout: 20_000 };
const SUCCESS: Reply = { status: 200, body: '{"success":true,"message":"Feedback submitted successfully"}' };
const backend = signedInBackend('feedback-token');
failOnActWarnings();

async function openFeedback(bookingId: string, choices = new FeedbackProvider(), reply: Reply = SUCCESS) {
  const server = await backend.serve({ '/booking/submit-feedback': reply });
  const props = {
    route: { key: 'feedback', name: 'FeedbackScreen', params: { bookingId, options: [...FEEDBACK_OPTIONS] } },
    navigation: { goBack: jest.fn(), canGoBack: () => true },
  } as unknown as ScreenProps<'FeedbackScreen'>;
  const view = renderWithHolders(
    <FeedbackScreen {...props} />,
    new Registry().register(FeedbackProvider, () => choices),
  );
  return { server, choices, view };
}
const sentBodies = (server: { received: { body: string }[] }) => server.received.map((request) => JSON.parse(request.body));

describe('FeedbackScreen', () => {
  it('shows the booking, five star chips and the five options, and warns before sending without a rating', async () => {
    const { server } = await openFeedback('B1');
    expect(screen.getByText('Awesome!')).toBeOnTheScreen();
    expect(screen.getByText('Booking ID: B1')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { name: /stars?$/ })).toHaveLength(5);
    for (const option of FEEDBACK_OPTIONS) expect(screen.getByRole('radio', { name: option })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Write your feedback here...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please select a rating', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(server.received).toEqual([]);
  });

  it('fills the stars up to the chosen one, and sends the rating and option once for a double tap', async () => {
    const { server } = await openFeedback('B1');
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'On Time' }));
    expect(screen.getByRole('radio', { name: 'On Time' })).toBeChecked();
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByText('Feedback submitted successfully', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(sentBodies(server)).toEqual([{ booking_id: 'B1', rating: 4, feedback: 'On Time' }]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled(), LOAD_TIMEOUT);
  });

  it('reports an "already submitted" refusal as a success', async () => {
    const already: Reply = { status: 200, body: '{"success":false,"message":"Feedback already submitted for this booking"}' };
    const choices = new FeedbackProvider();
    choices.setRating(5);
    choices.setSelectedIndex(0);
    await openFeedback('B1', choices, already);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Feedback submitted successfully', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
  });

  it('shows the free-text field for "Others", empty each time it is shown, and sends what is held', async () => {
    const { server, choices } = await openFeedback('B2');
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Others' }));
    fireEvent.changeText(screen.getByLabelText('Write your feedback here...'), 'Smooth ride');
    // The display value is what the field shows: its value, what was typed, or its default value.
    expect(screen.getByLabelText('Write your feedback here...')).toHaveDisplayValue('Smooth ride');
    fireEvent.press(screen.getByRole('radio', { name: 'Reliable' }));
    expect(screen.queryByLabelText('Write your feedback here...')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Others' }));
    expect(screen.getByLabelText('Write your feedback here...')).toHaveDisplayValue('');
    expect(choices.otherFeedback).toBe('Smooth ride');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Feedback submitted successfully', {}, LOAD_TIMEOUT)).toBeOnTheScreen();
    expect(sentBodies(server)).toEqual([{ booking_id: 'B2', rating: 5, feedback: 'Smooth ride' }]);
  });

  it('shows the choices made for an earlier booking when opened for another one', async () => {
    const choices = new FeedbackProvider();
    const first = await openFeedback('B1', choices);
    fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Value For Money' }));
    first.view.unmount();
    await first.server.close();
    await openFeedback('B9', choices);
    expect(screen.getByText('Booking ID: B9')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '3 stars' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Value For Money' })).toBeChecked();
  });
});
