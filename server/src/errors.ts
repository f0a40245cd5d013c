/**
 * A refusal with a status the app acts on (401, 208, 400, ...). The message
 * goes into the reply's small JSON body, so it must be a fixed text that
 * carries nothing from the request.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notSignedIn = () => new HttpError(401, 'Not signed in');

/** A record the guard let through but that another request removed before this one reached it. */
export const alreadyRemoved = () => new HttpError(404, 'The record is already removed');
