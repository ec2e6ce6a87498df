import { settings } from '../../remote';
import type { Reply } from '../../testing/loopbackServer';
import { unreachableBaseUrl } from '../../testing/mapsServer';
import { FeedbackProvider } from '../FeedbackProvider';
import { FEEDBACK_OPTIONS } from '../feedbackOptions';
import { logFeedbackChoices, submitFeedback } from '../submitFeedback';
import { signedInBackend } from '../../testing/signedInBackend';

const ALREADY = 'Feedback already submitted for this booking';
const options = [...FEEDBACK_OPTIONS];

const { serve, logged } = signedInBackend('feedback-token');
const answering = (reply: Reply) => serve({ '/booking/submit-feedback': reply });

function chosen(rating: number, selectedIndex: number, otherFeedback = '') {
  const choices = new FeedbackProvider();
  choices.setRating(rating);
  choices.setSelectedIndex(selectedIndex);
  choices.setOtherFeedback(otherFeedback);
  return choices;
}

describe('FeedbackProvider', () => {
  it('starts with nothing chosen, notifies on each choice and keeps the choices', () => {
    const choices = new FeedbackProvider();
    expect(choices).toMatchObject({ rating: 0, selectedIndex: -1, otherFeedback: '' });
    let notified = 0;
    choices.addListener(() => (notified += 1));
    choices.setRating(4);
    choices.setSelectedIndex(1);
    choices.setOtherFeedback('kind driver');
    expect(notified).toBe(3);
    expect(choices).toMatchObject({ rating: 4, selectedIndex: 1, otherFeedback: 'kind driver' });
  });

  it('forgets the choices when the session ends', () => {
    const choices = chosen(5, 4, 'great');
    let notified = 0;
    choices.addListener(() => (notified += 1));
    choices.clearSessionData();
    expect(choices).toMatchObject({ rating: 0, selectedIndex: -1, otherFeedback: '' });
    expect(notified).toBe(1);
  });
});

describe('submitFeedback', () => {
  it('sends the booking id, the rating as a number and the chosen option, with the stored token', async () => {
    const server = await answering({ status: 200, body: '{"success":true,"message":"Feedback submitted successfully"}' });
    const notice = await submitFeedback({ bookingId: 'B1', options, choices: chosen(4, 1) });
    expect(notice).toEqual({ kind: 'success', text: 'Feedback submitted successfully' });
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/booking/submit-feedback' });
    expect(server.received[0].headers.authorization).toBe('Bearer feedback-token');
    expect(JSON.parse(server.received[0].body)).toEqual({ booking_id: 'B1', rating: 4, feedback: 'On Time' });
  });

  it.each([
    ['typed text', 'The car was spotless', 'The car was spotless'],
    ['an empty field', '', ''],
  ])('sends the free text for "Others" (%s)', async (_case, typed, sent) => {
    const server = await answering({ status: 200, body: '{"success":true,"message":"ok"}' });
    await submitFeedback({ bookingId: 'B2', options, choices: chosen(5, 4, typed) });
    expect(JSON.parse(server.received[0].body)).toMatchObject({ feedback: sent });
  });

  it.each([
    ['no rating and no option', 0, -1, 'Please select a rating'],
    ['no rating', 0, 2, 'Please select a rating'],
    ['no option', 3, -1, 'Please select a feedback option'],
  ])('warns and sends nothing with %s', async (_case, rating, index, text) => {
    const server = await answering({ status: 200, body: '{"success":true}' });
    expect(await submitFeedback({ bookingId: 'B3', options, choices: chosen(rating, index) })).toEqual({ kind: 'warning', text });
    expect(server.received).toEqual([]);
  });

  it.each([
    ['success true', { status: 200, body: '{"success":true,"message":"ok"}' }, 'success', 'Feedback submitted successfully'],
    [
      'an "already submitted" refusal',
      { status: 200, body: JSON.stringify({ success: false, message: ALREADY }) },
      'success',
      'Feedback submitted successfully',
    ],
    [
      'a 400 whose body says "already submitted"',
      { status: 400, body: JSON.stringify({ success: false, message: ALREADY }) },
      'success',
      'Feedback submitted successfully',
    ],
    [
      'another refusal',
      { status: 200, body: '{"success":false,"message":"Feedback can be given only for a completed trip"}' },
      'error',
      'Failed to submit feedback',
    ],
    ['an answer of null', { status: 200, body: 'null' }, 'error', 'Failed to submit feedback'],
    ['any other 400', { status: 400, body: '{"success":false,"message":"Invalid request"}' }, 'error', 'Error submitting feedback'],
    ['status 500', { status: 500, body: 'boom' }, 'error', 'Error submitting feedback'],
  ])('reports %s', async (_case, reply, kind, text) => {
    await answering(reply);
    expect(await submitFeedback({ bookingId: 'B4', options, choices: chosen(4, 1) })).toEqual({ kind, text });
  });

  it('reports a request that cannot reach the backend, and logs it', async () => {
    jest.spyOn(settings, 'apiBaseUrl').mockReturnValue(await unreachableBaseUrl());
    expect(await submitFeedback({ bookingId: 'B5', options, choices: chosen(4, 1) })).toEqual({
      kind: 'error',
      text: 'Error submitting feedback',
    });
    expect(logged().some((line) => line.startsWith('Error submitting feedback: Exception: '))).toBe(true);
  });

  it('logs the choices about to be sent', () => {
    logFeedbackChoices(options, chosen(3, 4, 'quiet ride'));
    expect(logged()).toEqual(['⭐ Rating: 3', '📝 Feedback Option: Others', '💬 Other Feedback: quiet ride']);
  });
});
