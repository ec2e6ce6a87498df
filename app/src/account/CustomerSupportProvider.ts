import { ChangeNotifier, declareWholeRunHolder, type SessionDataHolder } from '../state';

export type ChatMessage = { text: string; isUser: boolean };

export const SUPPORT_ANSWER = 'Thank you for reaching out. Our support team will contact you shortly.';
export const ANSWER_DELAY_MS = 500;

/** The support conversation of this run: the user's messages, each answered on the device half a second later. */
export class CustomerSupportProvider extends ChangeNotifier implements SessionDataHolder {
  /** The message being typed. */
  messageText = '';
  /** Oldest first. */
  messages: ChatMessage[] = [];
  private readonly pendingAnswers = new Set<ReturnType<typeof setTimeout>>();

  setMessageText(text: string): void {
    this.messageText = text;
    this.notifyListeners();
  }

  /** Sends the typed text without its outer spaces; only spaces send nothing and stay in the field. */
  sendMessage(): void {
    const text = this.messageText.trim();
    if (text === '') return;
    this.messages = [...this.messages, { text, isUser: true }];
    this.messageText = '';
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.pendingAnswers.delete(timer);
      this.messages = [...this.messages, { text: SUPPORT_ANSWER, isUser: false }];
      this.notifyListeners();
    }, ANSWER_DELAY_MS);
    this.pendingAnswers.add(timer);
  }

  /** The index of the last support message, the one that carries the "Support" label; -1 when none. */
  get labelledIndex(): number {
    for (let index = this.messages.length - 1; index >= 0; index -= 1) {
      if (!this.messages[index].isUser) return index;
    }
    return -1;
  }

  /** Forgets the conversation and the typed text; answers still pending for it never arrive. */
  clearSessionData(): void {
    this.cancelPendingAnswers();
    this.messages = [];
    this.messageText = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelPendingAnswers();
    super.dispose();
  }

  private cancelPendingAnswers(): void {
    for (const timer of this.pendingAnswers) clearTimeout(timer);
    this.pendingAnswers.clear();
  }
}

declareWholeRunHolder(CustomerSupportProvider);
