/*
 * Renders the FAQ page and the privacy policy page against stubbed answers and checks the drawn
 * content, the styles and the error toasts. Each test sets the backend's answer first, then opens
 * the page and waits for its first text, since loading starts with the page. Both pages show a
 * fixed "not available" text for empty and for failed answers, so the toast is what separates the
 * two. Long content is checked for being drawn only in part.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';
import { ApiService } from '../../remote';
import { Registry } from '../../state';
import { settled } from '../../testing/actWarnings';
import { backendStubForFile } from '../../testing/backendStub';
import { spyOnNotices } from '../../testing/noticeSpies';
import { renderScreen } from '../../testing/renderScreen';
import { Faq } from '../Faq';
import { PrivacyPolicy } from '../PrivacyPolicy';

jest.setTimeout(60_000);
/**
 * Passed to the first query after opening a page, which has to outlast the request; later queries
 * can look at once.
 */
const WAIT = { timeout: 20_000 };

const backend = backendStubForFile();
let errorToast: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set up anew for each test, so a "not called" check does not see toasts of an earlier one.
  errorToast = spyOnNotices('error').error;
});
// Also undoes the spy on `ApiService.getRequest` that one test installs.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes `unknown` items so that a test can mix in malformed ones; called without arguments it
 * gives a successful answer with an empty list.
 */
const faqs = (...items: unknown[]) => ({ success: true, message: 'ok', faqs: items });
/**
 * Question and answer share the number, so a visible answer can be matched to its item.
 */
const item = (n: number) => ({ question: `Question ${n}?`, answer: `Answer ${n}.` });

