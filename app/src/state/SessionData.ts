/**
 * A holder that keeps what one signed-in user saw (a balance, a conversation, a form). When the
 * session ends, by signing out or by a 401, it forgets all of it at once, so the next user of the
 * device sees none of it; an answer still in flight for the old session must not bring it back.
 */
export interface SessionDataHolder {
  clearSessionData(): void;
}

/** Whether a holder keeps session data: whether it has `clearSessionData`. */
export function keepsSessionData(holder: object): holder is SessionDataHolder {
  return typeof (holder as Partial<SessionDataHolder>).clearSessionData === 'function';
}
