/*
 * Checks how BrowserPermissions maps the browser's permission state to an answer, and what
 * cameraPermissionsDenied concludes from it.
 */
import { cameraPermissionsDenied } from '../blocs/camera_page_bloc/camera_page_bloc';
import { BrowserPermissions } from './permissions.web';

test.each([
  ['granted', { granted: true, permanentlyDenied: false }],
  ['prompt', { granted: false, permanentlyDenied: false }],
  ['denied', { granted: false, permanentlyDenied: true }],
])('browser state %s', async (state, answer) => {
  expect(await new BrowserPermissions(async () => ({ state })).request('camera')).toEqual(answer);
});

test('a browser that cannot be asked leaves it to the camera view', async () => {
  const failing = new BrowserPermissions(async () => {
    throw new TypeError('microphone is not a valid permission name');
  });
  // A query that throws and a query that is absent both leave the state at its initial "prompt",
  // which counts as neither granted nor refused for good.
  const expected = { granted: false, permanentlyDenied: false };
  expect(await failing.request('microphone')).toEqual(expected);
  expect(await new BrowserPermissions(undefined).request('camera')).toEqual(expected);
});

test.each([
  ['the microphone', 'microphone', false],
  ['the camera', 'camera', true],
])('with %s blocked, the camera is refused for good: %s', async (_, blocked, refused) => {
  const asked: string[] = [];
  // Denies only the blocked name and records each query, so the test sees both the verdict and
  // what was asked.
  const browser = new BrowserPermissions(async ({ name }) => {
    asked.push(name);
    return { state: name === blocked ? 'denied' : 'granted' };
  });
  expect(await cameraPermissionsDenied(browser)).toBe(refused);
  // The browser's cameraNeeds lists the camera alone, so a blocked microphone is never queried and
  // cannot change the result.
  expect(asked).toEqual(['camera']);
  expect(browser.settingsPlace).toBe('site');
});
