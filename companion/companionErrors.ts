// How a companion request fails, apart from the client so that callers can tell failures apart
// without loading it.
export class CompanionRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CompanionRequestError';
  }
}

/** The service is busy for this user (rate limit): the caller asks them to wait a little. */
export function isRateLimited(error: unknown): boolean {
  return error instanceof CompanionRequestError && error.status === 429;
}
