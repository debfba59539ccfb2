/*
 * Checks the back registry by itself, with plain strings as route keys and no navigator drawn. The
 * first group covers the order in which handlers answer, the notices to watchers and the mark set
 * during the app's own navigation. The table then checks the verdict on history changes that came
 * from elsewhere.
 */
import { BackRegistry, externalRemoval } from './back_registry';

describe('BackRegistry', () => {
  test('only the asked route answers; the screen before its parts, even parts drawn later', () => {
    const registry = new BackRegistry();
    const heard: string[] = [];
    const screen = registry.nextPlace();
    const loading = registry.nextPlace();
    // Registered before the screen's handler but with the later place, 2 against 1, so it is still
    // asked second. The screen answers false, which passes the question on.
    registry.register('tips', loading, () => (heard.push('loading'), true));
    registry.register('tips', screen, () => (heard.push('tips'), false));
    registry.register('menu', registry.nextPlace(), () => (heard.push('search'), true));

    expect(registry.answer('tips')).toBe(true);
    expect(heard).toEqual(['tips', 'loading']);
    expect(registry.answer('camera')).toBe(false);
  });

  test('a route that stops handling is told, and answers no more', () => {
    const registry = new BackRegistry();
    const told: boolean[] = [];
    registry.watch('camera', (handles) => told.push(handles));
    const remove = registry.register('camera', registry.nextPlace(), () => true);
    remove();
    // The first false comes from watch itself, which tells the current state at once; registering
    // and removing give the other two.
    expect(told).toEqual([false, true, false]);
    expect(registry.answer('camera')).toBe(false);
  });

  test("the app's own navigation is known while it runs", () => {
    const registry = new BackRegistry();
    expect(registry.own(() => registry.navigatingItself)).toBe(true);
    expect(registry.navigatingItself).toBe(false);
  });
});

const r = (key: string) => ({ key });
/**
 * Oldest first, so gallery is the route on top.
 */
const history = [r('menu'), r('camera'), r('gallery')];

// The third column lists the routes that answer back themselves. POP_TO_TOP keeps menu and removes
// two routes, so it is no single step: with camera listed it is refused, with none it is allowed.
// For an unknown action only the top route counts, so camera does not stop it.
test.each<[string, { type: string; payload?: object }, string[], string]>([
  ['one step back asks the top route', { type: 'GO_BACK' }, [], 'ask'],
  ['a pop of one asks the top route', { type: 'POP', payload: { count: 1 } }, [], 'ask'],
  ['a jump back over plain screens', { type: 'POP_TO_TOP' }, [], 'allow'],
  ['a jump back over a screen that asks first', { type: 'POP_TO_TOP' }, ['camera'], 'refuse'],
  [
    'a reset to one step back asks the top route',
    { type: 'RESET', payload: { routes: [r('menu'), r('camera')] } },
    ['camera'],
    'ask',
  ],
  [
    'Forward to routes already closed',
    { type: 'RESET', payload: { routes: [r('menu'), r('picker'), r('preview')] } },
    [],
    'refuse',
  ],
  [
    'an address the app built, over the menu kept',
    { type: 'RESET', payload: { routes: [r('menu'), { name: 'notifications' }] } },
    [],
    'allow',
  ],
  [
    'an address the app built, over a screen that asks first',
    { type: 'RESET', payload: { routes: [r('menu'), { name: 'notifications' }] } },
    ['gallery'],
    'refuse',
  ],
  ['an unknown removal under a screen that asks', { type: 'NAVIGATE' }, ['gallery'], 'refuse'],
  ['an unknown removal under a plain screen', { type: 'NAVIGATE' }, ['camera'], 'allow'],
])('%s', (_, action, handling, verdict) => {
  expect(externalRemoval(history, action, (key) => handling.includes(key))).toBe(verdict);
});
