/**
 * Development-only log. Everything written passes through `redactSecrets`, so a bearer
 * token or a token-carrying JSON field can never reach the console.
 */
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const SECRET_FIELD = /("(?:[a-z_]*token|authorization|otp|password|secret)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

export function redactSecrets(text: string, knownSecrets: readonly string[] = []): string {
  let scrubbed = text.replace(BEARER, 'Bearer [redacted]').replace(SECRET_FIELD, '$1"[redacted]"');
  for (const secret of knownSecrets) {
    if (secret.length > 0) scrubbed = scrubbed.split(secret).join('[redacted]');
  }
  return scrubbed;
}

export function debugLog(message: string, knownSecrets: readonly string[] = []): void {
  if (!__DEV__) return;
  console.log(redactSecrets(message, knownSecrets));
}
