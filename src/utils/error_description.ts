import { scrubbed } from './render_failure_utils';

const DESCRIPTION_LENGTH = 200;

/**
 * A failure as a log line may show it: its kind and message, with anything that could be a
 * token, an address or a photo's data taken out. Anything that is not an error shows its type
 * only: an object may hold anything.
 */
export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = error.message ? `${error.name}: ${error.message}` : error.name;
  else if (typeof error === 'string') text = error;
  else text = typeof error;
  return scrubbed(text, DESCRIPTION_LENGTH);
}
