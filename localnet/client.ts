/**
 * Small HTTP helpers for tests that talk to a running local network: JSON requests, signing
 * and submitting a built transaction, and a backend credential for a test account.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import { signTransactionBytes } from '../src/chain/signer';
import { tokenKey } from './backend-auth';
import { bytesToHex, hexToBytes } from './crypto';
import type { Localnet } from './server';

export interface JsonAnswer<T = Record<string, unknown>> {
  status: number;
  json: T;
  text: string;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * One HTTP exchange through node:http (the test environment's global fetch is the app's
 * platform stub, so tests of the local network go around it). Fails when the connection drops.
 */
export function rawRequest(
  url: string,
  init: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export async function request<T = Record<string, unknown>>(
  url: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<JsonAnswer<T>> {
  const { status, text } = await rawRequest(url, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  let json: T = {} as T;
  try {
    json = JSON.parse(text) as T;
  } catch {
    // not JSON: callers look at `text`
  }
  return { status, json, text };
}

/** POST to the configured node ("node"), the maker's node or the public node. */
export function nodePost<T = Record<string, unknown>>(
  net: Localnet,
  path: string,
  body: unknown,
  node: 'node' | 'maker' | 'public' = 'node',
) {
  return request<T>(`${net.url}/${node}/api/v0/${path}`, { body });
}

/** Signs a node-built transaction hex with a seed (the app's signer) and gives the signed hex. */
export function signHex(hex: string, seedHex: string, derivedMarker = false): string {
  return bytesToHex(signTransactionBytes(hexToBytes(hex), hexToBytes(seedHex), derivedMarker));
}

export function submit(net: Localnet, signedHex: string) {
  return nodePost(net, 'submit-transaction', { TransactionHex: signedHex });
}

/** The `Authorization` value of a fresh backend credential for an account (owner key, or a derived key). */
export async function backendAuthorization(
  net: Localnet,
  publicKey: string,
  seedHex: string,
  derived?: { publicKey: string },
): Promise<string> {
  const { json } = await request<{ token: string }>(`${net.url}/backend/auth/get-token`, {
    body: { publicKey, derivedPublicKey: derived?.publicKey ?? '' },
    headers: { authorization: 'Basic ' },
  });
  const signed = signHex(json.token, seedHex, !!derived);
  const iv = new Uint8Array(randomBytes(16));
  const cipher = createCipheriv('aes-256-ctr', tokenKey(publicKey), iv);
  const token =
    bytesToHex(iv) +
    Buffer.concat([cipher.update(signed, 'latin1'), cipher.final()]).toString('hex');
  return `Basic ${Buffer.from(`${publicKey}:${token}`).toString('base64')}`;
}

export function account(net: Localnet, name: string) {
  const a = net.accounts.find((x) => x.name === name);
  if (!a) throw new Error(`no test account ${name}`);
  return a;
}
