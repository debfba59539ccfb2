/*
 * Drives the barcode machine with events and compares the states it emits, the code it holds and
 * what it prints. Each test builds its own machine, while the console spy is set before a test and
 * restored after it. The state list leaves out the starting state, so the first test reads that
 * one from the bloc itself.
 */
import { MachineTest } from '../../test_support/machine_test';
import { BarcodeScannerBloc } from './barcode_scanner_bloc';
import {
  ConfirmBarcodeEvent,
  OpenBarcodeScannerEvent,
  SubmitBarcodeEvent,
} from './barcode_scanner_event';
import {
  ShowBarcodeSuccessState,
  ShowConfirmCodeState,
  ShowScannerState,
} from './barcode_scanner_state';

let printed: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the codes out of the test output while the calls are still
  // counted.
  printed = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

test('scan, confirm, done: the code is held and written to the console', async () => {
  const t = new MachineTest();
  const bloc = t.track(new BarcodeScannerBloc());
  expect(bloc.state).toStrictEqual(new ShowScannerState());
  expect(bloc.code).toBe('none');

  await t.send(bloc, new SubmitBarcodeEvent('4006381333931'));
  expect(bloc.code).toBe('4006381333931');
  expect(printed).toHaveBeenCalledWith('Barcode: 4006381333931');

  await t.send(bloc, new ConfirmBarcodeEvent());
  expect(t.states(bloc)).toStrictEqual([new ShowConfirmCodeState(), new ShowBarcodeSuccessState()]);
});

test('the same code read again and again asks for confirmation once and keeps the last code', async () => {
  const t = new MachineTest();
  const bloc = t.track(new BarcodeScannerBloc());
  await t.send(
    bloc,
    new SubmitBarcodeEvent('4006381333931'),
    new SubmitBarcodeEvent('4006381333931'),
    new SubmitBarcodeEvent('7790895000997'),
  );
  // Three submissions give one state: the second and third emit a confirm state equal to the
  // current one, which adds nothing to the list. The handler still runs each time, hence three
  // printed lines and the last code held.
  expect(t.states(bloc)).toStrictEqual([new ShowConfirmCodeState()]);
  expect(printed).toHaveBeenCalledTimes(3);
  expect(bloc.code).toBe('7790895000997');
});

test('going back to scanning forgets the code', async () => {
  const t = new MachineTest();
  const bloc = t.track(new BarcodeScannerBloc());
  await t.send(bloc, new SubmitBarcodeEvent('4006381333931'), new OpenBarcodeScannerEvent());
  expect(t.states(bloc)).toStrictEqual([new ShowConfirmCodeState(), new ShowScannerState()]);
  expect(bloc.code).toBe('none');
});
