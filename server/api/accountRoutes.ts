import type { IncomingMessage } from 'node:http';
import { HttpError } from '../http/HttpError.ts';
import { readJsonObject } from '../http/request.ts';
import type { Router } from '../http/Router.ts';
import type { AccountService, UserResponse } from '../services/AccountService.ts';
import { FailureLimiter, type FailureLimit } from '../services/FailureLimiter.ts';
import { parseUserInput, type UserInput } from '../validation/userInput.ts';

/** How many failed sign-ins a card, and failed sign-ins or unknown tokens an address, may have. */
export interface SignInLimits {
  perCard: FailureLimit;
  perAddress: FailureLimit;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perCard: { failures: 10, windowMs: FIFTEEN_MINUTES },
  perAddress: { failures: 100, windowMs: FIFTEEN_MINUTES },
};

/**
 * The five account operations: POST with the JSON body of all thirteen input keys.
 *
 * Guessing costs: a card with too many failed sign-ins, or an address with
 * too many failed sign-ins and unknown tokens, is answered 429 until its
 * window ends, whatever it sends (the app shows its usual failure).
 */
export function addAccountRoutes(
  router: Router,
  accounts: AccountService,
  limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
  now: () => number = Date.now,
): void {
  const cards = new FailureLimiter(limits.perCard, now);
  const addresses = new FailureLimiter(limits.perAddress, now);

  const refuseWhileLimited = (address: string, card: string | undefined) => {
    const wait = Math.max(addresses.retryAfterMs(address), card ? cards.retryAfterMs(card) : 0);
    if (wait > 0) {
      throw new HttpError(429, 'too many failed attempts', {
        'Retry-After': String(Math.ceil(wait / 1000)),
      });
    }
  };

  const route = (
    path: string,
    deviceRequired: boolean,
    operation: (input: UserInput) => UserResponse,
    count: (result: UserResponse, input: UserInput, address: string) => void,
    card?: (input: UserInput) => string,
  ) =>
    router.post(path, async ({ req }) => {
      const input = parseUserInput(await readJsonObject(req), { deviceRequired });
      const address = addressOf(req);
      refuseWhileLimited(address, card?.(input));
      const result = operation(input);
      count(result, input, address);
      return result;
    });

  const cardOf = (input: UserInput) => input.cardId?.trim() ?? '';
  const countSignIn = (result: UserResponse, input: UserInput, address: string) => {
    const card = cardOf(input);
    if (result.success === 1) {
      if (card !== '') cards.succeed(card);
      return;
    }
    if (card !== '') cards.fail(card);
    addresses.fail(address);
  };
  // A token was sent and is unknown (or expired): the only refusal that answers no token.
  const countToken = (result: UserResponse, input: UserInput, address: string) => {
    if (result.token === null && input.token !== null && input.token !== '') addresses.fail(address);
  };
  const countNothing = () => {};

  route('/api/userlogin', true, (input) => accounts.login(input), countSignIn, cardOf);
  route('/api/userregister', true, (input) => accounts.register(input), countNothing);
  route('/api/usercheck', false, (input) => accounts.check(input), countToken);
  route('/api/usersaveprofile', false, (input) => accounts.saveProfile(input), countToken);
  route('/api/userchangeemail', false, (input) => accounts.changeEmail(input), countToken);
}

function addressOf(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? '';
}
