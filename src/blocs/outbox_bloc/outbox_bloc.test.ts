/** @jest-environment node */
import { MenuProduct } from '../../models/menu_product_model';
import { OutboxEntry } from '../../models/outbox_entry_model';
import { Picture } from '../../models/picture_model';
import { Submission } from '../../models/submission_model';
import { TokenInfo } from '../../models/token_info_model';
import { LocalAppInstances } from '../../platform/app_instance.local';
import { NodeFileSystem } from '../../platform/file_system.node';
import { MachineTest } from '../../test_support/machine_test';
import {
  FakePhotoBackend,
  outboxMachine,
  outboxStartTime,
  type RoadFault,
} from '../../test_support/outbox_fakes';
import { greyJpeg } from '../../test_support/picture_fixtures';
import { sessionMachines, signedInToken } from '../../test_support/session_machines';
import {
  AuthenticatedState,
  UnauthenticatedState,
} from '../authentication_bloc/authentication_state';
import { doubtSettleMs, maxAutomaticAttempts, retryDelaysMs } from './outbox_bloc';
import { OutboxDiscardEvent, OutboxRetryEvent, OutboxSendEvent } from './outbox_event';
import { OutboxItem } from './outbox_state';

/**
 * Product 21 is the one most tests send. Its url is the picture address the menu starts with, so a
 * lookup that still shows this address gives no sign that a new photo arrived.
 */
const rabas = new MenuProduct({
  id: 21,
  billingInfoId: 1,
  restaurantId: 345,
  menuId: 7,
  sectionId: 9,
  name: 'Rabas',
  url: 'https://api.test/images/products/21.jpg',
});
/**
 * Shares the contract, branch, menu and section of rabas through the spread. The undefined url
 * makes it a product the menu shows without a picture.
 */
const flan = new MenuProduct({ ...rabas, id: 22, name: 'Flan', url: undefined });

/**
 * Both are reassigned before each test and read when the helpers run, so setUp and its helpers
 * must be called inside a test, not while the file loads.
 */
let files: NodeFileSystem;
let photoPath: string;
beforeEach(async () => {
  files = await NodeFileSystem.create();
  photoPath = `${files.temporaryDirectory}/shot.jpg`;
  await files.writeBytes(photoPath, greyJpeg(150));
});
afterEach(() => files.dispose());

/**
 * The ids come from the product, which is what lets a stored submission be traced back to it by
 * productId.
 */
function submissionOf(product: MenuProduct): Submission {
  return new Submission({
    billingInfoId: product.billingInfoId,
    restaurantId: product.restaurantId,
    menuId: product.menuId,
    sectionId: product.sectionId,
    productId: product.id,
    appVersion: '1.0.0',
    deviceModel: 'Test',
    source: 1,
    pictures: [new Picture({ realPitch: 30, realRoll: 90, brightness: 150 })],
  });
}

/**
 * Builds one running copy of the app: a session that starts from a stored token, a fake backend
 * whose menu holds both products, and the outbox machine over this test's files. It does not wait
 * for the start to finish; the caller does that with t.settle(), so a test can still change the
 * network or the backend first.
 */
function setUp(
  options: { maxPerDay?: number; instances?: LocalAppInstances; clock?: () => Date } = {},
) {
  const t = new MachineTest();
  const session = sessionMachines({ stored: signedInToken });
  const backend = new FakePhotoBackend([rabas, flan]);
  const machine = outboxMachine({
    files,
    session,
    backend,
    maxPerDay: options.maxPerDay,
    instance: options.instances?.open(),
    clock: options.clock,
  });
  t.track(machine.outbox);
  /** A photo the partner sent while the network failed: it waits in the outbox. */
  const waiting = async (product = rabas, userId = signedInToken.user_id) => {
    const entry = machine.outbox.newEntry({
      userId,
      productName: product.name,
      submission: submissionOf(product),
    });
    // Goes straight to the repository, without an event to the machine. Nothing is sent until the
    // test adds a retry event or changes the network or the session.
    return machine.repository.add(entry, photoPath);
  };
  /** The partner taps send on a photo of Rabas, as shown on the menu before. */
  const sendRabas = async () => {
    // shownBefore records the product as it was before the send. The waiting helper leaves it out,
    // and the requests expected for its photos begin with a menu read ahead of the post.
    const entry = machine.outbox.newEntry({
      userId: 'user-7',
      productName: 'Rabas',
      submission: submissionOf(rabas),
      shownBefore: rabas,
    });
    // The entry and the photo path travel in the event because this photo is not in the repository
    // yet. A later send of the same photo needs just its id.
    await t.send(machine.outbox, new OutboxSendEvent(entry.id, { entry, photoPath }));
    return entry;
  };
  return { t, session, backend, ...machine, waiting, sendRabas };
}

