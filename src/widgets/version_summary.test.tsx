/*
 * Holds the version back with a promise the test settles by hand, so the text can be checked both
 * before and after it arrives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ServiceProvider } from '../bloc/service_provider';
import { RavoPackageUtils } from '../utils/ravo_package_utils';
import { VersionSummary } from './version_summary';

test('reads "V " and the version once it is known, nothing before', async () => {
  // The promise executor runs at once, so the placeholder is replaced before resolve is called
  // below.
  let resolve: (version: string) => void = () => {};
  const version = new Promise<string>((r) => (resolve = r));
  const packageUtils = new RavoPackageUtils(async () => ({ version: await version }));
  await render(
    <ServiceProvider services={[[RavoPackageUtils, packageUtils]]}>
      <VersionSummary />
    </ServiceProvider>,
  );
  expect(screen.getByTestId('version-summary')).toHaveTextContent('', { exact: true });
  // Inside act, the state update that follows the promise is rendered before the next check.
  await act(async () => resolve('2.3.0'));
  expect(screen.getByText('V 2.3.0')).toBeTruthy();
});
