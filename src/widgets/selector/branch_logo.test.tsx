/*
 * Checks how the logo address is joined and that BranchLogo drops an image that fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BranchLogo, branchLogoUri } from './branch_logo';

test.each([
  [
    'base and path',
    'https://img.test/restaurants/',
    'logo-10.png',
    'https://img.test/restaurants/logo-10.png',
  ],
  ['no logo', 'https://img.test/restaurants/', undefined, undefined],
  ['no base address', undefined, 'logo-10.png', undefined],
])('the logo address with %s', (_, base, logo, uri) => {
  // Either part missing gives undefined rather than half an address.
  expect(branchLogoUri(base, logo)).toBe(uri);
});

test('a logo that fails to load leaves the plain circle', async () => {
  await render(<BranchLogo uri="https://img.test/restaurants/logo-10.png" />);
  const image = screen.getByTestId('branch-logo-image');
  // Flattening accepts the source as a single object or as an array.
  expect([image.props.source].flat()).toEqual([
    { uri: 'https://img.test/restaurants/logo-10.png' },
  ]);
  // The error makes BranchLogo remember this address as failed, which removes the image but keeps
  // the circle.
  await fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.queryByTestId('branch-logo-image')).toBeNull();
  expect(screen.getByTestId('branch-logo')).toBeTruthy();
});
