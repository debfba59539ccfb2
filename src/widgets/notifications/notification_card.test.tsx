/*
 * Renders `NotificationCard` against a fixed product and clock and checks the order of the chips,
 * the wording of the date and the fallback for a photo that fails. Each test gets its item from
 * `card` and changes only the fields it cares about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImprovementPoint } from '../../models/improvement_point_model';
import { IsoDateTime } from '../../models/iso_date_time';
import { MenuProduct } from '../../models/menu_product_model';
import { Picture } from '../../models/picture_model';
import { RavoNotification } from '../../models/ravo_notification_model';
import { SuccessPoint } from '../../models/success_point_model';
import { NotificationCard } from './notification_card';

const product = new MenuProduct({ id: 9, name: 'Provoleta' });
/**
 * Months count from zero, so this is 1 March 2024 at ten in the morning, local time.
 */
const now = new Date(2024, 2, 1, 10, 0, 0);

/**
 * The spread comes last so that a test's fields win over the defaults. A and B are improvements, C
 * and D successes, so a label alone tells a chip's kind and its original place.
 */
function card(fields: ConstructorParameters<typeof RavoNotification>[0]) {
  const notification = new RavoNotification({
    uuid: 'n1',
    picture: new Picture({ url: 'https://photos.test/1.jpg' }),
    improvementPoints: [new ImprovementPoint({ label: 'A' }), new ImprovementPoint({ label: 'B' })],
    successPoints: [new SuccessPoint({ label: 'C' }), new SuccessPoint({ label: 'D' })],
    ...fields,
  });
  return { notification, product };
}

/**
 * Matches come back in tree order, which is the order the chips are drawn in.
 */
const chipLabels = () =>
  screen.getAllByTestId(/^chip-/).map((chip) => chip.props.accessibilityLabel as string);

// Approval puts the successes first and also reverses each group, giving the exact mirror of the
// rejected order.
test.each([
  ['APPROVED', ['D', 'C', 'B', 'A']],
  ['REJECTED', ['A', 'B', 'C', 'D']],
])('a %s card shows the chips %j', async (status, order) => {
  await render(<NotificationCard item={card({ status })} now={now} onTap={() => {}} />);
  expect(chipLabels()).toEqual(order);
});

test.each([
  ['2024-02-29T23:30:00Z', 'Ayer'],
  ['2024-02-28T12:00:00Z', '28 Feb'],
  ['2024-03-01T08:00:00.000Z', 'Hoy'],
])('created %s reads "%s" on 1 March of a leap year', async (date, text) => {
  await render(
    <NotificationCard
      item={card({ creationDate: IsoDateTime.parse(date) })}
      now={now}
      onTap={() => {}}
    />,
  );
  expect(screen.getByText(text)).toBeTruthy();
});

test('a photo that cannot be loaded shows "¡Ups!" and the card stays tappable', async () => {
  const onTap = jest.fn();
  const item = card({ status: 'REJECTED' });
  await render(<NotificationCard item={item} now={now} onTap={onTap} />);
  // This has to be checked before the failure, because the broken picture replaces the grey
  // wrapper too.
  expect(screen.getByTestId('image-greyed')).toBeTruthy();
  const photo = screen.getByTestId('image-photo');
  // The handler is called directly to simulate the failure; `act` applies the state change before
  // the next lines look at the screen.
  await act(() => photo.props.onError({ nativeEvent: { error: 'unreachable' } }));
  expect(screen.getByText('¡Ups!')).toBeTruthy();
  expect(screen.getByText('Rechazada')).toBeTruthy();
  await fireEvent.press(screen.getByText('Provoleta'));
  expect(onTap).toHaveBeenCalledWith(item);
});
