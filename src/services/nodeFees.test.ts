/*
 * Checks the sentence that tells a user what the node charges on top of a mint, and how it is
 * appended to a cost text. Each row puts a fee map into the shared app state and reads the notice
 * back through both functions; the state is reset after each test.
 */
import { globals, resetGlobals } from '@/state/globals';

import { nodeFeeNotice, withNodeFee } from './nodeFees';

const operator = 'BC1YLgk64us61PUyJ7iTEkV4y2GqpHSi8ejWJRnZwsX6XRTZSfUKsop';

afterEach(() => resetGlobals());

// In the summed row 1,750,000,000 nanos split into 1 whole DESO and the remainder 750000000, whose
// trailing zeros are dropped, giving 1.75.
test.each<[string, unknown, string]>([
  ['no app state', undefined, ''],
  ['a type the node adds nothing to', { NFT_BID: null, CREATE_NFT: null }, ''],
  [
    'one output, a millionth of a DESO',
    {
      CREATE_NFT: [
        { PublicKeyBase58Check: operator, ProfileEntryResponse: null, AmountNanos: 1000 },
      ],
    },
    'This node adds its own fee of 0.000001 DESO.',
  ],
  [
    'two outputs, summed',
    {
      CREATE_NFT: [
        { PublicKeyBase58Check: operator, AmountNanos: 1_500_000_000 },
        { PublicKeyBase58Check: operator, AmountNanos: 250_000_000 },
      ],
    },
    'This node adds its own fee of 1.75 DESO.',
  ],
  [
    'entries that are no fee (no key, a fraction, a text)',
    {
      CREATE_NFT: [
        { AmountNanos: 5 },
        { PublicKeyBase58Check: operator, AmountNanos: 0.5 },
        { PublicKeyBase58Check: operator, AmountNanos: '5' },
      ],
    },
    '',
  ],
])('the node fee of a mint with %s', (_name, map, notice) => {
  globals.appState = map === undefined ? {} : { TransactionFeeMap: map as Record<string, unknown> };
  expect(nodeFeeNotice('nftMint')).toBe(notice);
  expect(withNodeFee('Mint?', 'nftMint')).toBe(notice ? `Mint?\n${notice}` : 'Mint?');
});
