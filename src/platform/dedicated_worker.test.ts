/*
 * Tests DedicatedWorker against a fake Worker put on the global object, so no script text is ever
 * run. The text of a request steers the fake: 'crash' raises an error event, 'hold' gets no
 * answer, and other text is echoed. Each test installs the fake before its first ask, because the
 * client creates its worker only then.
 */
import { DedicatedWorker } from './dedicated_worker';

type Echo = { id: number; text: string };

/** Workers that answer each request with its own text, or fail their script when told to. */
function fakeWorkers() {
  const started: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((message: { data: Echo }) => void) | undefined;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | undefined;
    terminated = false;
    constructor() {
      started.push(this);
    }
    postMessage(data: Echo) {
      if (data.text === 'crash') {
        // A microtask delays the event until the current synchronous code is done, so requests
        // posted in a row are all waiting when the crash comes.
        queueMicrotask(() => this.onerror?.({ message: 'script failed', preventDefault() {} }));
      } else if (data.text !== 'hold') {
        queueMicrotask(() => this.onmessage?.({ data }));
      }
    }
    terminate() {
      this.terminated = true;
    }
  }
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:echo');
  jest.spyOn(URL, 'revokeObjectURL').mockReturnValue();
  (globalThis as Record<string, unknown>).Worker = FakeWorker;
  return started;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Worker was assigned directly, not spied on, so restoring the mocks would leave it behind.
  delete (globalThis as Record<string, unknown>).Worker;
});

const newClient = () =>
  new DedicatedWorker<Echo, Echo>(
    () => 'script',
    (message) => new Error(`worker: ${message}`),
  );

test('answers go to the requests of their id, all through one worker', async () => {
  const started = fakeWorkers();
  const client = newClient();
  const answers = await Promise.all([client.ask({ text: 'a' }, []), client.ask({ text: 'b' }, [])]);
  expect(answers).toEqual([
    { id: 1, text: 'a' },
    { id: 2, text: 'b' },
  ]);
  expect(started).toHaveLength(1);
});

test('a failing script fails every waiting request, and the next one starts a new worker', async () => {
  const started = fakeWorkers();
  const client = newClient();
  // This request never gets an answer of its own; it can only settle through the crash of the next
  // one.
  const waiting = client.ask({ text: 'hold' }, []);
  const crashing = client.ask({ text: 'crash' }, []);
  await expect(waiting).rejects.toThrow('worker: script failed');
  await expect(crashing).rejects.toThrow('worker: script failed');
  expect(started[0].terminated).toBe(true);

  // Ids go on counting across workers: 'hold' took 1 and 'crash' took 2, so the first request to
  // the new worker has 3.
  await expect(client.ask({ text: 'again' }, [])).resolves.toEqual({ id: 3, text: 'again' });
  expect(started).toHaveLength(2);
});

test('a worker that cannot start fails the request', async () => {
  fakeWorkers();
  // Replaces the fake just installed, while its URL spies stay in force.
  (globalThis as Record<string, unknown>).Worker = class {
    constructor() {
      throw new Error('refused by the page');
    }
  };
  await expect(newClient().ask({ text: 'a' }, [])).rejects.toThrow('refused by the page');
});
