// What a request hands back, apart from the client so that the answers' readers can name it
// without depending on the client.

export type ServiceAnswer = { ok: boolean; status: number; bodyText: string };
export type Success = (answer: ServiceAnswer) => void;
export type Failure = (message: string) => void;
