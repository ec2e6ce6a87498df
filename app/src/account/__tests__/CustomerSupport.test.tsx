import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Registry } from '../../state';
import { backendStubForFile } from '../../testing/backendStub';
import { renderScreen } from '../../testing/renderScreen';
import { ANSWER_DELAY_MS, CustomerSupportProvider, SUPPORT_ANSWER } from '../CustomerSupportProvider';
import { CustomerSupport } from '../CustomerSupport';

jest.setTimeout(60_000);

const backend = backendStubForFile();

function renderChat(chat = new CustomerSupportProvider()) {
  const registry = new Registry().register(CustomerSupportProvider, () => chat);
  const { stack, unhandledNavigation } = renderScreen(CustomerSupport, { lookup: registry });
  return { chat, stack, unhandledNavigation };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomerSupport', () => {
  it('shows the message at once and the answer with the "Support" label half a second later', async () => {
    renderChat();
    expect(screen.getByText('Customer Support')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Type your message...'), '  hello ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(screen.getByLabelText('Type your message...').props.value).toBe('');
    expect(screen.queryByText('Support')).toBeNull();
    await act(async () => jest.advanceTimersByTime(ANSWER_DELAY_MS));
    expect(screen.getByText(SUPPORT_ANSWER)).toBeOnTheScreen();
    expect(screen.getByText('Support')).toBeOnTheScreen();
  });

  it('sends from the keyboard too, and labels only the second answer after two exchanges', async () => {
    renderChat();
    const field = screen.getByLabelText('Type your message...');
    for (const text of ['one', 'two']) {
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      await act(async () => jest.advanceTimersByTime(ANSWER_DELAY_MS));
    }
    expect(screen.getAllByText(SUPPORT_ANSWER)).toHaveLength(2);
    expect(screen.getAllByText('Support')).toHaveLength(1);
    const supportEntries = screen.getAllByTestId('support-message');
    expect(supportEntries[0]).not.toHaveTextContent(/Support/);
    expect(supportEntries[1]).toHaveTextContent(/^Support/);
  });

  it('shows a conversation left within half a second, answer included, when opened again', async () => {
    const chat = new CustomerSupportProvider();
    renderChat(chat);
    fireEvent.changeText(screen.getByLabelText('Type your message...'), 'are you there?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(ANSWER_DELAY_MS));
    renderChat(chat);
    expect(screen.getByText('are you there?')).toBeOnTheScreen();
    expect(screen.getByText(SUPPORT_ANSWER)).toBeOnTheScreen();
  });

  it('the call button and a tap on a bubble change nothing, open nothing and send nothing', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL');
    const { chat, stack, unhandledNavigation } = renderChat();
    fireEvent.changeText(screen.getByLabelText('Type your message...'), 'hi');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call support' }));
    fireEvent.press(screen.getByText('hi'));
    expect(chat.messages).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(ANSWER_DELAY_MS));
    expect(chat.messages).toHaveLength(2);
    expect(stack()).toEqual(['UnderTest {}']);
    expect(unhandledNavigation).toEqual([]);
    expect(openUrl).not.toHaveBeenCalled();
    expect(backend.received).toEqual([]);
    openUrl.mockRestore();
  });
});
