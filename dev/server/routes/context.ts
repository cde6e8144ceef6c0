import type { IncomingHttpHeaders } from 'node:http';
import { Codes, refuse } from '../envelope';
import { PAGE_SIZE } from '../seed';
import type { SessionStore } from '../sessions';
import type { UserRow, World } from '../world';

export type JsonRecord = Record<string, unknown>;

export type ReceivedPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimeType: string; size: number };

/** A file part of a multipart body with its bytes, in the order of the parts. */
export type UploadedFile = { name: string; mimeType: string; bytes: Buffer };

export interface RouteContext {
  world: World;
  sessions: SessionStore;
  body: JsonRecord;
  parts: ReceivedPart[];
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  /** The signed-in user; set on every path that needs a session. */
  user?: UserRow;
  sessionId?: string;
  /** The server's own address, for the addresses its answers carry. */
  baseUrl: string;
  /** The server's console log; silent unless the server was started with `log`. */
  say(line: string): void;
}

export interface Route {
  /** Reachable without a session. */
  open: boolean;
  handle(ctx: RouteContext): unknown;
}

export type RouteTable = Record<string, Route>;

export const open = (handle: Route['handle']): Route => ({ open: true, handle });
export const signedIn = (handle: Route['handle']): Route => ({ open: false, handle });

export function me(ctx: RouteContext): UserRow {
  return ctx.user ?? refuse(Codes.sessionInvalid, '登录已失效，请重新登录');
}

export function text(body: JsonRecord, field: string): string {
  const value = body[field];
  return value === undefined || value === null ? '' : String(value);
}

export function requiredText(body: JsonRecord, field: string, message: string): string {
  const value = text(body, field).trim();
  return value === '' ? refuse(Codes.badRequest, message) : value;
}

export function numberField(body: JsonRecord, field: string, fallback: number): number {
  const value = Number(body[field]);
  return Number.isFinite(value) ? value : fallback;
}

/** Codes and flags are compared as text, so 1 and "1" are the same. */
export function sameText(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** One page of 15 from page 1; a page past the end is empty. */
export function page<T>(items: readonly T[], body: JsonRecord): T[] {
  const number = Math.max(1, Math.floor(numberField(body, 'page', 1)));
  return items.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
}

export function isMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

export function userByQeid(world: World, qeid: unknown): UserRow | undefined {
  return world.users.get(Number(qeid));
}

export function userByPhone(world: World, phone: string): UserRow | undefined {
  return [...world.users.values()].find(user => phone !== '' && user.phone === phone);
}
