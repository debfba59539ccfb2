/** The app's clock as screens get it: the platform's time, a fixed instant in tests. */
export class Clock {
  constructor(readonly now: () => Date) {}
}
