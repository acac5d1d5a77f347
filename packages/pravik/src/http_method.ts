/** The request method of an endpoint call; on the wire only GET and "anything else" differ. */
export class HttpType {
  static readonly GET = new HttpType('GET', 0);
  static readonly POST = new HttpType('POST', 1);
  static readonly values: readonly HttpType[] = [HttpType.GET, HttpType.POST];

  private constructor(
    readonly name: 'GET' | 'POST',
    readonly index: number,
  ) {}

  toString(): string {
    return `HttpType.${this.name}`;
  }
}

/** The method code the host expects: 0 for GET, 1 for any other method. */
export function httpMethodCode(method: HttpType): 0 | 1 {
  return method === HttpType.GET ? 0 : 1;
}
