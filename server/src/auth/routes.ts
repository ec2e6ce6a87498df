import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import { refusal } from '../http/errors.ts';
import { findOrCreateUser } from '../users/accounts.ts';
import { indianCountryCode, indianMobilePattern } from './mobile.ts';
import { createOtpService } from './otpService.ts';
import { createSession } from './sessions.ts';

const sendOtpBody = z.object({ mobile: z.string(), country_code: z.string() });
const verifyOtpBody = z.object({ mobile: z.string(), otp: z.string() });

export function authRoutes(context: AppContext): FastifyPluginAsyncZod {
  const { db, config, now } = context;
  const otp = createOtpService(db, context.otpSender, config.otp, now, context.statementNow);
  // One counter for both sign-in routes: a flood of either counts against the same allowance.
  const rateLimit = { max: config.authRequestsPerMinute, timeWindow: 60_000, groupId: 'sign-in' };

  return async (app) => {
    app.post('/auth/', { config: { rateLimit }, schema: { body: sendOtpBody } }, async (request) => {
      const mobile = request.body.mobile.trim();
      if (request.body.country_code.trim() !== indianCountryCode) {
        return refusal('Only Indian mobile numbers (+91) are supported');
      }
      if (!indianMobilePattern.test(mobile)) {
        return refusal('Please enter a valid 10-digit Indian mobile number');
      }
      // request.ip is the client's own address when it came through a proxy named in KAVERO_TRUST_PROXY.
      const outcome = await otp.send(mobile, request.ip);
      if (!outcome.sent) return refusal(outcome.message);
      return { success: true, status: 200, message: 'OTP sent successfully' };
    });

    app.post('/auth/verify-otp', { config: { rateLimit }, schema: { body: verifyOtpBody } }, async (request) => {
      const mobile = request.body.mobile.trim();
      await otp.verify(mobile, request.body.otp.trim());
      const at = now();
      const { user, isNewUser } = await findOrCreateUser(db, mobile, config.welcomeCreditPaise, at);
      const token = await createSession(db, user.id, at, config.sessionTtlDays);
      return {
        success: true,
        message: 'OTP verified successfully',
        token,
        isNewUser,
        user: { userId: String(user.id), mobile: user.mobile, fullName: user.full_name, email: user.email },
      };
    });
  };
}
