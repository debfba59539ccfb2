/* global beforeEach */
// RAVO_WALL_CLOCK=2026-05-14T23:59:59 starts the wall clock of every test at that instant (it keeps
// running), so a test that reads the wall clock where it should read an injected clock meets
// midnight halfway through.
const wallClock = process.env.RAVO_WALL_CLOCK;
if (wallClock) {
  const RealDate = Date;
  const start = RealDate.parse(wallClock);
  if (Number.isNaN(start)) throw new Error(`RAVO_WALL_CLOCK is not a date: ${wallClock}`);
  let offset = 0;
  class WallClockDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = WallClockDate;
  beforeEach(() => {
    offset = start - RealDate.now();
  });
}
