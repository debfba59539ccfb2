import { act, render, screen } from '@testing-library/react-native';

import { VersionSummary } from './version_summary';

test('reads "V " and the version once it is known, nothing before', async () => {
  let resolve: (version: string) => void = () => {};
  const version = new Promise<string>((r) => (resolve = r));
  await render(<VersionSummary packageVersion={() => version} />);
  expect(screen.getByTestId('version-summary')).toHaveTextContent('', { exact: true });
  await act(async () => resolve('2.3.0'));
  expect(screen.getByText('V 2.3.0')).toBeTruthy();
});