/**
 * Product ids in the order the backend kept them. Comparing with [21] covers both failures at
 * once: a lost photo would give [] and a double send [21, 21].
 */
const stored = (backend: FakePhotoBackend) => backend.stored.map((s) => s.submission.productId);
/**
 * Counts attempts, not successes: a post that was refused or whose answer was lost is in the list
 * too.
 */
const posts = (backend: FakePhotoBackend) => backend.requests.filter((r) => r === 'post').length;

describe('a photo waiting in the outbox, every fault of its road', () => {
  // Each row gives a fault for the first post and the full request order expected. With a 500 the
  // first round is menu, post and the second repeats both; with the answer lost after storing, the
  // menu read that follows finds the photo, so no second post comes.
  test.each<[string, RoadFault, string[]]>([
    ['refused (500)', { status: 500 }, ['menu', 'post', 'menu', 'post']],
    [
      'the connection lost before the backend got it',
      { lost: 'before' },
      // Looked for at once, and again once it has settled, right before it is sent again.
      ['menu', 'post', 'menu', 'menu', 'post'],
    ],
    ['stored, then the answer lost', { lost: 'after' }, ['menu', 'post', 'menu']],
  ])('%s: stored once in the end', async (_, fault, requests) => {
    const { t, backend, outbox, repository, waiting, timers } = setUp();
    // Lets the start run out over an empty outbox, so that the retry event below is what first
    // picks the photo up.
    await t.settle();
    await waiting();
    // A queued fault is used up by one post. With a single one in the queue the next post goes
    // through.
    backend.postFaults.push(fault);
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    // Fires the scheduled waits by hand, so the next attempt comes without real time passing.
    timers.runAll();
    await t.settle();
    expect(stored(backend)).toStrictEqual([21]);
    expect(backend.requests).toStrictEqual(requests);
    expect(await repository.all()).toStrictEqual([]);
    expect(outbox.state.items).toStrictEqual([]);
  });

  test.each<[string, RoadFault]>([
    ['a refusal for good (400)', { status: 400 }],
    ['not allowed (403)', { status: 403 }],
  ])('%s: kept for the partner, not tried by itself again', async (_, fault) => {
    const { t, backend, outbox, repository, waiting, timers } = setUp();
    await t.settle();
    const entry = await waiting();
    backend.postFaults.push(fault);
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    // An empty list means no further attempt is scheduled, although the photo is still in the
    // outbox.
    expect(timers.waits).toStrictEqual([]);
    expect(outbox.state.items).toStrictEqual([new OutboxItem(entry.id, 21, 'Rabas', false)]);
    // A retry that is asked for still sends the photo; the one queued refusal is spent, so this
    // post is accepted.
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    expect(stored(backend)).toStrictEqual([21]);
    expect(await repository.all()).toStrictEqual([]);
  });

  test('no answer before the deadline and the menu unreadable after it: asked again, never posted twice', async () => {
    const { t, backend, outbox, waiting } = setUp();
    await t.settle();
    await waiting();
    backend.postFaults.push({ lost: 'after' });
    backend.menuFaults.push({ unreadable: true });
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    expect(stored(backend)).toStrictEqual([21]);
    expect(backend.requests.filter((r) => r === 'post')).toHaveLength(1);
  });

  test('a start with a photo left in doubt (the app stopped while sending) asks first, and sends it again once it has settled', async () => {
    const { t, backend, outbox, repository, waiting, timers } = setUp();
    await t.settle();
    const left = await waiting(rabas);
    // Rewrites the record as a stopped app would have left it. The address before the send equals
    // the one the menu still shows, so the lookup cannot tell that the photo arrived.
    await repository.save(
      left.with({ inDoubt: true, snapshotStale: false, productUrlBefore: rabas.url }),
    );
    const got = await waiting(flan);
    // Here the address before was 'old' while the menu has none for the flan. The difference
    // counts as arrival, and the entry is dropped without a post.
    await repository.save(
      got.with({ inDoubt: true, snapshotStale: false, productUrlBefore: 'old' }),
    );
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    // The backend had the flan's photo (its address changed); the stopped request of the rabas
    // may still be stored, so it waits.
    expect((await repository.all()).map((e) => e.productId)).toStrictEqual([21]);
    expect(timers.waits).toStrictEqual([doubtSettleMs]);
    timers.runAll();
    await t.settle();
    // Product 22 is absent because the flan was not posted in this test; its arrival shows just as
    // a changed address.
    expect(stored(backend)).toStrictEqual([21]);
    expect(await repository.all()).toStrictEqual([]);
  });
});

