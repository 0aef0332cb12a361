// What an endpoint module of the stand-in sees: `post` registers a REST endpoint under "/api/rest/"
// behind the bearer-token check; the handler's return value is sent as a 200 JSON reply.
import type { FastifyInstance } from "fastify";
import type { Session, StandInContext } from "./context";

export interface EndpointRequest {
  /** The decoded JSON body (an empty object when there was none or it was not an object). */
  body: Record<string, unknown>;
  session: Session;
  ctx: StandInContext;
  /** Address at which the app reaches the stand-in ("http://host:port"), for links in replies. */
  base: string;
}

export type EndpointHandler = (req: EndpointRequest) => unknown | Promise<unknown>;

/** Thrown (or returned) by a handler to answer with another status or body. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = "application/json; charset=utf-8",
  ) {}
}

/** The reply envelope: the payload under "data". */
export function envelope(payload: unknown): { data: unknown } {
  return { data: payload };
}

/** An error reply: {"error": [...]} with a non-200 status. */
export function errorReply(status: number, ...errors: string[]): HttpReply {
  return new HttpReply(status, { error: errors });
}

/** The signed-in member of the request's token; a guest gets a 403 error reply. */
export function requireMember(req: EndpointRequest): string {
  if (!req.session.memberId) throw errorReply(403, "Please login to continue");
  return req.session.memberId;
}

export interface StandInApi {
  ctx: StandInContext;
  /** The Fastify instance, for GET pages (payment, information) and files. */
  app: FastifyInstance;
  /** Registers POST "/api/rest/" + path. */
  post(path: string, handler: EndpointHandler): void;
  /** Address at which the stand-in's pages are reached from the app (the app's configured base address). */
  publicBase(req: { headers: Record<string, string | string[] | undefined> }): string;
}

/** An endpoint module: registers its endpoints. */
export type EndpointModule = (api: StandInApi) => void | Promise<void>;
