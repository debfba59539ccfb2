/*
 * Drives the access check through a kit of session machines and a recording navigator, then
 * compares the machines' states and the navigator's call list with what each outcome should leave.
 * Opening the screen with `openAccessCheck` parks the session check on a held token refresh, so
 * the waiting view can be seen before `startSession` lets it go. Tests that need the session in
 * place before the first draw, or need no check under way, take a bare kit, and `startSession`
 * then starts the check itself. Failing fetches, refusals and logouts are set up by replacing the
 * answer of the kit's billing repository.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import {
  AuthenticationExpiredEvent,
  AuthenticationRequestEvent,
} from '../blocs/authentication_bloc/authentication_event';
import { UnauthenticatedState } from '../blocs/authentication_bloc/authentication_state';
import { BillingInfoResetState } from '../blocs/billing_info_bloc/billing_info_state';
import { LoginInitialState } from '../blocs/login_bloc/login_state';
import { IsCheckingVersionState } from '../blocs/updater_bloc/updater_state';
import { RavoConnectionException } from '../exceptions/connection_exception';
import { Credential } from '../models/credential_model';
import { Token } from '../models/token_model';
import { NotAllowed } from './not_allowed_page';
import { enabledContract, sessionKit, storedToken } from '../test_support/session_test_kit';

type Kit = Awaited<ReturnType<typeof sessionKit>>;

/**
 * Holds the release function of each kit whose check is parked. `startSession` reads it to choose
 * between letting that check continue and asking for a new one; a kit without an entry has none
 * parked.
 */
const heldChecks = new WeakMap<Kit, () => void>();

/**
 * The access screen right after a sign-in: the session check that follows it is still running
 * (its refresh held until `startSession`), so the contracts are not fetched yet.
 */
async function openAccessCheck(prepare?: (kit: Kit) => void) {
  // `prepare` runs before the check is requested, so a replaced contracts answer is in place by
  // the time the fetch asks for it.
  const kit = await sessionKit();
  prepare?.(kit);
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // stored on the next line, not the empty placeholder.
  const held = new Promise<void>((resolve) => (release = resolve));
  heldChecks.set(kit, release);
  const repository = kit.authenticationRepository;
  // The original method is taken, bound to its repository, before the property is overwritten.
  // Looking it up inside the replacement would make the replacement call itself without end.
  const refresh = repository.refreshToken.bind(repository);
  repository.refreshToken = async (token) => {
    await held;
    return refresh(token);
  };
  await kit.tokenRepository.saveToken(new Token(storedToken));
  kit.authenticationBloc.add(new AuthenticationRequestEvent());
  await render(<NotAllowed />, { wrapper: kit.Wrapper });
  return kit;
}

/** A session check that succeeds, which makes the contracts machine fetch. */
async function startSession(kit: Kit) {
  const release = heldChecks.get(kit);
  // A parked check had its token saved by `openAccessCheck`; a bare kit still needs one before the
  // request goes out.
  if (!release) await kit.tokenRepository.saveToken(new Token(storedToken));
  // The release or the request sits inside `act` together with the settling, so the renders these
  // state changes cause are applied before the caller's next expectation.
  await act(async () => {
    if (release) release();
    else kit.authenticationBloc.add(new AuthenticationRequestEvent());
    await kit.settle();
  });
}

async function press(name: string, kit: Kit) {
  await userEvent.setup().press(screen.getByRole('button', { name }));
  // The press returns before the machines have worked through the events it added; settling here
  // lets callers read states and navigator calls straight away.
  await act(() => kit.settle());
}

/** What every way back to the login screen leaves behind. */
async function expectLoggedOut(kit: Kit) {
  expect(kit.authenticationBloc.state).toBeInstanceOf(UnauthenticatedState);
  expect(await kit.storage.getItem('token')).toBeNull();
  expect(kit.loginBloc.state).toStrictEqual(
    new LoginInitialState({ credential: new Credential(), savable: false }),
  );
  expect(kit.billingInfoBloc.state).toBeInstanceOf(BillingInfoResetState);
}