describe('an answer lost while online: no new send before it has settled', () => {
  test.each<[string, boolean, string[]]>([
    ['the backend stores it late: found, never sent again', true, ['menu']],
    [
      'the backend never got it: looked for, counted, then sent again',
      false,
      ['menu', 'count', 'post'],
    ],
  ])('%s', async (_, arrives, lastRequests) => {
    // The clock passed below reads this variable at each call, so adding to it moves the machine's
    // time without firing a timer.
    let time = outboxStartTime;
    // The limit of 10 is there to bring in the count request, which the runs without a limit above
    // do not make, while leaving room for the photo.
    const { t, backend, outbox, repository, timers, sendRabas } = setUp({
      maxPerDay: 10,
      clock: () => new Date(time),
    });
    await t.settle();
    // This fault holds the photo back until arriveLate() is called. In the row that does not call
    // it, the first post never reaches the backend.
    backend.postFaults.push({ lost: 'late' });
    const entry = await sendRabas();
    expect(outbox.state.outcome).toMatchObject({ result: 'checking', awaited: true });
    // The menu shows it waiting.
    expect(outbox.state.items).toStrictEqual([new OutboxItem(entry.id, 21, 'Rabas', false)]);

    // Just before it settles the partner sends again and the network comes back: looked for only.
    time += doubtSettleMs - 1_000;
    await t.send(outbox, new OutboxSendEvent(entry.id));
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    expect(posts(backend)).toBe(1);
    expect(outbox.state.outcome?.result).toBe('checking');
    // The wait runs from the lost answer and is not restarted by a lookup: doubtSettleMs -
    // (doubtSettleMs - 1_000) leaves 1_000. The send and the retry together leave one timer, not
    // two.
    expect(timers.waits).toStrictEqual([1_000]);

    // Must come before the timers run, since the menu read they trigger is the one that has to
    // find the photo.
    if (arrives) backend.arriveLate();
    timers.runAll();
    await t.settle();
    expect(stored(backend)).toStrictEqual([21]);
    // Compares just the tail, so the number of lookups made while the answer was in doubt stays
    // free.
    expect(backend.requests.slice(-lastRequests.length)).toStrictEqual(lastRequests);
    expect(outbox.state.outcome).toMatchObject({ result: 'sent', awaited: true });
    expect(await repository.all()).toStrictEqual([]);
  });

  test('offline the request most likely never left: sent again as soon as the network is back', async () => {
    const { t, backend, outbox, connectivity, repository, sendRabas } = setUp();
    await t.settle();
    backend.postFaults.push({ lost: 'before' });
    backend.menuFaults.push({ lost: 'before' });
    connectivity.set(false);
    await sendRabas();
    // Offline the outcome is 'failed' and not 'checking', so there is no settling time to sit out
    // before the next send.
    expect(outbox.state.outcome?.result).toBe('failed');
    connectivity.set(true);
    // No timer is fired here: the network coming back is enough to start the send.
    await t.settle();
    expect(stored(backend)).toStrictEqual([21]);
    expect(await repository.all()).toStrictEqual([]);
  });
});

