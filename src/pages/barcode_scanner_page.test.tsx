import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { RavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { appKit, see, type AppKit } from '../test_support/app_kit';
import { signInToMenu } from '../test_support/sign_in';

// The camera is the one stand-in: a view that keeps its latest props, so the test can read a
// barcode through them, and the preview calls it was given.
interface CameraProps {
  facing?: string;
  enableTorch?: boolean;
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
}
const mockCamera: { props?: CameraProps; calls: string[]; failing: boolean } = {
  calls: [],
  failing: false,
};
jest.mock('expo-camera', () => {
  const { Component: ReactComponent } = jest.requireActual<typeof import('react')>('react');
  class CameraView extends ReactComponent<CameraProps> {
    override render() {
      mockCamera.props = this.props;
      return null;
    }
    async pausePreview() {
      mockCamera.calls.push('pause');
      if (mockCamera.failing) throw new Error('the camera is gone');
    }
    async resumePreview() {
      mockCamera.calls.push('resume');
    }
  }
  const granted = { granted: true, status: 'granted' };
  return {
    CameraView,
    useCameraPermissions: () => [granted, async () => granted, async () => granted],
  };
});

// No screen opens the route: the test pushes it by name with the menu's own navigator.
const mockNavigators = new Map<string, RavoNavigator>();
jest.mock('../navigation/stack_navigator', () => {
  const actual = jest.requireActual<typeof import('../navigation/stack_navigator')>(
    '../navigation/stack_navigator',
  );
  return {
    ...actual,
    stackNavigator: (...args: Parameters<typeof actual.stackNavigator>) => {
      const [navigation, routeKey] = args;
      const navigator = actual.stackNavigator(...args);
      const name = navigation.getState().routes.find((r) => r.key === routeKey)?.name;
      if (name) mockNavigators.set(name, navigator);
      return navigator;
    },
  };
});

let kit: AppKit;
let printed: jest.SpyInstance;
beforeEach(() => {
  mockCamera.props = undefined;
  mockCamera.calls = [];
  mockCamera.failing = false;
  printed = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  printed.mockRestore();
  await kit?.close();
});

const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
const read = (type: string, data: string) =>
  act(() => mockCamera.props?.onBarcodeScanned?.({ type, data }));
const menuRequests = () => kit.requests.filter((r) => r.endsWith('/menus')).length;
const held = {
  portrait: { width: 412, height: 860, scale: 2, fontScale: 1 },
  landscape: { width: 860, height: 412, scale: 2, fontScale: 1 },
};
const hold = (way: keyof typeof held) =>
  act(() => Dimensions.set({ window: held[way], screen: held[way] }));

async function openScannerFromTheMenu() {
  kit = await appKit();
  await kit.render();
  await signInToMenu(kit);
  await act(() => void mockNavigators.get(RouteNames.menu)?.push(RouteNames.barcodeScanner));
  await see('Scan a code');
  // The labels show what the camera reports once it can be driven.
  await see('Flash: false');
  await see('Camera facing back');
}

test('an EAN-13 is confirmed and acknowledged, and the menu is fetched again', async () => {
  await hold('portrait');
  await openScannerFromTheMenu();

  // Thirteen characters of another format, or with a wrong check digit, are only shown.
  for (const [type, data] of [
    ['qr', '0123456789012'],
    ['code128', '4006381333931'],
    ['ean13', '4006381333932'],
  ]) {
    await read(type, data);
    await see(`Barcode Type: ${type}   Data: ${data}`);
  }
  expect(screen.queryByText('¿Es este tu producto?')).toBeNull();
  expect(printed).not.toHaveBeenCalled();

  await read('ean13', '4006381333931');
  await see('¿Es este tu producto?');
  expect(printed).toHaveBeenCalledWith('Barcode: 4006381333931');
  expect(
    screen.getByText(
      'Revisa que la fotografía pertenezca al producto Pepsi Black - Botella plástica  de 1,5 L.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('barcode-caution-picture')).toBeOnTheScreen();

  // A fresh scanner: nothing read yet.
  // A UPC-A, as a phone that names it so reads it, counts as the EAN-13 it is.
  await press('Volver a escanear');
  await see('Scan a code');
  await read('upc_a', '012345678905');
  await see('¿Es este tu producto?');
  expect(printed).toHaveBeenLastCalledWith('Barcode: 0012345678905');

  await press('Publicar');
  await see('¡Listo!');
  expect(
    screen.getByText('La fotografía de tu producto fue publicada\ncon éxito'),
  ).toBeOnTheScreen();
  expect(kit.events().filter((name) => name === 'confirm_barcode_tap')).toHaveLength(2);

  const before = menuRequests();
  await press('Volver a Mi Menú');
  await see('Tu Menú');
  expect(screen.queryByText('¡Listo!')).toBeNull();
  await waitFor(() => expect(menuRequests()).toBe(before + 1));
});

test('flash and camera buttons redraw with what the camera reports; pause stops reading', async () => {
  await hold('portrait');
  await openScannerFromTheMenu();

  await press('Flash: false');
  await see('Flash: true');
  expect(mockCamera.props?.enableTorch).toBe(true);
  await press('Camera facing back');
  await see('Camera facing front');
  expect(mockCamera.props?.facing).toBe('front');

  await press('pause');
  await waitFor(() => expect(mockCamera.props?.onBarcodeScanned).toBeUndefined());
  await press('resume');
  await waitFor(() => expect(mockCamera.props?.onBarcodeScanned).toBeDefined());
  expect(mockCamera.calls).toEqual(['pause', 'resume']);

  // A camera that fails to pause leaves the screen as it was, still reading.
  mockCamera.failing = true;
  await press('pause');
  await read('ean8', '96385074');
  await see('Barcode Type: ean8   Data: 96385074');
  expect(screen.getByText('Flash: true')).toBeOnTheScreen();
});

test('the confirmation asks for the phone upright; the scanner leaves no reader behind', async () => {
  await hold('portrait');
  await openScannerFromTheMenu();
  const scannerProps = mockCamera.props;
  await read('ean13', '4006381333931');
  await see('¿Es este tu producto?');

  // The released scanner's camera no longer reaches the page.
  await act(() => scannerProps?.onBarcodeScanned?.({ type: 'ean13', data: '7790895000997' }));
  expect(printed).toHaveBeenCalledTimes(1);

  await hold('landscape');
  await see(/Por favor rotá el teléfono verticalmente/);
  expect(kit.events()).toContain('rotation_loaded');
  await hold('portrait');
  await see('¿Es este tu producto?');
});