describe('Faq', () => {
  const open = () => renderScreen(Faq, { lookup: new Registry() });

  it('lists the questions with no answer open, the chips and the search field', async () => {
    backend.answer('/content/faqs', faqs(item(1), item(2)));
    open();
    expect(await screen.findByText('Question 1?', {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();
    expect(screen.queryByText('Answer 1.')).toBeNull();
    for (const chip of ['General', 'Wallet', 'Payments', 'Help']) expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    // "General" is selected before anything is pressed.
    expect(screen.getByRole('button', { name: 'General' })).toBeSelected();
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('keeps at most one answer open: opening item 2 closes item 1, a tap on the open item closes it', async () => {
    backend.answer('/content/faqs', faqs(item(1), item(2), item(3)));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Question 1?' }, WAIT));
    expect(screen.getByText('Answer 1.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Question 1?' })).toBeExpanded();

    fireEvent.press(screen.getByRole('button', { name: 'Question 2?' }));
    // Item 1 was not pressed again, so its answer can only have gone because item 2 opened.
    expect(screen.queryByText('Answer 1.')).toBeNull();
    expect(screen.getByText('Answer 2.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Question 1?' })).not.toBeExpanded();

    // Opening item 2 had closed item 1, so this press opens it again; the next one finds it open
    // and closes it.
    fireEvent.press(screen.getByRole('button', { name: 'Question 1?' }));
    expect(screen.getByText('Answer 1.')).toBeOnTheScreen();
    expect(screen.queryByText('Answer 2.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Question 1?' }));
    expect(screen.queryByText('Answer 1.')).toBeNull();
  });

  it('draws a long FAQ as a list: only the items near the screen, which still open and close', async () => {
    // The items run from 0 to 499, so "Question 499?" is the last one.
    backend.answer('/content/faqs', faqs(...Array.from({ length: 500 }, (_, n) => item(n))));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Question 0?' }, WAIT));
    expect(screen.getByText('Answer 0.')).toBeOnTheScreen();
    // A loose bound on purpose: how many items are drawn depends on the list's layout, and the
    // point is that it is far fewer than 500.
    expect(screen.getAllByText(/^Question \d+\?$/).length).toBeLessThan(100);
    expect(screen.queryByText('Question 499?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Question 1?' }));
    expect(screen.queryByText('Answer 0.')).toBeNull();
    expect(screen.getByText('Answer 1.')).toBeOnTheScreen();
  });

  it('neither a chip nor the search filters the list', async () => {
    backend.answer('/content/faqs', faqs(item(1), item(2)));
    open();
    await screen.findByText('Question 1?', {}, WAIT);
    fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
    // No question contains "zzz", so a working filter would leave the list empty. Both questions
    // must still be there.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    expect(screen.getByRole('button', { name: 'Payments' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'General' })).not.toBeSelected();
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();
  });

  it('shows the answer text null for an item without an answer, and a number as written', async () => {
    // Sent as raw text because a JavaScript number would be serialized as 150 and the ".0" would
    // be gone before the page saw it.
    backend.answer('/content/faqs', '{"success":true,"faqs":[{"question":150.0}]}');
    open();
    fireEvent.press(await screen.findByRole('button', { name: '150.0' }, WAIT));
    expect(screen.getByText('null')).toBeOnTheScreen();
  });

  // The last column is the toast, with null for none. An empty list is a success and stays silent.
  // One bad element discards the whole list, so item 1 is not shown either. With "success" false
  // the toast is the page's fixed text, not the server's "no".
  it.each([
    ['an empty list', faqs(), null],
    ['no "faqs" key', { success: true, message: 'ok' }, 'Failed to load FAQs'],
    ['"success" false', { success: false, message: 'no' }, 'Failed to load FAQs'],
    ['an element that is not an object', faqs(item(1), 5), 'Please login again\n No data '],
    ['"faqs" that is not a list', { success: true, faqs: { question: 'q' } }, 'Please login again\n No data '],
    ['a failed request', 'boom', 'Please login again\n No data '],
  ])('with %s shows "No FAQs available"', async (_case, answer, toast) => {
    // The text "boom" also serves as the marker for status 500; the other rows answer with 200.
    backend.answer('/content/faqs', answer, answer === 'boom' ? 500 : 200);
    open();
    expect(await screen.findByText('No FAQs available', {}, WAIT)).toBeOnTheScreen();
    if (toast) expect(errorToast).toHaveBeenCalledWith(toast);
    else expect(errorToast).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the page has closed', async () => {
    // The spy lets the real call through and is there to keep its promise, which the test needs
    // after the page has gone.
    const request = jest.spyOn(ApiService, 'getRequest');
    const held = backend.holdAnswer('/content/faqs');
    open();
    // The page may close only after the request has reached the backend; otherwise there would be
    // no late answer to ignore.
    await backend.requestsArrived(1);
    screen.unmount();
    held.release('boom', 500);
    // Waits on the very promise the page was given, so the failure has arrived before the toast is
    // checked.
    await expect(request.mock.results[0].value).rejects.toThrow('500');
    // The page's own steps after the answer are promise callbacks: all of them run before the next task.
    await new Promise(setImmediate);
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('PrivacyPolicy', () => {
  const open = () => renderScreen(PrivacyPolicy, { lookup: new Registry() });

  it('renders an h1 heading at 18 bold and a paragraph at 15 with line height 1.4', async () => {
    backend.answer('/content/privacy-policy', { success: true, content: '<h1>Privacy Policy</h1><p>We keep little.</p>' });
    open();
    await waitFor(() => expect(screen.getByTestId('html-h1')).toHaveTextContent('Privacy Policy'), WAIT);
    // `StyleSheet.flatten` merges nested style arrays into one object, so the check does not
    // depend on how the styles were combined.
    expect(StyleSheet.flatten(screen.getByTestId('html-h1').props.style)).toMatchObject({ fontSize: 18, fontWeight: '700' });
    // Line height is given in points, not as a factor: 15 * 1.4 = 21.
    expect(StyleSheet.flatten(screen.getByTestId('html-p').props.style)).toMatchObject({ fontSize: 15, lineHeight: 21 });
    expect(screen.getByText('We keep little.')).toBeOnTheScreen();
  });

  it('keeps bold and italic runs styled within a paragraph and the plain text around them as written', async () => {
    backend.answer('/content/privacy-policy', {
      success: true,
      content: '<p>We use your <strong>name</strong> and <em>never</em> sell it.</p>',
    });
    open();
    // The text is compared across the nested runs, so the spaces beside the bold and italic words
    // must survive; trimming each run would join the words.
    await waitFor(() => expect(screen.getByTestId('html-p')).toHaveTextContent('We use your name and never sell it.'), WAIT);
    // Finds the run by its own text, which shows that the weight belongs to the word and not to
    // the whole paragraph.
    expect(StyleSheet.flatten(screen.getByText('name').props.style)).toMatchObject({ fontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByText('never').props.style)).toMatchObject({ fontStyle: 'italic' });
  });

  it('draws a long policy as a list: only the blocks near the screen, the first ones first', async () => {
    // Clauses are numbered 0 to 4999, and the heading comes before them as a block of its own.
    const blocks = Array.from({ length: 5000 }, (_, n) => `<p>Clause ${n}.</p>`).join('');
    backend.answer('/content/privacy-policy', { success: true, content: `<h1>Privacy Policy</h1>${blocks}` });
    open();
    expect(await screen.findByText('Clause 0.', {}, WAIT)).toBeOnTheScreen();
    // The rest of the text is read in later tasks; once all of it is, what is drawn stays near the screen.
    const list = screen.UNSAFE_getByType(FlashList);
    // 5000 paragraphs and one heading make 5001 blocks. Counting what is drawn before all of them
    // are in could pass merely because the rest had not been read yet.
    await waitFor(() => expect(list.props.data).toHaveLength(5001), WAIT);
    await settled();
    expect(screen.getAllByTestId('html-p').length).toBeLessThan(100);
    expect(screen.queryByText('Clause 4999.')).toBeNull();
  });

  it('shows no script text and no live link', async () => {
    backend.answer('/content/privacy-policy', {
      success: true,
      content: '<h2>Terms</h2><script>steal()</script><p>See <a href="https://evil.example">this</a>.</p>',
    });
    open();
    expect(await screen.findByText('Terms', {}, WAIT)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('html-h2').props.style)).toMatchObject({ fontSize: 16, fontWeight: '600' });
    // The pattern matches any text containing the word, so a partly kept script would be found
    // too.
    expect(screen.queryByText(/steal/)).toBeNull();
    // The anchor may leave its words in the paragraph, but no element with the link role.
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Null content with "success" true counts as an empty policy and raises no toast. A number in
  // its place is handled like a failed request. The toast text is compared exactly, and unlike the
  // FAQ page's it has no space at the end.
  it.each([
    ['"content" null', { success: true, content: null }, null],
    ['"success" false', { success: false, message: 'no' }, 'Failed to load privacy policy'],
    ['"content" as a number', '{"success":true,"content":1e-7}', 'Please login again\n No data'],
    ['a failed request', 'boom', 'Please login again\n No data'],
  ])('with %s shows "No privacy policy available"', async (_case, answer, toast) => {
    backend.answer('/content/privacy-policy', answer, answer === 'boom' ? 500 : 200);
    open();
    expect(await screen.findByText('No privacy policy available', {}, WAIT)).toBeOnTheScreen();
    // Without this branch, an unexpected toast for null content would go unnoticed.
    if (toast) expect(errorToast).toHaveBeenCalledWith(toast);
    else expect(errorToast).not.toHaveBeenCalled();
  });
});
