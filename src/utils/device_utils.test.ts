/*
 * Checks how the platform's answer becomes the device model text. Each test injects its own source
 * through the constructor, so no phone is needed, and either a composed text, the fallback text or
 * the source's own failure comes out.
 */
import type { DeviceInfo } from '../platform/device_info.types';
import { DeviceInfoUnavailableError } from '../platform/device_info.types';
import { readDeviceInfo as readWebDeviceInfo } from '../platform/device_info.web';
import { DeviceUtils } from './device_utils';

const answering = (info: DeviceInfo) => new DeviceUtils(async () => info);

describe('DeviceUtils.getDeviceModel', () => {
  // Missing parts are dropped before joining, so Android without a maker gives "Pixel 7" with no
  // leading blank. On iOS the maker is left out even when known.
  it.each<[string, DeviceInfo, string]>([
    [
      'Android',
      { platform: 'android', manufacturer: 'samsung', model: 'SM-G991B' },
      'samsung SM-G991B',
    ],
    ['iOS', { platform: 'ios', manufacturer: 'Apple', model: 'iPhone 12' }, 'iPhone 12'],
    [
      'another platform',
      { platform: 'other', manufacturer: 'Acme', model: 'X' },
      'unrecognized device',
    ],
    [
      'Android without a maker',
      { platform: 'android', manufacturer: null, model: 'Pixel 7' },
      'Pixel 7',
    ],
    [
      'Android naming nothing',
      { platform: 'android', manufacturer: null, model: null },
      'unrecognized device',
    ],
    [
      'iOS without a model',
      { platform: 'ios', manufacturer: 'Apple', model: null },
      'unrecognized device',
    ],
  ])('composes the text on %s', async (_name, info, expected) => {
    expect(await answering(info).getDeviceModel()).toBe(expected);
  });

  it('reads an unavailable device service as an unrecognized device', async () => {
    const utils = new DeviceUtils(async () => {
      throw new DeviceInfoUnavailableError(new Error('no native module'));
    });
    expect(await utils.getDeviceModel()).toBe('unrecognized device');
  });

  // Only `DeviceInfoUnavailableError` turns into the fallback text; swallowing other errors would
  // hide programming mistakes.
  it('passes any other failure on', async () => {
    const utils = new DeviceUtils(async () => {
      throw new TypeError('bug');
    });
    await expect(utils.getDeviceModel()).rejects.toThrow('bug');
  });

  // Runs the real web reader instead of a made-up answer, which ties its outcome to the fallback
  // text.
  it('reports a browser as an unrecognized device', async () => {
    expect(await new DeviceUtils(readWebDeviceInfo).getDeviceModel()).toBe('unrecognized device');
  });
});