describe('one account, one branch', () => {
  test('never sent under another account, nor shown; sent at the next sign-in of its own', async () => {
    const { t, session, backend, outbox, waiting } = setUp();
    await t.settle();
    await waiting(rabas, 'user-9');
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    // Not even a menu read goes out for a photo that belongs to another account.
    expect(backend.requests).toStrictEqual([]);
    expect(outbox.state.items).toStrictEqual([]);

    session.signOut();
    await t.settle();
    // Has to be replaced before signIn(), so that the new session belongs to user-9, the owner of
    // the waiting photo.
    session.authenticationRepository.info = new TokenInfo({ id: 'user-9', hash: 'h' });
    session.signIn();
    await t.settle();
    expect(session.authenticationBloc.state).toBeInstanceOf(AuthenticatedState);
    expect(stored(backend)).toStrictEqual([21]);
  });

  test("a 401 ends the session; the photo waits and goes with the same account's sign-in", async () => {
    const { t, session, backend, outbox, repository, waiting } = setUp();
    await t.settle();
    await waiting();
    backend.postFaults.push({ status: 401 });
    await t.send(outbox, new OutboxRetryEvent({ now: true }));
    expect(session.authenticationBloc.state).toBeInstanceOf(UnauthenticatedState);
    // Signed out, the list on show is empty, yet the record stays stored, as the next check
    // confirms.
    expect(outbox.state.items).toStrictEqual([]);
    expect(await repository.all()).toHaveLength(1);

    session.signIn();
    await t.settle();
    expect(stored(backend)).toStrictEqual([21]);
    // The post must carry the token in force after the new sign-in.
    expect(backend.stored[0].token).toBe('refreshed-access');
  });

  test('a 401 on the menu read after a lost answer ends the session; the photo is found at the next sign-in', async () => {
    const { t, session, backend, outbox, repository, sendRabas } = setUp();
    await t.settle();
    backend.postFaults.push({ lost: 'after' });
    backend.menuFaults.push({ status: 401 });
    await sendRabas();
    expect(outbox.state.outcome?.result).toBe('expired');
    expect(session.authenticationBloc.state).toBeInstanceOf(UnauthenticatedState);

    session.signIn();
    await t.settle();
    expect(await repository.all()).toStrictEqual([]);
    expect(stored(backend)).toStrictEqual([21]);
    expect(posts(backend)).toBe(1);
  });
});

test('automatic attempts wait longer each time, up to a bound, then wait for the network or a sign-in', async () => {
  const { t, backend, outbox, timers, waiting, connectivity } = setUp();
  await t.settle();
  await waiting();
  // Twenty refusals are more than the automatic attempts allowed, so none of them succeeds. The
  // number is still finite: without a bound on attempts the photo would get through in the end,
  // and the loop below would stop and fail the checks.
  backend.postFaults.push(...Array.from({ length: 20 }, () => ({ status: 503 })));
  await t.send(outbox, new OutboxRetryEvent({ dueBy: outboxStartTime }));
  const waits: number[] = [];
  // Each round notes the pending wait, fires it and lets the attempt fail, which schedules the
  // next one. The loop ends when an attempt schedules nothing more.
  while (timers.waits.length > 0) {
    waits.push(...timers.waits);
    timers.runAll();
    await t.settle();
  }
  // The first attempt has no wait before it, so n attempts make n - 1 waits. With a maximum of 5,
  // for example, the slice would keep 5_000, 15_000, 60_000 and 300_000.
  expect(waits).toStrictEqual(
    [5_000, 15_000, 60_000, 300_000, 900_000, 900_000, 900_000].slice(0, maxAutomaticAttempts - 1),
  );
  expect(waits.every((ms) => ms <= retryDelaysMs.at(-1)!)).toBe(true);
  const posts = backend.requests.filter((r) => r === 'post').length;
  expect(posts).toBe(maxAutomaticAttempts);

  // Drops the refusals left over, so the next post succeeds.
  backend.postFaults.length = 0;
  // The network has been on so far; it must go off first for its return to be a change the machine
  // can react to.
  connectivity.set(false);
  connectivity.set(true);
  await t.settle();
  expect(stored(backend)).toStrictEqual([21]);
});

