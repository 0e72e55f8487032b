// What a request hands back, apart from the client so that the answers' readers can name it
// without depending on the client.

export type ServiceAnswer = { ok: boolean; status: number; bodyText: string };
export type Success = (answer: ServiceAnswer) => void;
export type Failure = (message: string) => void;

/**
 * The failure text of a success that did not come from the service (a Wi-Fi sign-in page in its
 * place, a broken body): whatever was asked may or may not have been done.
 */
export const NOT_FROM_SERVICE = 'The answer was not from the service (a Wi-Fi sign-in page?). Nothing is confirmed; try again.';
