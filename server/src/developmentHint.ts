import { demoMobile } from './admin/seedDemo.ts';

/** The address this machine reaches a server on: the development outbox answers the loopback address alone. */
function loopbackOrigin(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '::') return `http://127.0.0.1:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

/** How to sign in, printed under the listening line in development mode. */
export function developmentHint(host: string, port: number, demoAccount: boolean): string {
  const origin = loopbackOrigin(host, port);
  const example = demoAccount ? demoMobile : '<mobile>';
  return [
    `  Open the app:   ${origin}`,
    ...(demoAccount ? [`  Demo account:   mobile ${demoMobile} (bookings in every state); any other number signs up anew`] : []),
    `  Sign-in codes:  no SMS is sent; GET ${origin}/__dev/otp/<mobile> gives the latest code, e.g. curl ${origin}/__dev/otp/${example}`,
  ].join('\n');
}
