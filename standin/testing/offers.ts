// A stand-in on the seed, its clock at noon of 1 January 2027 in Beijing, and
// the tokens of the seed's people.
import { beforeEach, vi } from 'vitest';
import { testStandin } from './client';

export const NOON = Date.parse('2027-01-01T04:00:00Z');

export const PEOPLE = {
  shutong: '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01',
  chen: '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02',
  wang: '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04',
  qixia: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05',
  jinling: 'a0f1e2d3-0000-4000-8000-000000000001',
  zhang: 'a0f1e2d3-0000-4000-8000-000000000002',
  parent: 'a0f1e2d3-0000-4000-8000-000000000003',
  art: 'a0f1e2d3-0000-4000-8000-000000000011',
} as const;

export function quietStandins(): void {
  beforeEach(() => {
    vi.stubEnv('STANDIN_QUIET', '1');
    return () => vi.unstubAllEnvs();
  });
}

export function offersStandin() {
  const s = testStandin(NOON);
  const as = (userId: string) => ({ Token: s.store.issueToken(userId) });
  return { ...s, as };
}

export type OffersStandin = ReturnType<typeof offersStandin>;
