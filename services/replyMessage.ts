// What a screen shows when the service turns a request down: the reply's own message when it
// has one, else a text of the app's table. A refusing reply (`status` 0 or "0") counts as a
// failed request: the data modules reject with a RefusedReply, which carries its message.
import { readText, readWriteReply, refused, type WriteReply } from '@/services/records/decode';
import { Translator } from '@/services/Translator';

/** A write the service refused; `text` is the reply's message ('' when it gave none). */
export class RefusedReply extends Error {
  readonly text: string;

  constructor(text: string) {
    // A fixed text on purpose: the service's message is for the member, not for a log.
    super('The service refused the request');
    this.name = 'RefusedReply';
    this.text = text;
  }
}

/** The reply's `message` (blank counts as none), else the translation of `fallbackKey`. */
export function replyMessageOr(
  reply: { message?: unknown } | null | undefined,
  fallbackKey: string,
): string {
  const message = readText(reply?.message).trim();
  return message !== '' ? message : Translator.t(fallbackKey);
}

/** What a failed request shows: a refusal's message, else the translation of `fallbackKey`. */
export function failureMessage(error: unknown, fallbackKey = 'internet_problem'): string {
  return replyMessageOr(
    error instanceof RefusedReply ? { message: error.text } : null,
    fallbackKey,
  );
}

/** Reads a write's reply; a refusal (`status` 0 or "0") rejects as a RefusedReply. */
export function unlessRefused(value: unknown): WriteReply {
  const reply = readWriteReply(value);
  if (refused(reply)) throw new RefusedReply(reply.message);
  return reply;
}
