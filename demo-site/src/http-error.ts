/** A failure answered with a status and the site's error body {type, description}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly description: string,
    readonly type = '',
    readonly extra: Record<string, unknown> = {},
  ) {
    super(description);
  }

  get body(): Record<string, unknown> {
    return { type: this.type, description: this.description, ...this.extra };
  }
}