test('offline nothing is tried; the network back sends it', async () => {
  const { t, backend, outbox, connectivity, waiting } = setUp();
  // Set before the start settles, so the machine has no online moment in which to try.
  connectivity.set(false);
  await t.settle();
  await waiting();
  await t.send(outbox, new OutboxRetryEvent({ now: true }));
  expect(backend.requests).toStrictEqual([]);
  connectivity.set(true);
  await t.settle();
  expect(stored(backend)).toStrictEqual([21]);
});

test("never beyond the day's quota: it waits while today's count is at the limit", async () => {
  const { t, backend, outbox, waiting, repository } = setUp({ maxPerDay: 3 });
  backend.sentBefore = 3;
  await t.settle();
  await waiting();
  await t.send(outbox, new OutboxRetryEvent({ now: true }));
  // The count comes after the menu read and before any post: with 3 of 3 used, the round stops
  // there.
  expect(backend.requests).toStrictEqual(['menu', 'count']);
  expect(await repository.all()).toHaveLength(1);

  // With 2 of 3 used there is room for one photo, so the same retry now goes on to the post.
  backend.sentBefore = 2;
  await t.send(outbox, new OutboxRetryEvent({ now: true }));
  expect(stored(backend)).toStrictEqual([21]);
});

test('two copies of the app over one outbox send a photo once', async () => {
  const instances = new LocalAppInstances();
  const one = setUp({ instances });
  // Built directly and not through setUp, which would create a second session and backend. The two
  // copies must share these, the files and the instances object to compete for the same photo.
  const two = outboxMachine({
    files,
    session: one.session,
    backend: one.backend,
    instance: instances.open(),
  });
  one.t.track(two.outbox);
  await one.t.settle();
  await one.waiting();
  // The empty function gives the variable a value the type checker accepts; the promise below
  // replaces it at once.
  let release = () => {};
  one.backend.hold = new Promise((resolve) => (release = resolve));
  // Added without waiting for the result: the backend is held, so waiting for the first copy would
  // block before release() is reached.
  one.outbox.add(new OutboxRetryEvent({ now: true }));
  two.outbox.add(new OutboxRetryEvent({ now: true }));
  // Real time, long enough for both copies to take up their event while the backend still holds
  // its answer.
  await new Promise((resolve) => setTimeout(resolve, 50));
  release();
  await one.t.settle();
  expect(stored(one.backend)).toStrictEqual([21]);
});

test('a new photo of the product replaces the one still waiting; discarding needs no request', async () => {
  const { t, backend, outbox, repository, waiting, sendRabas } = setUp();
  await t.settle();
  const first = await waiting();
  // The refusal keeps the second photo in the outbox; a successful send would remove it, and there
  // would be nothing to compare or discard.
  backend.postFaults.push({ status: 500 });
  const second = await sendRabas();
  expect((await repository.all()).map((e) => e.id)).toStrictEqual([second.id]);
  expect(await repository.get(first.id)).toBeUndefined();

  await t.send(outbox, new OutboxDiscardEvent(second.id));
  expect(await repository.all()).toStrictEqual([]);
  expect(outbox.state.items).toStrictEqual([]);
  expect(stored(backend)).toStrictEqual([]);
});

test('the record survives a stop halfway through its rewrite', async () => {
  const { repository, waiting } = setUp();
  const entry = await waiting();
  // Follows the repository's layout on disk, one folder per entry with numbered versions of the
  // record, and has to change along with it.
  const folder = `${files.documentsDirectory}/outbox/${entry.id}`;
  // A newer version cut short: the older one is read.
  await files.writeBytes(`${folder}/entry.2.json`, new TextEncoder().encode('{"id": "'));
  expect((await repository.get(entry.id))?.id).toBe(entry.id);
  // A round trip through the text must give back an equal entry; the strict comparison also checks
  // its class and fields left undefined.
  expect(OutboxEntry.fromJsonText(entry.toJsonText())).toStrictEqual(entry);
});
