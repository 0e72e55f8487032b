import type { FetchAnswer, FetchInit } from './ServiceClient';

/** One request the screen sent, answered by the test when it chooses (answers may come out of order). */
export type PendingRequest = {
  address: string;
  service: string;
  query: URLSearchParams;
  /** `contentType` as the answer names it; none when not given. */
  answer(status: number, body: unknown, contentType?: string): void;
  fail(message: string): void;
};

/** A stand-in for the HTTP layer: records every request and leaves it open until the test answers it. */
export function fakeHttp() {
  const requests: PendingRequest[] = [];
  const fetch = (address: string, _init: FetchInit): Promise<FetchAnswer> =>
    new Promise((resolve, reject) => {
      const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
      requests.push({
        address,
        service: query.get('service') ?? '',
        query,
        answer: (status, body, contentType) =>
          resolve({
            status,
            text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
            headers: { get: (name) => (name.toLowerCase() === 'content-type' ? (contentType ?? null) : null) },
          }),
        fail: (message) => reject(new Error(message)),
      });
    });
  /** The open requests of one service, oldest first. */
  const of = (service: string) => requests.filter((r) => r.service === service);
  const last = (service: string) => {
    const list = of(service);
    if (list.length === 0) throw new Error('no request for ' + service);
    return list[list.length - 1];
  };
  return { fetch, requests, of, last };
}
