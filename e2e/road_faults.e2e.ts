import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { EndpointId, Fault } from '../sandbox/faults';
import {
  endsOn,
  loginFormWithMessage,
  nextStep,
  once,
  requestTimeoutMs,
  retryOffer,
  signIn,
  type ScreenEnd,
} from './support/app';
import { journeyPerFile } from './support/harness';

/** Beyond the request deadline: the sign-in, the screens on the way and the bar's animation. */
const MARGIN_MS = 8_000;

const journey = journeyPerFile({ before, beforeEach, after });

const walkthrough = nextStep('Tus platos, tus fotos');

interface Request {
  name: string;
  endpoint: EndpointId;
  /** Requests to the endpoint let through before the faulty one. */
  skip?: number;
  /** Where each kind of failure may end. */
  ends: (failure: string) => ScreenEnd[];
}

// Every request of a sign-in with one contract and one branch, in the order the app sends them.
const requests: Request[] = [
  { name: 'sign-in', endpoint: 'login', ends: () => [loginFormWithMessage] },
  {
    name: "sign-in's token information",
    endpoint: 'tokenInfo',
    ends: () => [loginFormWithMessage],
  },
  { name: 'refresh', endpoint: 'refreshToken', ends: () => [loginFormWithMessage] },
  {
    name: "refresh's token information",
    endpoint: 'tokenInfo',
    skip: 1,
    ends: () => [loginFormWithMessage],
  },
  { name: 'contracts', endpoint: 'billingInfos', ends: () => [retryOffer] },
  {
    name: 'version',
    endpoint: 'appVersion',
    // A refused check ends the session; an answer that cannot be read can be asked again.
    ends: (failure) => (failure === 'non-JSON body' ? [retryOffer] : [loginFormWithMessage]),
  },
  // The parameters are not shown; the road goes on (or offers to fetch them again).
  { name: 'parameters', endpoint: 'parameters', ends: () => [walkthrough, retryOffer] },
];

const failures: [string, Fault][] = [
  ['500', { status: 500 }],
  ['dropped connection', { drop: true }],
  ['non-JSON body', { body: 'not-json' }],
];

describe('every request on the road to the menu: a failure ends on a message and a way on', () => {
  for (const request of requests) {
    for (const [failure, fault] of failures) {
      test(`${request.name} × ${failure}`, async () => {
        const app = await journey().open();
        try {
          journey().sandbox.faults.set(request.endpoint, once({ ...fault, skip: request.skip }));
          await signIn(app.page, 'uno@sandbox.test');
          await endsOn(app.page, request.ends(failure), requestTimeoutMs() + MARGIN_MS);
          assert.deepEqual(
            app.problems.filter((p) => p.startsWith('page error')),
            [],
          );
        } finally {
          await app.context.close();
        }
      });
    }
  }
});
