/** The one failure of reading a JSON document: bad syntax or a value of the wrong JSON type. */
export class JsonFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
