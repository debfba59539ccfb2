/*
 * Checks how ExpoPermissions maps the phone's response to an answer, and that only the requested
 * kind is asked for.
 */
import { ExpoPermissions } from './permissions';

test.each([
  [
    { granted: true, canAskAgain: true },
    { granted: true, permanentlyDenied: false },
  ],
  [
    { granted: false, canAskAgain: true },
    { granted: false, permanentlyDenied: false },
  ],
  [
    { granted: false, canAskAgain: false },
    { granted: false, permanentlyDenied: true },
  ],
])('phone answer %j', async (response, answer) => {
  const asked: string[] = [];
  const permissions = new ExpoPermissions(
    {
      // The comma expression records the kind, then yields the response, so `asked` shows which
      // function ran.
      camera: async () => (asked.push('camera'), response),
      microphone: async () => (asked.push('microphone'), response),
    },
    async () => {},
  );
  expect(await permissions.request('microphone')).toEqual(answer);
  expect(asked).toEqual(['microphone']);
});
