/*
 * Checks that AppComposition hands out one instance of each service and that its start events run
 * only once. A storage that counts its reads is put under the in-memory ports, so a repeated
 * session check would show up as a second read. The test asks for the services twice, waits for
 * the machines to finish, and then compares identities, the read count and the end states.
 */
import { AuthenticationBloc } from './blocs/authentication_bloc/authentication_bloc';
import { UnauthenticatedState } from './blocs/authentication_bloc/authentication_state';
import { LoginBloc } from './blocs/login_bloc/login_bloc';
import { LoginInitialState } from './blocs/login_bloc/login_state';
import { AppComposition } from './composition';
import { Credential } from './models/credential_model';
import type { SecureStorage } from './platform/secure_storage.types';
import { MemorySecureStorage } from './platform/secure_storage.memory';
import { RavoEnvironmentData, RavoUri } from './ravo_environment';
import { memoryPorts } from './test_support/app_kit';

class CountingStorage extends MemorySecureStorage implements SecureStorage {
  reads = 0;
  override async getItem(key: string): Promise<string | null> {
    // Counted before delegating, so a read that finds nothing counts too.
    this.reads++;
    return super.getItem(key);
  }
}

function compose(storage: SecureStorage) {
  // One address serves all three endpoints, as no request is expected to reach it.
  const uri = new RavoUri('http', '127.0.0.1:9');
  return new AppComposition(
    new RavoEnvironmentData({ apiUri: uri, oauthUri: uri, bffUri: uri }),
    memoryPorts({ secureStorage: storage }),
  );
}

test('every shared machine exists once, and the start events are sent once', async () => {
  const storage = new CountingStorage();
  const composition = compose(storage);
  // Building the composition makes nothing: the first look-up does.
  expect(storage.reads).toBe(0);
  const first = composition.services();
  const second = composition.services();
  // toBe compares identity, so an equal but newly built instance would fail here.
  second.forEach(([, value], i) => expect(value).toBe(first[i][1]));

  const authenticationBloc = composition.session.authenticationBloc;
  const loginBloc = composition.session.loginBloc;
  expect(first.find(([key]) => key === AuthenticationBloc)?.[1]).toBe(authenticationBloc);
  expect(first.find(([key]) => key === LoginBloc)?.[1]).toBe(loginBloc);
  // Events are handled asynchronously, so states and the read count are settled only after both
  // waits.
  await authenticationBloc.idle();
  await loginBloc.idle();

  // No stored token: the one session check reads the store once and makes no request.
  expect(storage.reads).toBe(1);
  expect(authenticationBloc.state).toBeInstanceOf(UnauthenticatedState);
  expect(loginBloc.state).toStrictEqual(
    new LoginInitialState({ credential: new Credential(), savable: false }),
  );
});
