/** Requests to the demo backend for its own tests, as the client sends them: the envelope's "data" answered. */
import { api } from "../envelope";
import { issueToken } from "../handlers/support";

export interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

export interface DemoCaller {
  get(path: string): Promise<Answer>;
  post(path: string, body?: unknown): Promise<Answer>;
  put(path: string, body?: unknown): Promise<Answer>;
}

/** A caller signed in as `userId` (a token the backend issued), in the tenant `tenantId` when one is given. */
export function signedIn(userId: string, tenantId?: string): DemoCaller {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    authorization: `bearer ${issueToken(userId)}`,
    ...(tenantId ? { tenant_id: tenantId } : {}),
  };
  const send = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const response = await fetch(api(path), {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await response.json()) as Answer;
  };
  return {
    get: (path) => send("GET", path),
    post: (path, body) => send("POST", path, body),
    put: (path, body) => send("PUT", path, body),
  };
}

/** The "data" of a successful answer; a refusal fails the test with its message. */
export function dataOf(answer: Answer): unknown {
  if (answer.code !== 0) throw new Error(`refused: ${answer.msg}`);
  return answer.data;
}
