/** @jest-environment node */
import { decodeFunctionResult, encodeFunctionData, type Abi, type AbiParameter } from 'viem';

import { lotteryAbi, tokenAbi } from './contracts';

const LOTTERY = '0xe7f1725E7734CE288F8367e1Bb143E90bb3F0512';
const PLAYER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/**
 * One 32-byte ABI word as 64 lowercase hex digits, padded on the left: 3n becomes 63 zeros and a
 * 3, an address loses its "0x" and gains 24 zeros. The lowercasing matters because the addresses
 * above are in mixed case, while viem encodes in lowercase and `toBe` compares exactly.
 */
function word(value: bigint | string): string {
  const hex = typeof value === 'bigint' ? value.toString(16) : value.slice(2).toLowerCase();
  return hex.padStart(64, '0');
}

describe('the four entries the app uses', () => {
  // Call data is a 4-byte selector followed by one word per argument. The selectors are written
  // out here, so a changed name or parameter type in the ABI shows up as a different prefix.
  it.each([
    ['token', tokenAbi, 'approve', [LOTTERY, 10n ** 14n], `0x095ea7b3${word(LOTTERY)}${word(10n ** 14n)}`],
    ['token', tokenAbi, 'allowance', [PLAYER, LOTTERY], `0xdd62ed3e${word(PLAYER)}${word(LOTTERY)}`],
    ['lottery', lotteryAbi, 'getTicketPrice', [], '0x87bb7ae0'],
    ['lottery', lotteryAbi, 'buyTicket', [3n], `0x67dd74ca${word(3n)}`],
  ])('%s %s encodes with its selector and argument words', (_contract, abi, functionName, args, expected) => {
    expect(encodeFunctionData({ abi, functionName, args })).toBe(expected);
  });

  it.each([
    [lotteryAbi, 'getTicketPrice', 500n],
    [tokenAbi, 'allowance', 10n ** 14n],
  ])('%#: %s decodes its uint256 answer', (abi, functionName, value) => {
    // viem hands back a single output bare, not in an array, hence the comparison with the bigint
    // itself.
    expect(decodeFunctionResult({ abi, functionName, data: `0x${word(value)}` })).toBe(value);
  });

  // A selector hashes the name together with the parameter types, so two functions called
  // `approve` differ once their parameters do.
  it("encodes the token's approve, not the lottery's approve(uint256)", () => {
    expect(encodeFunctionData({ abi: lotteryAbi, functionName: 'approve', args: [1n] })).not.toMatch(
      /^0x095ea7b3/,
    );
  });
});

describe.each([
  ['lottery', lotteryAbi, { constructor: 1, event: 3, function: 39 }, 43],
  ['token', tokenAbi, { constructor: 1, event: 5, function: 67, receive: 1 }, 74],
])('the %s description', (_name, abi, kinds, total) => {
  it(`holds ${total} entries of the expected kinds`, () => {
    expect(abi).toHaveLength(total);
    const counts = new Map<string, number>();
    for (const entry of abi) counts.set(entry.type, (counts.get(entry.type) ?? 0) + 1);
    // Equality over the whole tally also rejects a kind that is not listed, such as an error or
    // fallback entry.
    expect(Object.fromEntries(counts)).toEqual(kinds);
  });

  it('orders them constructor, events by name, functions by name, receive last', () => {
    const rank = { constructor: 0, event: 1, function: 2, receive: 3 } as Record<string, number>;
    const ranks = abi.map((entry) => rank[entry.type]);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    for (const type of ['event', 'function']) {
      const names = abi.flatMap((entry) => (entry.type === type && 'name' in entry ? [entry.name] : []));
      // `sort` works in place, so a copy is sorted; its default order puts capitals before
      // lowercase letters.
      expect(names).toEqual([...names].sort());
      // Unique names rule out overloads, so a `functionName` alone picks one entry.
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it('gives every entry its mutability and every event as non-anonymous', () => {
    for (const entry of abi as Abi) {
      if (entry.type === 'event') expect(entry.anonymous).toBe(false);
      else if (entry.type !== 'error')
        expect(['view', 'nonpayable', 'payable']).toContain(entry.stateMutability);
    }
  });
});

/**
 * Flattens inputs and outputs depth first: a tuple comes before its own components, and all carry
 * the name of the enclosing entry. Entries without a name, such as the constructor, go by their
 * type.
 */
function parameters(abi: Abi): { entry: string; parameter: AbiParameter }[] {
  const all: { entry: string; parameter: AbiParameter }[] = [];
  const visit = (entry: string, list: readonly AbiParameter[]): void => {
    for (const parameter of list) {
      all.push({ entry, parameter });
      if ('components' in parameter) visit(entry, parameter.components);
    }
  };
  for (const entry of abi) {
    const name = 'name' in entry ? entry.name : entry.type;
    if ('inputs' in entry) visit(name, entry.inputs);
    if ('outputs' in entry) visit(name, entry.outputs);
  }
  return all;
}

it('uses a Solidity internal type other than the ABI type only for the struct and the ERC20 token references', () => {
  const differing = parameters([...lotteryAbi, ...tokenAbi])
    .filter(({ parameter }) => parameter.internalType !== parameter.type)
    .map(({ entry, parameter }) => [entry, parameter.name, parameter.type, parameter.internalType]);
  // The order counts: the struct precedes its `tokenForLottery` member, and any row from the token
  // ABI would follow these.
  expect(differing).toEqual([
    ['getLotteryDetails', '', 'tuple', 'struct OrvtLottery.LotteryDetails'],
    ['getLotteryDetails', 'tokenForLottery', 'address', 'contract ERC20'],
    ['getTicketToken', '', 'address', 'contract ERC20'],
  ]);
});
