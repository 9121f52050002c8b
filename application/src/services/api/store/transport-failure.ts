/** No answer arrived: the request timed out or never reached the server. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message = kind === 'timeout' ? 'timeout exceeded' : 'Network Error',
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}
