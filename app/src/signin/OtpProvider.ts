import { debugLog } from '../platform/debugLog';
import { ApiService, backendUrl, Endpoints, errorText, isJsonObject, readEnvelope, textForm } from '../remote';
import { ChangeNotifier, declareWholeRunHolder, type SessionDataHolder } from '../state';
import { ToastHelper } from '../ui/ToastHelper';
import type { SigninNavigator } from './signinNavigator';

export const RESEND_SECONDS = 60;

/** The code typed into the six boxes, the resend countdown and the verify request. */
export class OtpProvider extends ChangeNotifier implements SessionDataHolder {
  readonly otpLength = 6;
  /** The code, as typed. */
  otp = '';
  otpFocused = false;
  remainingSeconds = RESEND_SECONDS;
  isLoading = false;
  private resendTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    this.startTimer();
  }

  setOtp(text: string): void {
    this.otp = text;
    this.notifyListeners();
  }

  setOtpFocused(focused: boolean): void {
    this.otpFocused = focused;
    this.notifyListeners();
  }

  getOtp(): string {
    return this.otp.trim();
  }

  get isTimerRunning(): boolean {
    return this.resendTimer !== null;
  }

  startTimer(): void {
    this.remainingSeconds = RESEND_SECONDS;
    this.stopTimer();
    this.resendTimer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    if (this.remainingSeconds < 1) {
      this.stopTimer();
      return;
    }
    this.remainingSeconds -= 1;
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  /** Restarts the countdown; sends nothing (the code of the last "Go" stays valid). */
  resendOtp(): void {
    this.startTimer();
  }

  /**
   * Called when the sheet opens: after a `clearSessionData` whose timer had already stopped, the count
   * would stay at 60 for ever, so the countdown starts again; a running countdown is left alone.
   */
  ensureCountdown(): void {
    if (!this.isTimerRunning && this.remainingSeconds > 0) this.startTimer();
  }

  /** The code typed and the countdown start afresh for the next sign-in. */
  clearSessionData(): void {
    this.otp = '';
    this.remainingSeconds = RESEND_SECONDS;
    this.isLoading = false;
    this.notifyListeners();
  }

  async verifyOtp(navigator: SigninNavigator, mobile: string): Promise<void> {
    const code = this.getOtp();
    if (code.length !== this.otpLength) {
      ToastHelper.showWarning(`Please enter valid ${this.otpLength}-digit OTP`);
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    try {
      // The answer carries the session token: its body is never logged.
      const answer = await ApiService.postRequest(backendUrl(Endpoints.verifyOtp), { mobile, otp: code }, { answerIsSecret: true });
      const { success, message, body } = readEnvelope(answer);
      if (success) {
        ToastHelper.showSuccess(message ?? 'OTP verified!');
        const token = body.token;
        if (typeof token === 'string') await ApiService.saveToken(token);
        else if (token !== undefined && token !== null) throw new TypeError('the token is not text');
        const user = body.user;
        if (!isJsonObject(user)) throw new TypeError('the answer carries no user');
        const userId = textForm(user.userId) ?? '';
        this.isLoading = false;
        this.notifyListeners();
        if (body.isNewUser === true) navigator.openFillProfileAsOnlyPage(userId);
        else navigator.openShellAsOnlyPage();
      } else {
        ToastHelper.showError(message ?? 'OTP verification failed');
      }
    } catch (error) {
      debugLog(`❌ OTP verify error: ${errorText(error)}`);
      ToastHelper.showError('Please enter valid OTP');
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

declareWholeRunHolder(OtpProvider);
