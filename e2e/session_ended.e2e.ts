/*
 * Checks where the app lands when a session breaks off and what the login then says. The first
 * group injects one failure before signing in and expects the login form with that failure's
 * message. The second has the backend refuse the session with a 401 or expired tokens, and expects
 * the notice of an expired session instead of an error bar.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type EndpointId, type Fault, faultStatusText } from '../sandbox/faults';
import {
  emailField,
  endsOn,
  errorBarText,
  finishWalkthrough,
  loginFormWithMessage,
  loginSaysSessionExpired,
  once,
  requestTimeoutMs,
  seeMenuOf,
  signIn,
  UNO_BRANCH,
} from './support/app';
import { journeyPerFile } from './support/harness';

const CONNECTION_TEXT = 'Ocurrió un error, intente más tarde.';
/** Beyond the request deadline: the sign-in, the screens on the way and the bar's animation. */
const MARGIN_MS = 8_000;

const journey = journeyPerFile({ before, beforeEach, after });

/**
 * Each row holds the test's name, the endpoint that fails, the way it fails and the text expected
 * in the error bar. A dropped connection gives the same text for both endpoints, while a 500 gives
 * a text that depends on the endpoint.
 */
const cases: [string, EndpointId, Fault, string][] = [
  [
    'the refresh right after sign-in answers 500',
    'refreshToken',
    { status: 500 },
    faultStatusText(500),
  ],
  [
    'the refresh right after sign-in loses its connection',
    'refreshToken',
    { drop: true },
    CONNECTION_TEXT,
  ],
  [
    'the version check answers 500',
    'appVersion',
    { status: 500 },
    'Error verificar versión de la app',
  ],
  ['the version check loses its connection', 'appVersion', { drop: true }, CONNECTION_TEXT],
];

describe('a session ended by a failure reaches the login form with its message', () => {
  for (const [name, endpoint, fault, message] of cases) {
    test(`${name}: "${message}"`, async () => {
      const app = await journey().open();
      try {
        // The fault has to be in place before the sign-in, which sets off both requests.
        journey().sandbox.faults.set(endpoint, once(fault));
        await signIn(app.page, 'uno@sandbox.test');
        // The wait outlasts the app's own request deadline by the margin, so a request that runs
        // into that deadline still has time to reach the login.
        await endsOn(app.page, [loginFormWithMessage], requestTimeoutMs() + MARGIN_MS);
        assert.ok(
          (await errorBarText(app.page))?.includes(message),
          `the error bar says "${await errorBarText(app.page)}", not "${message}"`,
        );
        // The injected failure may leave other entries among the problems, so only uncaught page
        // errors count against the test.
        assert.deepEqual(
          app.problems.filter((p) => p.startsWith('page error')),
          [],
        );
      } finally {
        // In a finally, so that a failed assertion doesn't leave the context open for the next
        // case.
        await app.context.close();
      }
    });
  }
});

describe('a session the backend refuses ends on the login, which says why', () => {
  // Each road brings the app to the point where the backend refuses it; the shared test below
  // checks the ending.
  const refused: [string, (page: Page) => Promise<void>][] = [
    [
      'the menu answers 401 on the way in',
      async (page) => {
        journey().sandbox.faults.set('menu', once({ status: 401 }));
        await signIn(page, 'uno@sandbox.test');
      },
    ],
    [
      'the token expires while the menu is open, then the bell is tapped',
      async (page) => {
        await signIn(page, 'uno@sandbox.test');
        await finishWalkthrough(page);
        await seeMenuOf(page, UNO_BRANCH);
        // Expired only after the menu has loaded, so the tap on the bell is what runs into the
        // refusal.
        journey().sandbox.expireTokens();
        await page.locator('[data-testid^="bell-"]').first().click();
      },
    ],
  ];
  for (const [name, road] of refused) {
    test(name, async () => {
      const app = await journey().open();
      try {
        await road(app.page);
        await endsOn(app.page, [loginSaysSessionExpired], requestTimeoutMs() + MARGIN_MS);
        // The form starts empty, and the reason stands in the login's own notice, so no error bar
        // may be showing.
        assert.equal(await emailField(app.page).inputValue(), '');
        assert.equal(await errorBarText(app.page), undefined);
        assert.deepEqual(
          app.problems.filter((p) => p.startsWith('page error')),
          [],
        );
      } finally {
        await app.context.close();
      }
    });
  }
});
