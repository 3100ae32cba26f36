// Writes credentials.json: the password hashes of the seeded accounts.
//   npx tsx standin/seed/make-credentials.ts
// The passwords are the documented test passwords of seed/README.md; only
// their hashes go into the table (fresh salts on every run).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Credential } from '../models/user';
import { hashDigest, passwordDigest } from '../routes/Account';

const testPasswords: Array<{ UserId: string; password: string }> = [
  { UserId: '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01', password: 'lumavo123' },
  { UserId: '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02', password: 'lumavo123' },
  { UserId: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03', password: 'xiaoyu2024' },
  { UserId: '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04', password: 'lumavo123' },
  { UserId: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', password: '栖霞lumavo' },
  // the keeper of 金陵书院培训学校, for the school-information journeys
  { UserId: 'a0f1e2d3-0000-4000-8000-000000000001', password: 'jinling2027' },
  { UserId: 'a0f1e2d3-0000-4000-8000-000000000011', password: 'lumavo123' },
];

const rows: Credential[] = [];
for (const { UserId, password } of testPasswords) rows.push({ UserId, PasswordHash: await hashDigest(passwordDigest(password)) });
writeFileSync(join(import.meta.dirname, 'credentials.json'), JSON.stringify(rows, null, 2) + '\n');
console.log(`credentials.json: ${rows.length} accounts`);