test('the access check waits, then moves on to the version check', async () => {
  const kit = await openAccessCheck();
  expect(screen.getByText('Chequeando acceso...')).toBeOnTheScreen();
  await startSession(kit);
  expect(kit.updaterBloc.state).toBeInstanceOf(IsCheckingVersionState);
  // The whole call list is compared, so a second `replace` from a later contracts state would fail
  // the test as well.
  expect(kit.navigator.calls).toEqual([['replace', '@updater', undefined, { animation: 'none' }]]);
});

test('a partner authorized before the screen first draws still moves on', async () => {
  const kit = await sessionKit();
  await startSession(kit);
  // The machine reached its state before this render, so the screen must act on the state it finds
  // and not wait for a next one.
  await render(<NotAllowed />, { wrapper: kit.Wrapper });
  await act(() => kit.settle());
  expect(kit.navigator.calls).toEqual([['replace', '@updater', undefined, { animation: 'none' }]]);
});

// The route guard, not the screen, takes the partner to the login (session_end_flows.test.tsx).
test('a choice left by an earlier session does not count as this one', async () => {
  const kit = await sessionKit();
  await startSession(kit);
  await act(async () => {
    kit.authenticationBloc.add(new AuthenticationExpiredEvent());
    await kit.settle();
  });
  await render(<NotAllowed />, { wrapper: kit.Wrapper });
  await act(() => kit.settle());
  // The contracts of the ended session are gone by the time the screen draws, so its follower has
  // nothing to move on with and the list stays empty.
  expect(kit.navigator.calls).toEqual([]);
});

test('a partner without an enabled branch is refused; "Intentar con otro perfil" logs out', async () => {
  const kit = await openAccessCheck((k) => {
    k.billingInfoRepository.answer = async () => [enabledContract(false)];
  });
  await startSession(kit);
  expect(screen.getByText('App no disponible para tu\ntipo de negocio')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Momentáneamente, la aplicación está disponible únicamente para restaurantes. Si tienes consultas puedes contactarnos en Ayuda en Línea.',
    ),
  ).toBeOnTheScreen();
  await press('Intentar con otro perfil', kit);
  await expectLoggedOut(kit);
  expect(kit.navigator.calls).toEqual([['replace', 'login']]);
});

test('a failed contracts fetch offers a retry instead of an endless check', async () => {
  // The answer reads this flag on each call, so flipping it later changes the outcome of the next
  // fetch without replacing the function again.
  let fail = true;
  const kit = await openAccessCheck((k) => {
    k.billingInfoRepository.answer = async () => {
      if (fail) throw new RavoConnectionException('Ocurrió un error, intente más tarde.');
      return [enabledContract()];
    };
  });
  // Warnings are silenced just while the fetch fails and restored before the expectations, so
  // later ones still reach the console.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await startSession(kit);
  warn.mockRestore();
  expect(screen.getByText('Ocurrió un error, intente más tarde.')).toBeOnTheScreen();

  fail = false;
  await press('Reintentar', kit);
  // One request came from the session check and one from the retry button, which makes two.
  expect(kit.billingInfoRepository.requests).toBe(2);
  expect(kit.navigator.calls).toEqual([['replace', '@updater', undefined, { animation: 'none' }]]);
});

test('"Cerrar sesión" after a failed fetch logs out', async () => {
  const kit = await openAccessCheck((k) => {
    k.billingInfoRepository.answer = () => Promise.reject(new RavoConnectionException('sin red'));
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await startSession(kit);
  warn.mockRestore();
  await press('Cerrar sesión', kit);
  await expectLoggedOut(kit);
  expect(kit.navigator.calls).toEqual([['replace', 'login']]);
});

test('the refusal forced after a 403 ignores the contracts machine', async () => {
  const kit = await sessionKit();
  await render(<NotAllowed refused />, { wrapper: kit.Wrapper });
  // The refusal is on screen before any session has started, so it comes from the `refused`
  // property and not from a contracts state.
  expect(screen.getByRole('button', { name: 'Intentar con otro perfil' })).toBeOnTheScreen();
  await startSession(kit);
  await act(async () => {
    kit.authenticationBloc.add(new AuthenticationExpiredEvent());
    await kit.settle();
  });
  // Neither the contracts that came in nor the session's end made the screen navigate while it was
  // forced to refuse.
  expect(kit.navigator.calls).toEqual([]);
});
