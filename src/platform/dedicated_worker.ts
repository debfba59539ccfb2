interface Pending<Answer> {
  resolve(answer: Answer): void;
  reject(error: unknown): void;
}

/**
 * The page's side of one dedicated worker run from the text of its script: started on the first
 * request, each answer matched to its request by id. When the script itself fails (or is refused),
 * every waiting request fails and the next one starts a new worker.
 */
export class DedicatedWorker<Request extends { id: number }, Answer extends { id: number }> {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending<Answer>>();

  constructor(
    private readonly _source: () => string,
    /** The failure every waiting request gets when the script fails. */
    private readonly _scriptFailure: (message: string | undefined) => Error,
  ) {}

  /** Sends the request, handing `transfer` over to the worker; fails when it cannot start. */
  ask(request: Omit<Request, 'id'>, transfer: Transferable[]): Promise<Answer> {
    return new Promise<Answer>((resolve, reject) => {
      const worker = this._start();
      const id = this._nextId++;
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id }, transfer);
    });
  }

  private _start(): Worker {
    if (this._worker) return this._worker;
    const url = URL.createObjectURL(new Blob([this._source()], { type: 'text/javascript' }));
    let worker: Worker;
    try {
      worker = new Worker(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    worker.onmessage = (message: MessageEvent<Answer>) => {
      const pending = this._pending.get(message.data.id);
      this._pending.delete(message.data.id);
      pending?.resolve(message.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      const failure = this._scriptFailure(event.message || undefined);
      for (const pending of this._pending.values()) pending.reject(failure);
      this._pending.clear();
      worker.terminate();
      this._worker = undefined;
    };
    this._worker = worker;
    return worker;
  }
}
