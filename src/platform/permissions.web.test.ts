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
  const expected = { granted: false, permanentlyDenied: false };
  expect(await failing.request('microphone')).toEqual(expected);
  expect(await new BrowserPermissions(undefined).request('camera')).toEqual(expected);
});
