/*
 * Runs the daily quota functions over tables of quotas and compares their results with fixed
 * expectations. In the first table one quota goes through the refusal check, the counter's
 * visibility, the bar's fraction and the counter's line together, so a row shows how the four
 * answers fit each other. The second table covers the dialog, whose text depends on the limit
 * alone. The functions are pure and nothing is shared, so rows can be added or reordered freely.
 */
import {
  counterShown,
  counterTexts,
  limitReached,
  quotaDialogContent,
  remainingFraction,
  type PhotoQuota,
} from './photo_quota_utils';

// Columns: row name, quota, limit reached, counter shown, bar fraction, counter line. Fraction and
// line are expected even where the counter is hidden, because neither function looks at `enabled`:
// 9 sent of 5 gives 1 - 9/5 = -0.8, raised to 0.
test.each<[string, PhotoQuota, boolean, boolean, number, string]>([
  [
    '2 of 5',
    { enabled: true, maxPictures: 5, picturesSent: 2 },
    false,
    true,
    0.6,
    '3/5 fotos disponibles para sumar hoy',
  ],
  [
    'none sent',
    { enabled: true, maxPictures: 5, picturesSent: 0 },
    false,
    true,
    1,
    '5/5 fotos disponibles para sumar hoy',
  ],
  [
    '5 of 5',
    { enabled: true, maxPictures: 5, picturesSent: 5 },
    true,
    true,
    0,
    'Ya no quedan fotos disponibles para sumar hoy',
  ],
  // The limit lowered during the day: past it, not a negative count.
  [
    '7 of 5',
    { enabled: true, maxPictures: 5, picturesSent: 7 },
    true,
    true,
    0,
    'Ya no quedan fotos disponibles para sumar hoy',
  ],
  // A limit of 0: no counter, and every photo refused.
  [
    'a limit of 0',
    { enabled: true, maxPictures: 0, picturesSent: 0 },
    true,
    false,
    0,
    'Ya no quedan fotos disponibles para sumar hoy',
  ],
  // Not in force: no counter, nothing refused, whatever the numbers.
  [
    'not in force',
    { enabled: false, maxPictures: 5, picturesSent: 9 },
    false,
    false,
    0,
    'Ya no quedan fotos disponibles para sumar hoy',
  ],
  // Before the parameters arrive nothing is counted against a limit.
  [
    'no parameters yet',
    { picturesSent: 2 },
    false,
    false,
    0,
    'Ya no quedan fotos disponibles para sumar hoy',
  ],
  [
    'no limit known',
    { enabled: true, picturesSent: 2 },
    false,
    false,
    0,
    'Ya no quedan fotos disponibles para sumar hoy',
  ],
  [
    'no count yet',
    { enabled: true, maxPictures: 5 },
    false,
    true,
    1,
    '5/5 fotos disponibles para sumar hoy',
  ],
])('%s: limit %s, counter %s, bar %d, "%s"', (_, quota, limit, counter, fraction, line) => {
  expect(limitReached(quota)).toBe(limit);
  expect(counterShown(quota)).toBe(counter);
  // The fraction comes from a floating-point division, so it is compared with a tolerance.
  expect(remainingFraction(quota)).toBeCloseTo(fraction);
  const { bold, plain } = counterTexts(quota);
  // For 2 of 5 the parts are "3" and "/5 fotos…"; joined they give the line as it is read.
  expect(bold + plain).toBe(line);
});

// 1 takes the singular "foto"; 0 takes a different message without a number.
test.each([
  [
    5,
    'Debido a la alta demanda, momentáneamente podrás agregar un máximo de 5 fotos por día a tu catálogo, esto nos ayudará a optimizar y agilizar los procesos de aprobación.',
  ],
  [
    1,
    'Debido a la alta demanda, momentáneamente podrás agregar un máximo de 1 foto por día a tu catálogo, esto nos ayudará a optimizar y agilizar los procesos de aprobación.',
  ],
  [
    0,
    'Lo sentimos, debido a la alta demanda momentaneamente no podrás agregar fotos a tu catálogo. Estamos trabajando para solucionarlo a la brevedad.',
  ],
])('the quota dialog for a limit of %i', (max, text) => {
  expect(quotaDialogContent(max)).toBe(text);
});
